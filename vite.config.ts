import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { precompileTemplates } from './scripts/templatePrecompile.ts';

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

/**
 * The start page names every file that start-up imports, so the browser asks for them while it
 * reads the page instead of one import after another. Only the entry's own imports and what
 * they import are listed: the screens that load on demand stay out.
 */
function preloadStartFiles(): Plugin {
  return {
    name: 'preload-start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string): void => {
          const found = bundle[fileName];
          if (found?.type !== 'chunk' || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of found.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of found.imports) visit(next);
        };
        for (const started of chunk.dynamicImports) visit(started);
        scripts.delete(chunk.fileName);
        for (const own of chunk.imports) scripts.delete(own);
        for (const css of chunk.viteMetadata?.importedCss ?? []) styles.delete(css);
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: '', href: `./${file}` })),
          ...[...styles].map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: '', href: `./${file}` }),
          ),
        ];
      },
    },
  };
}

export default defineConfig({
  root: www,
  base: './',
  publicDir: false,
  build: { outDir: dist, emptyOutDir: true, target: 'es2022' },
  plugins: [precompileTemplates(resolve(www, 'tpl')), copyRuntimeFiles(), preloadStartFiles()],
});
