/**
 * Build step: every template of `www/tpl` compiled ahead, with the fingerprint of its text, so
 * the app draws without the template compiler unless a fetched file differs from the build.
 * The first screens' templates come with start-up's code; the rest with the later screens'.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import Handlebars from 'handlebars';
import type { Plugin } from 'vite';
import { templateHash } from '../www/lib/templateHash.ts';
import { firstScreenNames } from '../www/lib/screenGroups.ts';

export const precompiledTemplatesId = 'virtual:precompiled-templates';
export const laterTemplatesId = 'virtual:precompiled-templates-later';
const resolvedIds = new Map([
  [`\0${precompiledTemplatesId}`, true],
  [`\0${laterTemplatesId}`, false],
]);

export function precompileTemplates(folder: string): Plugin {
  return {
    name: 'precompile-templates',
    resolveId(source) {
      return source === precompiledTemplatesId || source === laterTemplatesId ? `\0${source}` : undefined;
    },
    load(id) {
      const first = resolvedIds.get(id);
      if (first === undefined) return undefined;
      const entries = readdirSync(folder)
        .filter((file) => file.endsWith('.hbs'))
        .sort()
        .filter((file) => firstScreenNames.includes(basename(file, '.hbs')) === first)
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
