/**
 * Template files as text, from `tpl/` beside the start page and never from a cache. Start-up
 * asks for its templates here before the screen code has arrived, so that neither waits for
 * the other; the template loader then takes each early answer once. The early files are fetched
 * by a worker where the web view has one, else here.
 */
import type { FetchedFile, TemplateFetchJob } from './templateFetchWorker';

export interface TemplateText {
  text: string;
  /** the text's fingerprint, when the fetcher took it already */
  hash?: string;
}

const early = new Map<string, Promise<TemplateText>>();

export async function fetchTemplateText(name: string): Promise<TemplateText> {
  const response = await fetch(new URL('tpl/' + name + '.hbs', document.baseURI), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`Template ${name} answered ${response.status}`);
  return { text: await response.text() };
}

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./templateFetchWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}

/**
 * The worker's answers, one promise a name. A worker that cannot start or fails on the way
 * hands its names back to the main thread's fetch, so no start waits on it for ever.
 */
function fetchInWorker(worker: Worker, names: string[]): Map<string, Promise<TemplateText>> {
  const files = new Promise<FetchedFile[] | undefined>((settle) => {
    worker.addEventListener('message', (event: MessageEvent<FetchedFile[]>) => settle(event.data));
    worker.addEventListener('error', () => settle(undefined));
    worker.addEventListener('messageerror', () => settle(undefined));
  }).finally(() => worker.terminate());
  const job: TemplateFetchJob = { base: document.baseURI, names };
  worker.postMessage(job);
  return new Map(
    names.map((name) => [
      name,
      files.then((all) => {
        if (!all) return fetchTemplateText(name);
        const file = all.find((f) => f.name === name);
        if (!file) return fetchTemplateText(name);
        if (!file.ok) throw new Error(file.why);
        return { text: file.text, hash: file.hash };
      }),
    ]),
  );
}

/** Starts the fetch of each named template; a failure waits for the loader, which reports it. */
export function fetchTemplatesEarly(names: readonly string[]): void {
  const wanted = [...new Set(names)].filter((name) => !early.has(name));
  if (wanted.length === 0) return;
  const worker = startWorker();
  const started = worker
    ? fetchInWorker(worker, wanted)
    : new Map(wanted.map((name) => [name, fetchTemplateText(name)]));
  for (const [name, text] of started) {
    text.catch(() => undefined);
    early.set(name, text);
  }
}

/** The early answer for a name, once; later loads of the name fetch the file again. */
export function takeEarlyTemplate(name: string): Promise<TemplateText> | undefined {
  const text = early.get(name);
  early.delete(name);
  return text;
}
