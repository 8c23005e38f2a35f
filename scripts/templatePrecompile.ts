/**
 * Build step: every template of `www/tpl` compiled ahead, with the fingerprint of its text, so
 * the app draws without the template compiler unless a fetched file differs from the build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import Handlebars from 'handlebars';
import type { Plugin } from 'vite';
import { templateHash } from '../www/lib/templateHash.ts';

export const precompiledTemplatesId = 'virtual:precompiled-templates';
const resolvedId = `\0${precompiledTemplatesId}`;

export function precompileTemplates(folder: string): Plugin {
  return {
    name: 'precompile-templates',
    resolveId(source) {
      return source === precompiledTemplatesId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const entries = readdirSync(folder)
        .filter((file) => file.endsWith('.hbs'))
        .sort()
        .map((file) => {
          const path = resolve(folder, file);
          this.addWatchFile(path);
          const text = readFileSync(path, 'utf8');
          const spec = Handlebars.precompile(text) as unknown as string;
          return `${JSON.stringify(basename(file, '.hbs'))}: { hash: ${JSON.stringify(templateHash(text))}, spec: ${spec} }`;
        });
      return `export default {\n${entries.join(',\n')}\n};\n`;
    },
  };
}
