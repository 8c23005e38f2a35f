/*
 * Parses the start page's HTML source and checks its head settings and fixed elements without
 * running the app. The `?raw` import hands over the file as a string, and a document built by
 * DOMParser runs no scripts, so the tests see the markup as written. Both tests just read the
 * shared `page`, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import startPage from './index.html?raw';

const page = new DOMParser().parseFromString(startPage, 'text/html');

describe('start page', () => {
  it('asks for no number detection, no tap highlight, no caching and a fixed viewport', () => {
    const meta = (selector: string) => page.querySelector(`meta[${selector}]`)?.getAttribute('content');
    expect(page.title).toBe('ZELK PRALO');
    expect(meta('name="format-detection"')).toBe('telephone=no');
    expect(meta('name="msapplication-tap-highlight"')).toBe('no');
    expect(meta('http-equiv="Cache-Control"')).toBe('no-cache');
    expect(meta('http-equiv="Expires"')).toBe('-1');
    expect(meta('http-equiv="Pragma"')).toBe('no-cache');
    // Split and sorted like the expected list, so entries may change place in the tag, but one
    // added, dropped or altered fails. A missing tag gives `['']` and fails too.
    const viewport = (meta('name="viewport"') ?? '').split(/,\s*/).sort();
    expect(viewport).toEqual(
      [
        'initial-scale=1.0',
        'maximum-scale=1.0',
        'minimum-scale=1.0',
        'user-scalable=no',
        'width=device-width',
      ].sort(),
    );
  });

  it('holds the page elements every screen uses', () => {
    const present = (selector: string) => page.querySelector(selector) !== null;
    // Keeps the selectors that match nothing, so a failure names the missing elements.
    expect(
      [
        '#parentMainDiv',
        'dialog#dialogCommon > p#dialogMessage',
        'dialog#dialogItemOptions > p.dialogMessage',
        '#ajaxLoaderDiv.loaderDivBg > img#ajaxLoaderImg',
        '#clickOverlay.loaderDivBg',
        '#menuPanelOverlay',
        '#interactionSuccess',
      ].filter((selector) => !present(selector)),
    ).toEqual([]);
  });
});
