/*
 * Drives a `PageSlider` through sequences of fragments and checks the side each page leaves to,
 * the history kept, and when a page that slid out is removed from the host. The slider reads the
 * fragment from `window.location`, so `visit` sets it before each slide. Removal waits for a
 * `transitionend` event or a fallback timer; the tests dispatch the event by hand and move a fake
 * clock, so no real transition is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageSlider, REMOVAL_FALLBACK_MS } from './pageslider';

let host: HTMLElement;

function page(name: string, inner = ''): HTMLElement {
  const el = document.createElement('div');
  el.dataset.name = name;
  el.innerHTML = inner;
  return el;
}

function visit(slider: PageSlider, hash: string, el: HTMLElement): void {
  window.location.hash = hash;
  slider.slidePage(el);
}

function positionOf(el: HTMLElement): string | undefined {
  // The slider clears its position classes before it sets new ones, so a page it has placed
  // matches one of these at most.
  return ['page-left', 'page-center', 'page-right'].find((c) => el.classList.contains(c));
}

beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  vi.useRealTimers();
  host.remove();
  window.location.hash = '';
});

describe('direction from the history', () => {
  it('shows the first page at once and slides a new fragment in from the right', () => {
    const slider = new PageSlider(host);
    const a = page('a');
    visit(slider, '#a', a);
    expect(a.className).toBe('page page-center');
    const b = page('b');
    visit(slider, '#b', b);
    expect(b.classList.contains('transition')).toBe(true);
    expect(positionOf(b)).toBe('page-center');
    expect(positionOf(a)).toBe('page-left');
    expect(slider.history).toEqual(['#a', '#b']);
  });

  it('A, B, A: the second A comes from the left, the history holds A alone and B is removed', () => {
    const slider = new PageSlider(host);
    const a1 = page('a1');
    const b = page('b');
    const a2 = page('a2');
    visit(slider, '#a', a1);
    visit(slider, '#b', b);
    // The history is `#a`, `#b` here, and `#a` equals the entry before the last, so `#b` is popped
    // and nothing is pushed.
    visit(slider, '#a', a2);
    expect(positionOf(b)).toBe('page-right');
    expect(slider.history).toEqual(['#a']);
    b.dispatchEvent(new Event('transitionend'));
    expect(host.contains(b)).toBe(false);
  });

  // Each row gives a label, the fragments visited, where the page before the last one ends up, and
  // the history left. In the first row the second `#b` matches the middle of three entries, so
  // `#c` is popped. In the second row a lone `#a` has no entry before it to go back to, so the
  // repeat is pushed.
  it.each([
    ['A, B, C, then B goes back', ['#a', '#b', '#c', '#b'], 'page-right', ['#a', '#b']],
    ['the same fragment twice is a new step', ['#a', '#a'], 'page-left', ['#a', '#a']],
    ['the empty fragment counts like any other', ['', '#login', ''], 'page-right', ['']],
  ])('%s', (_label, hashes, outgoing, history) => {
    const slider = new PageSlider(host);
    const pages = hashes.map((h, i) => page(`${h}-${i}`));
    hashes.forEach((h, i) => visit(slider, h, pages[i]!));
    expect(positionOf(pages.at(-2)!)).toBe(outgoing);
    expect(slider.history).toEqual(history);
  });

  it('a new slider starts afresh: its first page shows without a slide over what the host holds', () => {
    const first = new PageSlider(host);
    const old = page('old');
    visit(first, '#a', old);
    // History and current page belong to the slider, not the host: this one has no page to slide
    // out, so `old` gets no removal and stays.
    const second = new PageSlider(host);
    const fresh = page('fresh');
    visit(second, '#b', fresh);
    expect(fresh.className).toBe('page page-center');
    expect(second.history).toEqual(['#b']);
    expect([...host.children]).toEqual([old, fresh]);
  });
});

describe('removing pages that slid out', () => {
  it('removes the page when no transitionend comes, after the fallback delay', () => {
    const slider = new PageSlider(host);
    const a = page('a');
    visit(slider, '#a', a);
    visit(slider, '#b', page('b'));
    // The fallback is 350 + 150 = 500 ms, so the page must still be there at 499 ms and gone one
    // millisecond later.
    vi.advanceTimersByTime(REMOVAL_FALLBACK_MS - 1);
    expect(host.contains(a)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(host.contains(a)).toBe(false);
  });

  it('ignores transitionend bubbling up from inside the page', () => {
    const slider = new PageSlider(host);
    const a = page('a', '<span class="spinner"></span>');
    visit(slider, '#a', a);
    visit(slider, '#b', page('b'));
    a.querySelector('span')!.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(host.contains(a)).toBe(true);
  });

  it('never removes a page that slid in again before its removal came', () => {
    const slider = new PageSlider(host);
    const launch = page('launch');
    const signUp = page('signUp');
    visit(slider, '', launch);
    visit(slider, '#signUp', signUp);
    visit(slider, '', launch); // back: signUp slides out
    visit(slider, '#signUp', signUp); // and in again at once
    // Sliding in again cancelled the removal of `signUp` and took its listener away, so neither
    // this event nor the timer removes it. `launch` slid out last, and its own fallback removes it
    // as the clock advances.
    signUp.dispatchEvent(new Event('transitionend'));
    vi.advanceTimersByTime(REMOVAL_FALLBACK_MS * 2);
    expect(host.contains(signUp)).toBe(true);
    expect(positionOf(signUp)).toBe('page-center');
    expect(host.contains(launch)).toBe(false);
  });

  it('keeps the timeline page in the host and moves the same element to its end when it returns', () => {
    const slider = new PageSlider(host);
    const timeline = page('timeline', '<div class="TimelineView"></div>');
    const detail = page('detail');
    visit(slider, '#timeline', timeline);
    visit(slider, '#itemDetail/4', detail);
    // The removal does run here, but it leaves a page alone that contains a `.TimelineView`
    // element.
    timeline.dispatchEvent(new Event('transitionend'));
    vi.advanceTimersByTime(REMOVAL_FALLBACK_MS);
    expect(host.contains(timeline)).toBe(true);
    visit(slider, '#timeline', timeline);
    // Appending an element that is already in the host moves it, so the page returns as the same
    // node with its content.
    expect(host.lastElementChild).toBe(timeline);
    expect(positionOf(timeline)).toBe('page-center');
  });

  it('keeps the classes a screen gave its own page', () => {
    const slider = new PageSlider(host);
    const a = page('a');
    a.className = 'LoginViewPageDiv';
    visit(slider, '#a', a);
    visit(slider, '#b', page('b'));
    expect(a.classList.contains('LoginViewPageDiv')).toBe(true);
  });
});
