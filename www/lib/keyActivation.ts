/**
 * The keyboard on elements that act as a button or a link without being one (`role="button"`,
 * `role="link"`): Enter taps both, Space taps a button, as on the real elements.
 */

let installed = false;

function onKeyDown(event: KeyboardEvent): void {
  const target = event.target;
  if (
    !(target instanceof HTMLElement) ||
    target instanceof HTMLButtonElement ||
    target instanceof HTMLAnchorElement
  ) {
    return;
  }
  // A screen that answers the key itself has already tapped; a second tap would act twice.
  if (event.defaultPrevented) return;
  const role = target.getAttribute('role');
  const taps =
    event.key === 'Enter' ? role === 'button' || role === 'link' : event.key === ' ' && role === 'button';
  if (!taps) return;
  // Space would scroll the page as well.
  event.preventDefault();
  target.click();
}

/** Listens once on the document; every screen's own click handler then answers the keyboard. */
export function installKeyActivation(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', onKeyDown);
}
