/** Set-up shared by the tests of the post form, the drafts screen and the attachment popup. */
import { afterEach, beforeEach, vi } from 'vitest';
import Handlebars from 'handlebars';
import formTemplate from '../tpl/postBlogView.hbs?raw';
import popupTemplate from '../tpl/DownloadFilesView.hbs?raw';
import rowTemplate from '../tpl/DownLoadDetailFileView.hbs?raw';
import draftsTemplate from '../tpl/DraftsView.hbs?raw';
import draftRowsTemplate from '../tpl/DraftListView.hbs?raw';
import { app } from '../app';
import { installBridge } from '../adapters/bridge';
import { pralo, type AjaxData } from '../adapters/pralo';
import { TestBridge } from './TestBridge';
import { loginRecordKey } from '../models/LoginRecord';
import { DownloadFilesView } from '../screens/posting/DownloadFilesView';
import { DownLoadDetailFileView } from '../screens/posting/DownLoadDetailFileView';
import { DraftListView } from '../screens/posting/DraftListView';
import { DraftsView } from '../screens/posting/DraftsView';
import { postBlogView } from '../screens/posting/postBlogView';

postBlogView.prototype.template = Handlebars.compile(formTemplate);
DownloadFilesView.prototype.template = Handlebars.compile(popupTemplate);
DownLoadDetailFileView.prototype.template = Handlebars.compile(rowTemplate);
DraftsView.prototype.template = Handlebars.compile(draftsTemplate);
DraftListView.prototype.template = Handlebars.compile(draftRowsTemplate);

/** A reply for a request, or undefined to keep the request waiting (see `held`). */
export type ServerFixture = (request: AjaxData) => unknown;

export interface HeldRequest {
  request: AjaxData;
  answer: (reply: unknown) => void;
}

/**
 * Before each test: the page parts the screens reach, a test phone, fresh app state, and the
 * adapter gate answered by `server` (requests it answers with undefined wait in `held`).
 */
export function usePostingPage(server: () => ServerFixture): { held: HeldRequest[]; sent: AjaxData[] } {
  const state = { held: [] as HeldRequest[], sent: [] as AjaxData[] };
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="mainContainer"></div><div id="ajaxLoaderDiv"></div><div id="interactionSuccess"></div>';
    installBridge(new TestBridge());
    app.initGlobalVars();
    state.held.length = 0;
    state.sent.length = 0;
    const fixture = server();
    vi.spyOn(pralo, 'ajaxVar').mockImplementation((request, callback) => {
      state.sent.push(request);
      const reply = fixture(request);
      if (reply === undefined) state.held.push({ request, answer: callback });
      else callback(reply);
    });
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });
  return state;
}

/** Stores a signed-in member with these roles. */
export function storeMember(roles: string[]): void {
  localStorage.setItem(
    loginRecordKey,
    JSON.stringify({ status: 'success', content: { user: { id: 1 }, roles }, email: 'asha.rao@vantor.test' }),
  );
}

/** The common dialog's button with this label. */
export function dialogButtonNamed(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('#dialogCommon .dialogButton')].find(
    (b) => b.textContent === label,
  );
}
