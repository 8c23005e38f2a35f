/**
 * Fetches start-up's template files off the main thread: forty-odd requests cost a slow phone's
 * main thread more than drawing the first screen. Each file comes back with its fingerprint, so
 * the app need not read the text again to know whether it is the one the build compiled.
 */
import { templateHash } from './templateHash';

export interface TemplateFetchJob {
  /** the start page's address, which `tpl/` is beside */
  base: string;
  names: readonly string[];
}

export type FetchedFile =
  { name: string; ok: true; text: string; hash: string } | { name: string; ok: false; why: string };

async function fetchOne(base: string, name: string): Promise<FetchedFile> {
  try {
    const response = await fetch(new URL('tpl/' + name + '.hbs', base), { cache: 'no-cache' });
    if (!response.ok) return { name, ok: false, why: `Template ${name} answered ${response.status}` };
    const text = await response.text();
    return { name, ok: true, text, hash: templateHash(text) };
  } catch (error) {
    return { name, ok: false, why: error instanceof Error ? error.message : String(error) };
  }
}

/** Every file of a job, settled; a failed one says why. */
export function fetchFiles({ base, names }: TemplateFetchJob): Promise<FetchedFile[]> {
  return Promise.all(names.map((name) => fetchOne(base, name)));
}

// In the worker only: one message with every file, so the main thread handles one event.
if (typeof window === 'undefined') {
  self.addEventListener('message', (event: MessageEvent<TemplateFetchJob>) => {
    void fetchFiles(event.data).then((files) => self.postMessage(files));
  });
}
