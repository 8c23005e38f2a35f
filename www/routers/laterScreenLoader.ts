/**
 * The later screens' code: fetched once the first screen is drawn, or once the stored member's
 * sign-in is on its way, or at once when a route needs it. Their templates, fetched at start,
 * are bound as soon as the classes are in.
 */
import { afterNextPaint } from '../lib/afterPaint';
import { bindHeldTemplates } from '../screens/shared/templates';

let loading: Promise<void> | undefined;
let ready = false;
export function laterScreensReady(): boolean {
  return ready;
}

/** The one load of the later code; every caller shares it. */
export function loadLaterScreens(): Promise<void> {
  loading ??= import('../screens/laterScreens')
    .then(() => bindHeldTemplates())
    .then(() => {
      ready = true;
    });
  return loading;
}

/**
 * Loads the later code after the next frame has been painted, so it never holds back what the
 * route has just drawn or sent. A failure waits for a route that needs the code, which says so.
 */
export function loadLaterScreensSoon(): void {
  afterNextPaint(() => {
    loadLaterScreens().catch(() => undefined);
  });
}
