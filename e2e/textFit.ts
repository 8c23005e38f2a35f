/**
 * The large-text check of the browser tests: the phone's text size set to 200 % (the web view's
 * default font size doubled), then every visible text and control must stay whole and on screen.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Sets the web view's default font size, as the phone's text size setting does. */
export async function setPhoneTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

/**
 * One line for each visible text or control that is cut off or leaves the screen: clipped by a
 * box that does not scroll, overflowing a control, or reaching past the window where no scrolling
 * box could bring it into view. Pages that slid away and closed dialogs are not looked at.
 */
export async function cutOffTexts(page: Page): Promise<string[]> {
  // Measured where the pages and popups come to rest, not halfway through a slide.
  await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition)));
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const name = (el: Element): string => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const id = el.id ? `#${el.id}` : '';
      const cls =
        typeof el.className === 'string' && el.className
          ? `.${el.className.trim().split(/\s+/).join('.')}`
          : '';
      return `${el.tagName.toLowerCase()}${id}${cls} "${text}"`;
    };
    const scrolls = (s: CSSStyleDeclaration, axis: 'x' | 'y'): boolean =>
      /auto|scroll/.test(axis === 'x' ? s.overflowX : s.overflowY);
    const clips = (s: CSSStyleDeclaration, axis: 'x' | 'y'): boolean =>
      /hidden|clip/.test(axis === 'x' ? s.overflowX : s.overflowY);
    const hasOwnText = (el: Element): boolean =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const controls = 'button, [role="button"], input:not([type="hidden"]), select, textarea, a[href]';

    if (document.documentElement.scrollWidth > width + slack) {
      found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth}px in ${width}px`);
    }
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!(el.matches(controls) || hasOwnText(el))) continue;
      if (el.closest('.page:not(.page-center), dialog:not([open]), [inert], .visuallyHidden')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      // A control whose own text runs past its edges (text fields scroll their value).
      if (el.matches('button, [role="button"], select') && !scrolls(style, 'x')) {
        if (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack) {
          found.push(`${name(el)} overflows itself`);
          continue;
        }
      }
      let reachable = { x: false, y: false };
      let cut = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        const outer = up.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          if (reachable[axis]) continue;
          const [start, end, from, to] =
            axis === 'x'
              ? [box.left, box.right, outer.left, outer.right]
              : [box.top, box.bottom, outer.top, outer.bottom];
          if (
            scrolls(s, axis) ||
            (axis === 'y' && (up.classList.contains('scroller') || up.classList.contains('scrollStopped')))
          ) {
            // The app's scrollers stop while a popup is open over them; they scroll again after.
            reachable = { ...reachable, [axis]: true };
          } else if (clips(s, axis) && (start < from - slack || end > to + slack)) cut = true;
        }
        if (cut) break;
        if (s.position === 'fixed') break;
      }
      if (cut) {
        found.push(`${name(el)} is cut off by a box around it`);
        continue;
      }
      const off =
        (!reachable.x && (box.left < -slack || box.right > width + slack)) ||
        (!reachable.y && (box.top < -slack || box.bottom > height + slack));
      if (off) found.push(`${name(el)} leaves the screen`);
    }
    return found;
  });
}

/**
 * One line for each visible control that keeps the browser's own font for controls (its family or
 * its fixed small size, which does not follow the phone's text size) instead of the app's.
 */
export async function browserFontControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The browser's own look of each kind of control, read in a frame without the app's styles.
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position: fixed; width: 0; height: 0; border: 0; visibility: hidden';
    document.body.append(frame);
    const blank = frame.contentDocument;
    const own = new Map<string, { family: string; size: string }>();
    const kindOf = (el: Element): string =>
      el instanceof HTMLInputElement ? `input[type=${el.type}]` : el.tagName.toLowerCase();
    const browserFont = (el: Element): { family: string; size: string } => {
      const kind = kindOf(el);
      let found = own.get(kind);
      if (!found && blank && frame.contentWindow) {
        const made = blank.createElement(el.tagName);
        if (el instanceof HTMLInputElement) made.setAttribute('type', el.type);
        blank.body.append(made);
        const s = frame.contentWindow.getComputedStyle(made);
        found = { family: s.fontFamily, size: s.fontSize };
        own.set(kind, found);
      }
      return found ?? { family: '', size: '' };
    };
    const app = getComputedStyle(document.body);
    const found: string[] = [];
    const controls = 'button, input:not([type="hidden"]), select, textarea';
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (el.closest('.page:not(.page-center), dialog:not([open]), [inert]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // A control without any text shows no font.
      const text =
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
          ? el.value || el.placeholder
          : (el.textContent ?? '').trim();
      if (!text || (el instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.type))) continue;
      const s = getComputedStyle(el);
      const browser = browserFont(el);
      const label = `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).trim().split(/\s+/).join('.')}` : ''} "${text.trim().slice(0, 30)}"`;
      if (s.fontFamily === browser.family && s.fontFamily !== app.fontFamily) {
        found.push(`${label} keeps the browser's font ${s.fontFamily}`);
      } else if (s.fontSize === browser.size && s.fontSize !== app.fontSize) {
        found.push(`${label} keeps the browser's size ${s.fontSize}`);
      }
    }
    frame.remove();
    return found;
  });
}

/**
 * Fails, naming each element, when a text or control is cut off or leaves the screen, or a
 * control keeps the browser's font rather than the app's.
 */
export async function expectTextsFit(page: Page, state: string): Promise<void> {
  expect(await cutOffTexts(page), `texts cut off or off screen on ${state}`).toEqual([]);
  expect(await browserFontControls(page), `controls in the browser's font on ${state}`).toEqual([]);
}
