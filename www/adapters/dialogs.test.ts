/*
 * Opens the two dialogs through their exported functions, presses their buttons and checks the
 * page that results: title bar, classes, buttons, focus, placement and which callbacks ran. The
 * page body is rebuilt before each test, but the module state in `dialogs.ts`, such as the
 * generation counter and the stored item options callbacks, carries over from test to test. The
 * tests therefore look only at effects, not at that state. Clicks run their handlers
 * synchronously, so most checks can follow a press directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import startPage from '../index.html?raw';
import { app } from '../app';
import { Markup } from '../lib/escape';
import {
  alertPopUp,
  closeAllDialogs,
  closeItemOptions,
  confirmationPopUp,
  dialogCommonHasClass,
  isDialogOpen,
  isItemOptionsOpen,
  noticePopUp,
  noticePopUpAlways,
  openItemOptions,
} from './dialogs';

/**
 * Looked up afresh at each call, because `beforeEach` replaces the whole body and an element kept
 * from an earlier test would be detached.
 */
function common(): HTMLDialogElement {
  return document.getElementById('dialogCommon') as HTMLDialogElement;
}
function options(): HTMLDialogElement {
  return document.getElementById('dialogItemOptions') as HTMLDialogElement;
}
function titleBar(): HTMLElement {
  return common().querySelector<HTMLElement>('.dialogTitleBar')!;
}
function message(): HTMLElement {
  return document.getElementById('dialogMessage')!;
}
/**
 * Each opening replaces the buttons, so a list taken before it holds the old ones. Closing leaves
 * them in the pane, which lets tests click a button of a closed dialog.
 */
function buttons(): HTMLButtonElement[] {
  return [...common().querySelectorAll<HTMLButtonElement>('.dialogButtonPane button')];
}
/**
 * Searches the common dialog only and needs the exact label. Throwing on a missing one keeps a
 * mistyped label from passing as a press that had no effect.
 */
function press(label: string): void {
  const button = buttons().find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

beforeEach(() => {
  // Only the body's markup is taken over, and scripts inserted through `innerHTML` do not run, so
  // the dialogs meet the real start page elements without the app starting.
  document.body.innerHTML = new DOMParser().parseFromString(startPage, 'text/html').body.innerHTML;
  app.globalDeviceHt = 800;
});

// The rows cross titles and kinds on purpose: `Success` through `alertPopUp` must have the error
// look, while `ALERT` through `noticePopUp` must not.
describe('title bar', () => {
  // The look follows what the caller says happened, never the title's words.
  it.each([
    ['an alert', 'Success', true, () => alertPopUp('Success', 'text', 'OK')],
    ['an alert', 'ALERT', true, () => alertPopUp('ALERT', 'text', 'OK')],
    ['a notice', 'ALERT', false, () => noticePopUp('ALERT', 'Saved.', 'OK')],
    ['a notice', 'synonyms', false, () => noticePopUp('synonyms', 'text', 'OK')],
    ['a notice that tidies up', 'Success', false, () => noticePopUpAlways('Success', 'text', 'OK', () => {})],
    ['a confirmation', 'ALERT', false, () => confirmationPopUp('ALERT', 'text', 'Yes', 'No', () => {})],
  ])('%s titled %s has the error look: %s', (_kind, title, error, open) => {
    // Each follows an error shown before it, so a look left behind would show.
    alertPopUp('ERROR', 'an error shown before', 'OK');
    // Replaces the error dialog in the same element, so the error class goes away only because
    // `openCommonDialog` sets or clears it at each opening.
    open();
    expect(titleBar().hidden).toBe(false);
    expect(titleBar().textContent).toBe(title);
    expect(titleBar().classList.contains('dialogTitleError')).toBe(error);
  });

  // The titled confirmation in the middle shows that the bar comes back: `hidden` is worked out
  // anew at each opening, here true, false, true.
  it('is hidden for an empty title, for both kinds', () => {
    alertPopUp('', 'text', 'OK');
    expect(titleBar().hidden).toBe(true);
    confirmationPopUp('ALERT', 'text', 'Yes', 'No', () => {});
    expect(titleBar().hidden).toBe(false);
    confirmationPopUp('', 'text', 'Yes', 'No', () => {});
    expect(titleBar().hidden).toBe(true);
  });
});

describe('alertPopUp', () => {
  it('opens modal with its classes and one button; the tap closes it and then runs fn', () => {
    // Stays undefined until the callback runs, so the later check for false proves both that it
    // ran and that the dialog had closed by then.
    let openWhenRun: boolean | undefined;
    alertPopUp('ALERT', 'Invalid Email Id.', 'OK', () => {
      openWhenRun = isDialogOpen();
    });
    expect(isDialogOpen()).toBe(true);
    expect(common().className).toBe('dialogCommonClass dialogAlertCommon');
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    press('OK');
    expect(openWhenRun).toBe(false);
    expect(isDialogOpen()).toBe(false);
  });

  it('takes the focus from the input field before it opens; a confirmation does not', () => {
    document.body.insertAdjacentHTML('afterbegin', '<input id="field">');
    const field = document.getElementById('field') as HTMLInputElement;
    // Holds one entry per blur: whether a dialog was open at that moment. The alert blurs the
    // field before opening, giving false; the confirmation opens first and then takes the focus,
    // giving true.
    const openAtBlur: boolean[] = [];
    field.addEventListener('blur', () => openAtBlur.push(isDialogOpen()));
    field.focus();
    alertPopUp('ALERT', 'Please enter Email Id.', 'OK');
    press('OK');
    // Needed because closing the alert does not bring the focus back here: the field was already
    // blurred when the opener was recorded, so there was none to return to.
    field.focus();
    // The modal dialog takes the focus as it opens; only the alert drops it first.
    confirmationPopUp('', 'Sure?', 'Yes', 'No', () => {});
    expect(openAtBlur).toEqual([false, true]);
  });

  it('sits at half the device height less 100 px over an overlay of the device height', () => {
    app.globalDeviceHt = 640;
    alertPopUp('ALERT', 'text', 'OK');
    // 640 / 2 - 100 = 220.
    expect(common().style.top).toBe('220px');
    expect(common().style.getPropertyValue('--dialogOverlayHt')).toBe('640px');
  });

  it('keeps the page behind from scrolling by touch on the overlay, not inside the dialog', () => {
    alertPopUp('ALERT', 'text', 'OK');
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false. It must bubble
    // too, so that the event sent from the message below reaches the listener on the dialog, which
    // then ignores it because its target is not the dialog itself.
    const onOverlay = new Event('touchmove', { bubbles: true, cancelable: true });
    common().dispatchEvent(onOverlay);
    const inside = new Event('touchmove', { bubbles: true, cancelable: true });
    message().dispatchEvent(inside);
    expect(onOverlay.defaultPrevented).toBe(true);
    expect(inside.defaultPrevented).toBe(false);
  });

  it('adds the extra class and starts again from the normal look', () => {
    alertPopUp('Terms and Conditions', 'terms', 'Accept', undefined, 'termsAndPolicy');
    // Stands for a screen that resized the dialog. The next opening clears the inline height and
    // rewrites the whole class list, so neither leaks into it.
    common().style.height = '700px';
    expect(dialogCommonHasClass('termsAndPolicy')).toBe(true);
    alertPopUp('ALERT', 'next', 'OK');
    expect(dialogCommonHasClass('termsAndPolicy')).toBe(false);
    expect(common().style.height).toBe('');
  });
});

describe('confirmationPopUp', () => {
  it('runs fn1 on the first button and fn2 on the second, each after closing', () => {
    const fn1 = vi.fn();
    const fn2 = vi.fn();
    confirmationPopUp('CONFIRMATION', 'Are you sure you want to logout?', 'Logout', 'Cancel', fn1, fn2);
    expect(common().className).toBe('dialogCommonClass dialogConfirmCommon');
    press('Logout');
    // Reads as calls of fn1, calls of fn2, still open. The mocks are shared by both rounds, so the
    // 1 for fn1 in the second reading means that Cancel did not run it.
    expect([fn1.mock.calls.length, fn2.mock.calls.length, isDialogOpen()]).toEqual([1, 0, false]);
    confirmationPopUp('CONFIRMATION', 'Again?', 'Logout', 'Cancel', fn1, fn2);
    press('Cancel');
    expect([fn1.mock.calls.length, fn2.mock.calls.length, isDialogOpen()]).toEqual([1, 1, false]);
  });

  it('without fn2 the second button only closes and lets the scroll containers scroll again', () => {
    // Starts with scrolling stopped, so an empty `overflow` at the end can only come from the
    // second button, whose wrapper releases the scrollers even when fn2 is left out.
    document.body.insertAdjacentHTML('afterbegin', '<div class="scroller" style="overflow: hidden"></div>');
    const fn1 = vi.fn();
    confirmationPopUp('', 'Are you sure you want to exit the application?', 'Yes', 'No', fn1);
    press('No');
    expect(fn1).not.toHaveBeenCalled();
    expect(isDialogOpen()).toBe(false);
    expect(document.querySelector<HTMLElement>('.scroller')!.style.overflow).toBe('');
  });
});

describe('replacing and closing', () => {
  it('a dialog opened over another replaces it, and the old callbacks never run', () => {
    const oldFn = vi.fn();
    const newFn1 = vi.fn();
    alertPopUp('ALERT', 'first', 'OK', oldFn);
    const oldButton = buttons()[0]!;
    confirmationPopUp('CONFIRMATION', 'second', 'Yes', 'No', newFn1);

    expect(message().textContent).toBe('second');
    expect(titleBar().textContent).toBe('CONFIRMATION');
    expect(buttons().map((b) => b.textContent)).toEqual(['Yes', 'No']);
    // The button is out of the page by now, yet a click still runs its listener. That listener
    // kept the generation of its own opening, which no longer equals the current one, so it
    // returns early. Without that comparison it would close the second dialog and run `oldFn`.
    oldButton.click();
    expect(isDialogOpen()).toBe(true);
    press('Yes');
    expect(oldFn).not.toHaveBeenCalled();
    expect(newFn1).toHaveBeenCalledTimes(1);
  });

  // Closing raises the generation before `fn` runs, so the second click finds a mismatch although
  // the button is still in the pane.
  it('a second tap on a button that already closed its dialog does nothing', () => {
    const fn = vi.fn();
    alertPopUp('ALERT', 'text', 'OK', fn);
    const button = buttons()[0]!;
    button.click();
    button.click();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // Works because the button closes its dialog before calling `fn`. In the reverse order the close
  // would shut the dialog that the callback had just opened.
  it('a callback may open the next dialog', () => {
    alertPopUp('ALERT', 'first', 'OK', () => alertPopUp('Success', 'second', 'OK'));
    press('OK');
    expect(isDialogOpen()).toBe(true);
    expect(message().textContent).toBe('second');
  });

  it('closeAllDialogs closes both dialogs without running any callback', () => {
    const fn = vi.fn();
    const onOutsideTap = vi.fn();
    alertPopUp('ALERT', 'text', 'OK', fn);
    openItemOptions(new Markup('<ul><li data-option="follow">Follow</li></ul>'), { onOutsideTap });
    closeAllDialogs();
    expect(isDialogOpen()).toBe(false);
    buttons()[0]!.click();
    expect(fn).not.toHaveBeenCalled();
    expect(onOutsideTap).not.toHaveBeenCalled();
    // The class is still on the element after closing; the answer is false because
    // `dialogCommonHasClass` also requires the dialog to be open.
    expect(dialogCommonHasClass('dialogAlertCommon')).toBe(false);
  });
});

describe('messages', () => {
  // The message is escaped by `toMarkup` and the title is set through `textContent`, two separate
  // paths, so each has its own check.
  it('escapes plain text from the server or the member, title included', () => {
    alertPopUp('<b>ALERT</b>', '<img src=x onerror="alert(1)">Bad & wrong', 'OK');
    expect(message().children).toHaveLength(0);
    expect(message().textContent).toBe('<img src=x onerror="alert(1)">Bad & wrong');
    expect(titleBar().querySelector('b')).toBeNull();
  });

  it('puts app-made Markup in as markup', () => {
    alertPopUp('Terms and Conditions', new Markup(app.dialogMsg.termsText), 'Accept');
    // The 13 is the number of such paragraphs in `termsText`, so this must change along with that
    // text.
    expect(message().querySelectorAll('p.textJustify')).toHaveLength(13);
    confirmationPopUp('', new Markup('Email taken<br>Password too short'), 'Yes', 'No', () => {});
    expect(message().querySelectorAll('br')).toHaveLength(1);
  });
});

// With an empty body, `commonParts` builds the dialog and each of its parts. Searching inside
// `common()` also proves that the message was placed within the dialog.
it('works when the page has no dialog elements yet', () => {
  document.body.innerHTML = '';
  const fn = vi.fn();
  alertPopUp('ALERT', 'text', 'OK', fn);
  expect(common().querySelector('#dialogMessage')!.textContent).toBe('text');
  press('OK');
  expect(fn).toHaveBeenCalled();
});

describe('item options dialog', () => {
  const entries = new Markup(
    '<ul><li data-option="favorite">Favorite</li><li data-option="follow"><span>Follow</span></li></ul>',
  );

  it('opens without a title bar and hands the tapped entry to onChoose', () => {
    const onChoose = vi.fn();
    openItemOptions(entries, { onChoose });
    expect(isItemOptionsOpen()).toBe(true);
    expect(options().querySelector('.dialogTitleBar')).toBeNull();
    // The click lands on the span, which has no `data-option`; the handler climbs to the nearest
    // ancestor that has one and passes on that list item. Choosing does not close the dialog,
    // which is left to the caller.
    options().querySelector('span')!.click();
    expect(onChoose).toHaveBeenCalledWith(options().querySelector('[data-option="follow"]'));
    expect(isItemOptionsOpen()).toBe(true);
  });

  it('a tap on the dimmed area closes it and runs onOutsideTap', () => {
    const onOutsideTap = vi.fn();
    const onChoose = vi.fn();
    openItemOptions(entries, { onChoose, onOutsideTap });
    // A click on the dialog element itself counts as the dimmed area. The handler takes hold of
    // the callbacks before closing, since `closeItemOptions` clears them and `onOutsideTap` would
    // otherwise be lost.
    options().click();
    expect(isItemOptionsOpen()).toBe(false);
    expect(onOutsideTap).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('closeItemOptions closes it alone; the common dialog stays open', () => {
    alertPopUp('ALERT', 'Item has already been followed', 'OK');
    openItemOptions(entries);
    closeItemOptions();
    expect(isItemOptionsOpen()).toBe(false);
    expect(isDialogOpen()).toBe(true);
    expect(dialogCommonHasClass('dialogAlertCommon')).toBe(true);
  });

  // The click listener is added once per dialog element and reads the stored callbacks at each
  // click, so a second opening swaps them without adding a second listener.
  it('opening it again replaces the entries and the callbacks', () => {
    const first = vi.fn();
    const second = vi.fn();
    openItemOptions(entries, { onChoose: first });
    openItemOptions(new Markup('<ul><li data-option="unfollow">Unfollow</li></ul>'), { onChoose: second });
    options().querySelector('li')!.click();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls[0]![0]).toHaveProperty('textContent', 'Unfollow');
  });

  it('puts its top right corner at the bottom right corner of the anchor', () => {
    document.body.insertAdjacentHTML('afterbegin', '<button id="anchor">…</button>');
    const anchor = document.getElementById('anchor')!;
    // The box ends at right 300 + 30 = 330 and bottom 100 + 20 = 120. On a page 400 wide the
    // dialog's right offset is 400 - 330 = 70.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 100, 30, 20));
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(400);
    openItemOptions(entries, { anchor });
    expect([options().style.top, options().style.right, options().style.left]).toEqual([
      '120px',
      '70px',
      'auto',
    ]);
  });
});

describe('focus and announcement', () => {
  // Focusing the button matters: the dialog records whatever has the focus when it is shown as the
  // control to return to.
  function opener(label: string): HTMLButtonElement {
    const button = document.createElement('button');
    button.textContent = label;
    document.body.append(button);
    button.focus();
    return button;
  }

  it('gives the focus back to the control that opened it, also through a dialog that replaced it', () => {
    const options = opener('Options');
    alertPopUp('ALERT', 'first', 'OK');
    expect(document.activeElement).toBe(common());
    // The dialog is already open, so `show` returns early and does not record an opener again. The
    // button remembered at the first opening therefore survives the replacement.
    alertPopUp('ALERT', 'second', 'OK');
    press('OK');
    expect(document.activeElement).toBe(options);
  });

  it('leaves the focus in a dialog that a button opened next, and with a control that is gone', () => {
    const opening = opener('Logout');
    confirmationPopUp('CONFIRMATION', 'Sure?', 'Yes', 'No', () => alertPopUp('ALERT', 'Done', 'OK'));
    press('Yes');
    expect(isDialogOpen()).toBe(true);
    expect(document.activeElement).toBe(common());
    // The second dialog had recorded this button, which got the focus back when the first one
    // closed. Once it is detached it cannot be focused, so the close only takes the focus out of
    // the dialog and it falls to the body.
    opening.remove();
    press('OK');
    expect(document.activeElement).toBe(document.body);
  });

  it('the item options dialog gives the focus back to its button', () => {
    const button = opener('Options');
    // The anchor only places the dialog. The focus belongs to the button because it had it at the
    // opening, not because it is the anchor.
    openItemOptions(new Markup('<ul><li data-option="follow">Follow</li></ul>'), { anchor: button });
    closeItemOptions();
    expect(document.activeElement).toBe(button);
  });

  it('is named by its title and described by its message; an untitled one is named by its message', () => {
    alertPopUp('ALERT', 'Please enter Email', 'OK');
    expect(common().getAttribute('aria-labelledby')).toBe('dialogCommonTitle');
    expect(common().getAttribute('aria-describedby')).toBe('dialogMessage');
    // Reuses the same element, so the description set by the titled alert has to be removed, not
    // merely left unset.
    alertPopUp('', 'Saved', 'OK');
    expect(common().getAttribute('aria-labelledby')).toBe('dialogMessage');
    expect(common().hasAttribute('aria-describedby')).toBe(false);
  });
});
