/**
 * The focus around an overlay drawn over a screen (not one of the common dialogs, which do this
 * themselves): a screen reader starts at the overlay's title, and on close the control that opened
 * it has the focus again.
 */

/** Gives the focus to `target`, the overlay's title or the overlay itself; it is no tab stop. */
export function focusOverlayStart(target: HTMLElement | null | undefined): void {
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Remembers the control that has the focus now. The function returned gives it the focus back,
 * unless it is gone or out of reach, or the focus has meanwhile moved on outside `overlay`.
 */
export function focusReturn(): (overlay?: Element | null) => void {
  const opener = document.activeElement;
  return (overlay) => {
    if (!(opener instanceof HTMLElement) || opener === document.body || !opener.isConnected) return;
    if (opener.closest('[inert]')) return;
    const now = document.activeElement;
    const stayed = !now || now === document.body || (overlay?.contains(now) ?? false);
    if (stayed) opener.focus({ preventScroll: true });
  };
}
