/**
 * The touch-target check of the browser tests: every visible control a finger must hit is at
 * least 24 by 24 CSS pixels (WCAG 2.5.8). A link inside a sentence is exempt, as the rule allows.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const smallestTarget = 24;

/** One line for each visible control smaller than the smallest target, with its size. */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition)));
  return page.evaluate((least) => {
    const found: string[] = [];
    const controls =
      'button, [role="button"], [role="tab"], a[href], input:not([type="hidden"]), select, textarea, summary';
    const name = (el: Element): string => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const label = el.getAttribute('aria-label') ?? '';
      const cls =
        typeof el.className === 'string' && el.className
          ? `.${el.className.trim().split(/\s+/).join('.')}`
          : '';
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${cls} "${text || label}"`;
    };
    // A link that runs in a line of text: its size is the line's.
    const inSentence = (el: Element): boolean =>
      getComputedStyle(el).display === 'inline' &&
      [...(el.parentElement?.childNodes ?? [])].some(
        (n) => n !== el && n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (el.closest('.page:not(.page-center), dialog:not([open]), [inert], .visuallyHidden')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (inSentence(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        found.push(`${name(el)} is ${Math.round(box.width)}x${Math.round(box.height)}px`);
      }
    }
    return found;
  }, smallestTarget);
}

/** Fails, naming each control and its size, when one is smaller than the smallest target. */
export async function expectTouchTargets(page: Page, state: string): Promise<void> {
  expect(await smallTouchTargets(page), `touch targets under ${smallestTarget}px on ${state}`).toEqual([]);
}
