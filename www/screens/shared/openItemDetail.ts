/**
 * How a list opens an item: fetch it, hand it to the detail screen in `showPageDetailData`, then
 * open its route. Lists that open items differently pass their own flag.
 */
import { app, dialogButton, dialogMsg, dialogTitle } from '../../app';
import { alertPopUp } from '../../adapters/dialogs';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { hideLoader, showLoader } from '../../lib/loader';
import { itemTypeSet } from './interactions';
import { isStillShown, openFromRoute, shownRoute } from './openRoute';

export interface OpenItemOptions {
  /** added to the route: "draftPage", "profileTimeline", "searchPage" */
  flag?: string;
}

function noData(): void {
  alertPopUp(dialogTitle.alert, dialogMsg.itemDetailNoData, dialogButton.ok);
}

export function openItemDetail(id: number | string, kind: string, options: OpenItemOptions = {}): void {
  const resource = itemTypeSet(kind);
  app.globalVar.showPageDetailData = [];
  if (!resource) {
    noData();
    return;
  }
  showLoader();
  const from = shownRoute();
  pralo.ajaxVar({ url: `/api/v2/${resource}/${encodeURIComponent(String(id))}`, method: 'GET' }, (reply) => {
    hideLoader();
    // The member went elsewhere meanwhile: the item is neither handed over nor opened.
    if (!isStillShown(from)) return;
    // The gate has offered "Retry" already for a lost connection or a time-out.
    if (isAjaxFailure(reply) && reply.status === 0) return;
    const isRecord = typeof reply === 'object' && reply !== null && !Array.isArray(reply);
    if (!isRecord || isAjaxFailure(reply) || 'error' in reply) {
      noData();
      return;
    }
    app.globalVar.showPageDetailData = [reply];
    const route = `#itemDetail/${encodeURIComponent(String(id))}`;
    openFromRoute(from, options.flag ? `${route}/${options.flag}` : route);
  });
}
