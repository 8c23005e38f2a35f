/**
 * The later screens' code: fetched once the first screen is drawn, or at once when a route
 * needs it. Their templates, fetched at start, are bound as soon as the classes are in.
 */
import { bindHeldTemplates } from '../utils/templates';

let loading: Promise<void> | undefined;
let ready = false;

export function laterScreensReady(): boolean {
  return ready;
}

/** The one load of the later code; every caller shares it. */
export function loadLaterScreens(): Promise<void> {
  loading ??= import('../views/laterScreens')
    .then(() => bindHeldTemplates())
    .then(() => {
      ready = true;
    });
  return loading;
}
