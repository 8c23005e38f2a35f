/** Opening a route from a menu or a notification, even the route already shown. */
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
