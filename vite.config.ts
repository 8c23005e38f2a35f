import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const www = resolve(import.meta.dirname, 'www');
const dist = resolve(import.meta.dirname, 'dist');

// Templates and settings are fetched at run time, so they ship as plain files beside the start page.
function copyRuntimeFiles(): Plugin {
  let outDir = dist;
  return {
    name: 'copy-runtime-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      cpSync(resolve(www, 'tpl'), resolve(outDir, 'tpl'), { recursive: true });
      cpSync(resolve(www, 'settings.json'), resolve(outDir, 'settings.json'));
      cpSync(resolve(www, 'images'), resolve(outDir, 'images'), { recursive: true });
    },
  };
}

export default defineConfig({
  root: www,
  base: './',
  publicDir: false,
  build: { outDir: dist, emptyOutDir: true, target: 'es2022' },
  plugins: [copyRuntimeFiles()],
});
