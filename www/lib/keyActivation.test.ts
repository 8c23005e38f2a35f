/*
 * Checks which keys turn into a click on elements that merely carry a button or link role. Key
 * events are dispatched on an element and bubble to the one listener on the document. The tests
 * look at two results: how many clicks arrived, and whether the key's default action was
 * prevented.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installKeyActivation } from './keyActivation';

beforeAll(() => installKeyActivation());

function press(el: HTMLElement, key: string): boolean {
  // Without `bubbles` the event would not reach the document's listener, and without `cancelable`
  // `defaultPrevented` would stay false whatever the handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('keyboard on elements with a button or link role', () => {
  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    [null, 'Enter', 0],
  ])('role %s, key "%s": %i tap(s)', (role, key, taps) => {
    const el = document.createElement('span');
    if (role) el.setAttribute('role', role);
    el.tabIndex = 0;
    document.body.append(el);
    const onClick = vi.fn();
    el.addEventListener('click', onClick);
    const prevented = press(el, key);
    expect(onClick).toHaveBeenCalledTimes(taps);
    // The default is prevented exactly when a tap was made, so Space on a link, for instance, can
    // still scroll the page.
    expect(prevented).toBe(taps === 1);
    el.remove();
  });

  it('leaves real buttons to the browser, so they are not tapped twice', () => {
    const button = document.createElement('button');
    button.setAttribute('role', 'button');
    document.body.append(button);
    const onClick = vi.fn();
    button.addEventListener('click', onClick);
    // A dispatched key event does not make the browser click by itself, so a click here could come
    // just from the handler under test.
    press(button, 'Enter');
    expect(onClick).not.toHaveBeenCalled();
  });

  it('leaves a key that a screen has answered itself, so the row is not opened twice', () => {
    const row = document.createElement('li');
    const inner = document.createElement('div');
    inner.setAttribute('role', 'button');
    row.append(inner);
    document.body.append(row);
    const onClick = vi.fn();
    row.addEventListener('click', onClick);
    // The row hears the key before the document does. Were its `preventDefault` ignored, the click
    // on `inner` would bubble up to the row and `onClick` would run twice.
    row.addEventListener('keydown', (event) => {
      event.preventDefault();
      onClick();
    });
    press(inner, 'Enter');
    expect(onClick).toHaveBeenCalledTimes(1);
    row.remove();
  });
});
