/**
 * The info bar: one short note over the bottom of the screen, plain or in the error look. A
 * small piece of its own, so start-up and the request gates can use it without the item
 * interactions.
 */
import $ from 'jquery';
import { dialogMsg } from '../app';

export const infoBarSelector = '#interactionSuccess';

/**
 * Shows one note in the info bar: plain look or error look, as text (never markup). With a delay
 * a timer hides the bar then, whatever note it shows by that time; timers are never cancelled.
 */
export function showInfoBar(text: string, isError: boolean, hideAfterMs: number | null): void {
  const bar = $(infoBarSelector);
  bar.toggleClass('interactionErr', isError);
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

/** An error note for 5000 ms; a value that is not a text shows "Error occured.". */
export function infoBarErrDisp(text: unknown): void {
  const bar = $(infoBarSelector);
  showInfoBar(typeof text === 'string' ? text : dialogMsg.errorOccured, true, null);
  setTimeout(() => {
    bar.hide();
    bar.removeClass('interactionErr');
  }, 5000);
}
