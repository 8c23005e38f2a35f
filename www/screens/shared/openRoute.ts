/**
 * Opening routes: from a menu or a notification (even the route already shown), and from a reply,
 * which may open its screen only while the route that asked is still the one shown.
 */
import Backbone from 'backbone';

function currentFragment(): string {
  return window.location.hash.replace(/^#/, '');
}

/**
 * Opens a route; when it is the one already shown, its handler runs again, so the screen is
 * drawn afresh (a plain hash change would do nothing).
 */
export function openWithReload(route: string): void {
  if (currentFragment() === route) {
    if (Backbone.History.started) Backbone.history.loadUrl(route);
    return;
  }
  window.location.hash = '#' + route;
}

let routesRun = 0;

/** Told by the router of every route it runs, the route already shown run again included. */
export function noteRouteRun(): void {
  routesRun++;
}

/** A route as it was shown when a request went out. */
export interface ShownRoute {
  readonly fragment: string;
  readonly run: number;
}

/** The route shown now; a request whose reply may open a screen takes it when it goes out. */
export function shownRoute(): ShownRoute {
  return { fragment: currentFragment(), run: routesRun };
}

/** True while `route` is still the one shown: the address is the same and no route has run since. */
export function isStillShown(route: ShownRoute): boolean {
  return route.run === routesRun && route.fragment === currentFragment();
}

/**
 * Opens `hash` for a reply to a request sent from `from`, only while that route is still shown: a
 * late reply never moves the member off a screen they went to meanwhile. Says whether it opened.
 */
export function openFromRoute(from: ShownRoute, hash: string): boolean {
  if (!isStillShown(from)) return false;
  window.location.hash = hash;
  return true;
}
