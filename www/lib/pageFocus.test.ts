/*
 * Checks which element holds the focus, and which page is the main region, after pages are shown.
 * Each test builds its pages in a fresh host attached to the body, since an element outside the
 * document cannot take the focus. Late headings are noticed by a mutation observer whose callback
 * runs as a microtask, so the tests await a resolved promise before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEADING_WAIT_MS, focusPageHeading, focusPageHeadingAfterPaint, markShownPage } from './pageFocus';

let host: HTMLElement;

function page(inner = ''): HTMLElement {
  const el = document.createElement('div');
  el.className = 'page';
  el.innerHTML = inner;
  host.append(el);
  return el;
}

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  vi.useRealTimers();
  // This also drops the focused element, so the body is `document.activeElement` again for the
  // next test; two tests assert that before a heading takes the focus.
  host.remove();
});

describe('focusPageHeading', () => {
  it('focuses the first shown heading without making it a tab stop', () => {
    // Document order decides, not heading level: the first h1 is skipped for its hidden ancestor,
    // and the h2 then comes before the later h1.
    const shown = page('<div hidden><h1>Old</h1></div><h2>Reset</h2><h1>Later</h1>');
    focusPageHeading(shown);
    const heading = shown.querySelector('h2');
    expect(document.activeElement).toBe(heading);
    expect(heading?.tabIndex).toBe(-1);
  });

  it('waits for a page that draws its heading after it slid in', async () => {
    const shown = page('<div class="loading"></div>');
    focusPageHeading(shown);
    expect(document.activeElement).toBe(document.body);
    shown.insertAdjacentHTML('beforeend', '<h1>Messages</h1>');
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Messages');
  });

  it('leaves the focus where a late screen put it itself', async () => {
    const form = page();
    focusPageHeading(form);
    form.insertAdjacentHTML('beforeend', '<h1>Post</h1><textarea></textarea>');
    // The focus moves before the observer's callback has run, so the callback finds it inside the
    // page and stops waiting without touching the h1.
    form.querySelector('textarea')?.focus();
    await Promise.resolve();
    expect(document.activeElement?.tagName).toBe('TEXTAREA');
  });

  it('stops waiting when the next page comes or the wait runs out', async () => {
    vi.useFakeTimers();
    const slow = page();
    focusPageHeading(slow);
    const next = page('<h1>Timeline</h1>');
    // Only one wait exists at a time: this call disconnects the observer on `slow` before it
    // focuses its own heading.
    focusPageHeading(next);
    slow.insertAdjacentHTML('beforeend', '<h1>Too late</h1>');
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Timeline');

    const empty = page();
    focusPageHeading(empty);
    // The timeout was set under the fake clock, so advancing by the full wait fires it and
    // disconnects the observer before the heading is inserted.
    vi.advanceTimersByTime(HEADING_WAIT_MS);
    empty.insertAdjacentHTML('beforeend', '<h1>Never</h1>');
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Timeline');
  });
});

describe('markShownPage', () => {
  it('makes the shown page the one main region and every other page of the host inert', () => {
    const timeline = page();
    const detail = page();
    markShownPage(timeline);
    markShownPage(detail);
    expect(detail.getAttribute('role')).toBe('main');
    expect(detail.hasAttribute('inert')).toBe(false);
    expect(timeline.hasAttribute('role')).toBe(false);
    expect(timeline.hasAttribute('inert')).toBe(true);
    // The kept page comes back as it was.
    markShownPage(timeline);
    expect(timeline.getAttribute('role')).toBe('main');
    expect(timeline.hasAttribute('inert')).toBe(false);
    expect(host.querySelectorAll('[role="main"]')).toHaveLength(1);
  });
});

describe('focusPageHeadingAfterPaint', () => {
  const painted = (): Promise<void> =>
    new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0)));

  it('focuses the heading of the page still shown, once painted', async () => {
    const first = page('<h1>Launch</h1>');
    markShownPage(first);
    focusPageHeadingAfterPaint(first);
    expect(document.activeElement).toBe(document.body);
    await painted();
    expect(document.activeElement?.textContent).toBe('Launch');
  });

  it('leaves the focus alone when the page was replaced or took the focus itself meanwhile', async () => {
    const first = page('<h1>Launch</h1>');
    markShownPage(first);
    focusPageHeadingAfterPaint(first);
    const next = page('<h1>Sign in</h1><input aria-label="Email">');
    markShownPage(next);
    // Two callbacks are now pending. The one for `first` gives up because `first` lost its main
    // role, the one for `next` because the input inside it has the focus.
    focusPageHeadingAfterPaint(next);
    next.querySelector('input')?.focus();
    await painted();
    expect(document.activeElement?.tagName).toBe('INPUT');
  });
});
