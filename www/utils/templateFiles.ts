/**
 * Template files as text, from `tpl/` beside the start page and never from a cache. Start-up
 * asks for its templates here before the screen code has arrived, so that neither waits for
 * the other; the template loader then takes each early answer once.
 */
const early = new Map<string, Promise<string>>();

export async function fetchTemplateText(name: string): Promise<string> {
  const response = await fetch(new URL('tpl/' + name + '.hbs', document.baseURI), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`Template ${name} answered ${response.status}`);
  return response.text();
}

/** Starts the fetch of each named template; a failure waits for the loader, which reports it. */
export function fetchTemplatesEarly(names: readonly string[]): void {
  for (const name of names) {
    if (early.has(name)) continue;
    const text = fetchTemplateText(name);
    text.catch(() => undefined);
    early.set(name, text);
  }
}

/** The early answer for a name, once; later loads of the name fetch the file again. */
export function takeEarlyTemplate(name: string): Promise<string> | undefined {
  const text = early.get(name);
  early.delete(name);
  return text;
}
