/*
 * Checks where the focus goes when an overlay opens and closes, and that the keyboard stays inside
 * while it is open. The first group uses `focusReturn` and `focusOverlayStart` alone; the second
 * uses `holdFocusIn`, which adds `inert` on the rest of the page, a Tab handler and a
 * MutationObserver. Open holds are kept in module state, so a hold left open would still act in
 * the next test; the tests therefore end theirs, directly or by closing the overlay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusOverlayStart, focusReturn, holdFocusIn } from './overlayFocus';
import { markShownPage } from './pageFocus';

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
    // Taken before the focus moves, because `focusReturn` remembers whatever has the focus at the
    // moment of the call.
    const back = focusReturn();
    focusOverlayStart(title);
    expect(document.activeElement).toBe(title);
    expect(title.tabIndex).toBe(-1);
    // The focus may wander within the overlay; as it is still inside on close, the opener gets it
    // back.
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
    // Puts the focus on the body, from where it would normally return to the opener. In the first
    // two cases it is thus the opener's own state that prevents the return.
    title.blur();
    change(opener);
    back(overlay);
    expect(document.activeElement?.id || document.activeElement?.tagName.toLowerCase()).toBe(expected);
  });
});

describe('the keyboard kept inside an open overlay', () => {
  // Builds a page with parts of each kind: live ones with controls (`header`, `shown`), one inert
  // beforehand (`away`), a dialog, and parts with nothing to focus. `opener` has the focus on
  // return, so a hold begun next remembers it.
  function page(): { opener: HTMLElement; overlay: HTMLElement; shown: HTMLElement; away: HTMLElement } {
    document.body.innerHTML = `
      <header id="header"><button>Menu</button></header>
      <div id="host">
        <div class="page" role="main" id="shown"><button id="opener">Comment 4</button></div>
        <div class="page" id="away" inert><button>Back to the list</button></div>
        <div id="overlay">
          <button id="back">Back</button><h2 id="title" tabindex="-1">Comments</h2>
          <textarea id="box"></textarea><button id="post">Post</button>
        </div>
      </div>
      <dialog id="dialogCommon"><button>OK</button></dialog>
      <div id="loader"><img alt="Loading" /></div>
      <div id="menuDimmer"></div>
      <div id="infoBar" role="status"></div>`;
    const get = (id: string) => document.getElementById(id) as HTMLElement;
    const opener = get('opener');
    opener.focus();
    return { opener, overlay: get('overlay'), shown: get('shown'), away: get('away') };
  }
  const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.id);

  it('makes the rest inert but dialogs and what only shows or stops taps, and gives it all back on close', () => {
    const { opener, overlay } = page();
    const end = holdFocusIn(overlay);
    document.getElementById('title')?.focus();
    // `header` and `shown` were made inert by the hold, `away` was so already. The dialog is
    // passed over by its type, the loader, dimmer and info bar because they hold nothing
    // focusable.
    expect(inert()).toEqual(['header', 'shown', 'away']);
    end();
    // The page that slid away before stays out of reach.
    expect(inert()).toEqual(['away']);
    // The inert parts are let go before the focus is handed back; in the other order the opener
    // would still lie in an inert page and be refused.
    expect(document.activeElement).toBe(opener);
  });

  it('ends by itself when the overlay is removed or hidden elsewhere, and keeps a page that slid away meanwhile inert', async () => {
    for (const close of [(o: HTMLElement) => o.remove(), (o: HTMLElement) => (o.style.display = 'none')]) {
      const { opener, overlay } = page();
      holdFocusIn(overlay);
      document.getElementById('box')?.focus();
      close(overlay);
      // Mutation observers report in a microtask, so one resolved promise is enough for the hold
      // to notice the closed overlay and end.
      await Promise.resolve();
      expect(inert()).toEqual(['away']);
      expect(document.activeElement).toBe(opener);

      // A route opened while the overlay is up: the new page waits behind it, the old one stays away.
      const { overlay: next } = page();
      const arrived = document.createElement('div');
      arrived.className = 'page';
      arrived.innerHTML = '<a href="#x">Notifications</a>';
      document.getElementById('host')?.prepend(arrived);
      const held = holdFocusIn(next);
      markShownPage(arrived);
      await Promise.resolve();
      // The observer also watches `inert`, so a page brought in during the hold is put behind the
      // overlay again.
      expect(arrived.hasAttribute('inert')).toBe(true);
      held();
      expect(arrived.hasAttribute('inert')).toBe(false);
      // The hold made this page inert itself, but by now it has slid away, so ending the hold
      // leaves the attribute in place.
      expect(document.getElementById('shown')?.hasAttribute('inert')).toBe(true);
    }
  });

  // The tab stops are `back`, `box` and `post`; the title's tabindex of -1 keeps it out. With no
  // stop left in the direction of travel, or with the focus outside, Tab goes to the first and
  // Shift+Tab to the last.
  it.each([
    ['Tab on the last control', 'post', false, 'back'],
    ['Shift+Tab on the first', 'back', true, 'post'],
    ['Tab from outside the overlay', 'opener', false, 'back'],
  ])('%s goes round inside the overlay', (_case, from, shift, to) => {
    const { overlay } = page();
    const end = holdFocusIn(overlay);
    document.getElementById(from)?.focus();
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey: shift,
      bubbles: true,
      cancelable: true,
    });
    // A dispatched Tab does not move the focus by itself, so a change of focus here is the
    // handler's work.
    document.activeElement?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe(to);
    end();
  });

  it('leaves Tab to the browser inside the overlay, skips a disabled Post, and defers to a dialog on top', () => {
    const { overlay } = page();
    const end = holdFocusIn(overlay);
    // True when the handler took the key over, false when it was left to the browser.
    const tab = (): boolean => {
      const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
      (document.activeElement ?? document.body).dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The title is no tab stop, yet its place in the document counts: `box` and `post` follow it,
    // so there is no need to wrap.
    document.getElementById('title')?.focus();
    expect(tab()).toBe(false);
    // With `post` disabled, `box` becomes the last stop and Tab from it wraps to `back`.
    (document.getElementById('post') as HTMLButtonElement).disabled = true;
    document.getElementById('box')?.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement?.id).toBe('back');
    // The `open` attribute alone is what the handler looks for. Tab from `box`, which wrapped a
    // moment ago, is now left alone.
    document.getElementById('dialogCommon')?.setAttribute('open', '');
    document.getElementById('box')?.focus();
    expect(tab()).toBe(false);
    end();
  });
});
