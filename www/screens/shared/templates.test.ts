/*
 * Runs the template loader against a stubbed `fetch` that serves from the `files` map and logs
 * each path in `fetched`. Tests edit `files` to change or fail a download, call `load`, then
 * render through a fresh instance to see which copy its class holds. Later groups cover templates
 * asked for early, fetched through a fake worker, or held until their class is registered. The
 * views and stubs are set up before each test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../app';
import { fetchFiles, type TemplateFetchJob } from '../../lib/templateFetchWorker';
import { fetchTemplatesEarly } from '../../lib/templateFiles';
import { bindHeldTemplates, loadFailureText, templates } from './templates';

class OneView {
  /**
   * `declare` creates no field on the instance, so reading `template` reaches the one the loader
   * put on the prototype; a real field could hide it with undefined.
   */
  declare template: HandlebarsTemplateDelegate;
}
class OtherView {
  declare template: HandlebarsTemplateDelegate;
}

let files: Record<string, string>;
let fetched: string[];

function stubFetch(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn((address: URL) => {
      const name = address.pathname.split('/').pop() ?? '';
      fetched.push(address.pathname);
      // The map is read at the moment of the call, so an edit to `files` affects later fetches
      // only, and a deleted entry answers 404.
      const body = files[name];
      return Promise.resolve(
        body === undefined ? new Response('missing', { status: 404 }) : new Response(body, { status: 200 }),
      );
    }),
  );
}

/**
 * Turns the loader's two callbacks into one result. If neither runs, the promise stays pending and
 * the test times out.
 */
function load(names: string[]): Promise<'done' | 'failed'> {
  return new Promise((resolve) => {
    templates.load(
      names,
      () => resolve('done'),
      () => resolve('failed'),
    );
  });
}

beforeEach(() => {
  files = { 'OneView.hbs': '<p>{{who}}</p>', 'OtherView.hbs': '<b>{{who}}</b>' };
  fetched = [];
  // The classes outlive each test, and so does a template bound to a prototype; a test proves a
  // new binding by rendering text that only the new copy gives.
  app.views.OneView = OneView;
  app.views.OtherView = OtherView;
  stubFetch();
});

afterEach(() => {
  delete app.views.OneView;
  delete app.views.OtherView;
  document.getElementById('parentMainDiv')?.remove();
  vi.unstubAllGlobals();
});

describe('templates.load', () => {
  it('binds each template to its class, escaping what it fills in, from tpl/ beside the start page', async () => {
    expect(await load(['OneView', 'OtherView'])).toBe('done');
    expect(new OneView().template({ who: '<i>Asha</i>' })).toBe('<p>&lt;i&gt;Asha&lt;/i&gt;</p>');
    expect(new OtherView().template({ who: 'Ravi' })).toBe('<b>Ravi</b>');
    expect(fetched.every((path) => path.endsWith('.hbs') && path.includes('/tpl/'))).toBe(true);
  });

  it('alerts once for a name without a class, fetches nothing for it and still runs the callback', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(await load(['OneView', 'GhostView', 'OtherView'])).toBe('done');
    expect(alert.mock.calls).toEqual([['GhostView not found']]);
    expect(fetched).toHaveLength(2);
    expect(OtherView.prototype.template).toBeTypeOf('function');
  });

  it.each([
    ['an empty list', []],
    ['only names without a class', ['GhostView']],
  ])('runs the callback at once for %s', (_label, names) => {
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const callback = vi.fn();
    templates.load(names, callback);
    // Nothing is awaited before this check, so the callback has to run inside `load` itself when
    // there is nothing to fetch.
    expect(callback).toHaveBeenCalledOnce();
    expect(fetched).toEqual([]);
  });

  it('never runs the callback after a failed fetch, but binds the templates that arrived', async () => {
    delete files['OtherView.hbs'];
    const callback = vi.fn();
    const failed = await new Promise<boolean>((resolve) => {
      templates.load(['OneView', 'OtherView'], callback, () => resolve(true));
    });
    // Gives a callback queued just behind the failure a turn to run, so that the check below would
    // catch it.
    await Promise.resolve();
    expect(failed).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(new OneView().template({ who: 'x' })).toBe('<p>x</p>');
  });

  it('tells the member on the app root when a fetch fails and no other handling was asked for', async () => {
    const root = document.createElement('div');
    root.id = 'parentMainDiv';
    document.body.append(root);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const callback = vi.fn();
    // Without a third argument the loader handles the failure itself, with a message and a "Retry"
    // button in `parentMainDiv`.
    templates.load(['OneView'], callback);
    await vi.waitFor(() => expect(root.textContent).toContain(loadFailureText));
    expect(root.querySelector('button')?.textContent).toBe('Retry');
    expect(callback).not.toHaveBeenCalled();
  });

  it('a template fetched twice leaves the class with the second copy', async () => {
    await load(['OneView']);
    files['OneView.hbs'] = '<em>{{who}}</em>';
    await load(['OneView']);
    expect(new OneView().template({ who: 'two' })).toBe('<em>two</em>');
  });
});

describe('templates asked for before their classes are known', () => {
  it('binds the early answer once, and a later load fetches the file again', async () => {
    fetchTemplatesEarly(['OneView']);
    // The early request has already taken the `<p>` text, so this edit shows which copy is bound:
    // `<p>` for the early answer, `<em>` for a new fetch.
    files['OneView.hbs'] = '<em>{{who}}</em>';
    expect(await load(['OneView'])).toBe('done');
    expect(new OneView().template({ who: 'early' })).toBe('<p>early</p>');
    // Still one request: the load used up the early answer. The next load finds none left and
    // makes the second.
    expect(fetched).toHaveLength(1);
    expect(await load(['OneView'])).toBe('done');
    expect(new OneView().template({ who: 'again' })).toBe('<em>again</em>');
    expect(fetched).toHaveLength(2);
  });

  it('holds the loader rules: an early failure stops the callback, a name without a class alerts', async () => {
    delete files['OtherView.hbs'];
    fetchTemplatesEarly(['OtherView', 'GhostView']);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(await load(['OneView', 'OtherView', 'GhostView'])).toBe('failed');
    expect(alert.mock.calls).toEqual([['GhostView not found']]);
    // `OneView` was not asked for early, so this load fetches it itself; the failure may be
    // reported before that template arrives, hence the wait.
    await vi.waitFor(() => expect(new OneView().template({ who: 'x' })).toBe('<p>x</p>'));
  });
});

/**
 * A stand-in for the web view's worker: it answers with the fetcher's own code on this page,
 * or fails on start, the way a web view without module workers does.
 */
function stubWorker(mode: 'works' | 'fails'): { started: number } {
  // Returned as an object so that the test reads the count as it stands later, not as it was when
  // the stub was made.
  const seen = { started: 0 };
  class FakeWorker extends EventTarget {
    constructor() {
      super();
      seen.started += 1;
    }
    postMessage(job: TemplateFetchJob): void {
      if (mode === 'fails') {
        // The error comes after `postMessage` has returned, as a real worker's would, never in the
        // middle of the call.
        queueMicrotask(() => this.dispatchEvent(new Event('error')));
        return;
      }
      // The job runs on this page through the stubbed `fetch`, so `files` and `fetched` work for
      // the worker's downloads too.
      void fetchFiles(job).then((files) => this.dispatchEvent(new MessageEvent('message', { data: files })));
    }
    terminate(): void {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return seen;
}

describe('templates fetched by a worker', () => {
  it('binds what the worker fetched, and an answer of the worker that failed stops the callback', async () => {
    const worker = stubWorker('works');
    fetchTemplatesEarly(['OneView', 'OtherView']);
    expect(await load(['OneView', 'OtherView'])).toBe('done');
    // Two templates asked for together share one worker.
    expect(worker.started).toBe(1);
    expect(new OneView().template({ who: 'w' })).toBe('<p>w</p>');
    delete files['OtherView.hbs'];
    fetchTemplatesEarly(['OtherView']);
    expect(await load(['OtherView'])).toBe('failed');
  });

  it('falls back to fetching here when the worker fails, so start-up never waits on it', async () => {
    stubWorker('fails');
    fetchTemplatesEarly(['OneView']);
    expect(await load(['OneView'])).toBe('done');
    expect(new OneView().template({ who: 'here' })).toBe('<p>here</p>');
    // The failing worker fetches nothing, so this single request is the page's own.
    expect(fetched).toEqual([expect.stringMatching(/\/tpl\/OneView\.hbs$/)]);
  });
});

describe('templates of later screens, whose code comes after the first screen', () => {
  it('are fetched with the others and bound once their class is in; one still missing alerts then', async () => {
    files['SettingView.hbs'] = '<h1>{{who}}</h1>';
    files['SearchView.hbs'] = '<h2>{{who}}</h2>';
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(await load(['OneView', 'SettingView', 'SearchView'])).toBe('done');
    // Neither late name has a class yet, but unlike `GhostView` they raise no alert here and are
    // fetched all the same.
    expect(alert).not.toHaveBeenCalled();
    expect(fetched.filter((path) => /SettingView|SearchView/.test(path))).toHaveLength(2);
    // Declared only after the load, as the code of a later screen would arrive.
    class SettingView {
      declare template: HandlebarsTemplateDelegate;
    }
    app.views.SettingView = SettingView;
    // The point where held templates are settled: `SettingView` now has its class and is bound,
    // while `SearchView` still has none and alerts.
    await bindHeldTemplates();
    expect(new SettingView().template({ who: 'late' })).toBe('<h1>late</h1>');
    expect(alert.mock.calls).toEqual([['SearchView not found']]);
    // `afterEach` removes only the two shared views, so this one has to be taken out here.
    delete app.views.SettingView;
  });
});
