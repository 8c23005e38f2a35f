/** The back control of the community list, the profile page and the settings screen. */
import { app } from '../app';
import { checkConnection } from '../startup';

/**
 * Back one page; with the People tab selected the timeline's empty-list note is hidden first when
 * the phone has no network, so the timeline does not come back claiming its list failed.
 */
export function backWithConnectionCheck(): void {
  if (app.globalVar.selectedListTimelineView === 'People') checkConnection();
  window.history.back();
}
