import { afterEach, describe, expect, it } from 'vitest';
import { focusOverlayStart, focusReturn } from './overlayFocus';

afterEach(() => {
  document.body.innerHTML = '';
});

function setUp(): { opener: HTMLButtonElement; overlay: HTMLDivElement; title: HTMLHeadingElement } {
  document.body.innerHTML =
    '<button id="opener">Comment 4</button><div id="overlay"><h2 id="title">Comments</h2><textarea></textarea></div><input id="other" />';
  const get = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  return { opener: get('opener'), overlay: get('overlay'), title: get('title') };
}

describe('focus around an overlay', () => {
  it('starts at the title, which stays out of the tab order, and goes back to the opener on close', () => {
    const { opener, overlay, title } = setUp();
    opener.focus();
    const back = focusReturn();
    focusOverlayStart(title);
    expect(document.activeElement).toBe(title);
    expect(title.tabIndex).toBe(-1);
    overlay.querySelector('textarea')?.focus();
    back(overlay);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['the opener is gone', (o: HTMLElement) => o.remove(), 'body'],
    ['the opener became inert', (o: HTMLElement) => o.setAttribute('inert', ''), 'body'],
    ['the focus moved on outside the overlay', () => document.getElementById('other')?.focus(), 'other'],
  ])('leaves the focus alone when %s', (_case, change, expected) => {
    const { opener, overlay, title } = setUp();
    opener.focus();
    const back = focusReturn();
    focusOverlayStart(title);
    title.blur();
    change(opener);
    back(overlay);
    expect(document.activeElement?.id || document.activeElement?.tagName.toLowerCase()).toBe(expected);
  });
});
