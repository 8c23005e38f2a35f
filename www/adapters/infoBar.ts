/**
 * The info bar: one short note over the bottom of the screen, plain or in the error look. A
 * small piece of its own, so start-up and the request gates can use it without the item
 * interactions.
 */
import $ from 'jquery';
import { dialogMsg } from '../app';

export const infoBarSelector = '#interactionSuccess';

/**
 * Shows one note in the info bar: plain look, error look or (null) the look it has now, as text
 * (never markup). With a delay a timer hides the bar then, whatever note it shows by that time;
 * timers are never cancelled.
 */
export function showInfoBar(text: string, isError: boolean | null, hideAfterMs: number | null): void {
  const bar = $(infoBarSelector);
  if (isError !== null) bar.toggleClass('interactionErr', isError);
  bar.text(text);
  bar.hide().show();
  if (hideAfterMs !== null) {
    setTimeout(() => {
      bar.hide();
    }, hideAfterMs);
  }
}

export function hideInfoBar(): void {
  $(infoBarSelector).hide();
}

/** Hides the bar after `ms` and takes its error look off with it. */
function hideAndClearLookAfter(ms: number): void {
  const bar = $(infoBarSelector);
  setTimeout(() => {
    bar.hide();
    bar.removeClass('interactionErr');
  }, ms);
}

/** An error note for 5000 ms; a value that is not a text shows "Error occured.". */
export function infoBarErrDisp(text: unknown): void {
  showInfoBar(typeof text === 'string' ? text : dialogMsg.errorOccured, true, null);
  hideAndClearLookAfter(5000);
}

/** A note in the look the bar has now, hidden after `hideAfterMs` with its error look taken off. */
export function infoBarNoteInCurrentLook(text: string, hideAfterMs: number): void {
  showInfoBar(text, null, null);
  hideAndClearLookAfter(hideAfterMs);
}
