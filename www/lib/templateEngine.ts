/**
 * The app's one template engine: the runtime alone, drawing the templates the build compiled
 * ahead. A text that is not the built file (a file changed after the build, a test's own) is
 * compiled by the full compiler, fetched the first time one is needed; it shares the runtime's
 * partials, so either kind of template finds the same ones. The first screens' templates are
 * here from the start; the others arrive with the later screens' code.
 */
import Handlebars from 'handlebars/runtime';
import type { TemplateDelegate } from 'handlebars';
import firstTemplates from 'virtual:precompiled-templates';
import { templateHash } from './templateHash';

export { Handlebars };

type BuiltTemplates = Record<string, { hash: string; spec: TemplateSpecification }>;

const built: BuiltTemplates = { ...firstTemplates };

/** Adds the compiled templates that came with later code (`laterTemplates`). */
export function addBuiltTemplates(more: BuiltTemplates): void {
  Object.assign(built, more);
}

let compiler: Promise<{ compile(text: string): TemplateDelegate }> | undefined;

function fullCompiler(): Promise<{ compile(text: string): TemplateDelegate }> {
  compiler ??= import('handlebars').then(({ default: full }) => {
    (full as { partials: unknown }).partials = Handlebars.partials;
    return full;
  });
  return compiler;
}

/** The built template of a file in `tpl/`, by its name. */
export function builtTemplate(name: string): TemplateDelegate {
  const found = built[name];
  if (!found) throw new Error(`No template ${name} was built`);
  return Handlebars.template(found.spec);
}

/**
 * The template for a file's text: the built one when the text is the built file's. `hash` is the
 * text's fingerprint when the fetcher took it already.
 */
export async function compileTemplate(name: string, text: string, hash?: string): Promise<TemplateDelegate> {
  const found = built[name];
  if (found && found.hash === (hash ?? templateHash(text))) return Handlebars.template(found.spec);
  return (await fullCompiler()).compile(text);
}
