/**
 * The People tab: members ten at a time, narrowed by a company, a discussion forum or both after
 * "Submit". The filter lists arrive on their own; every reply is used only while the People tab
 * is shown in the body that asked, and a people reply only by the list that asked for it.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import { app } from '../../app';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { isRecord } from '../../lib/pagedList';
import { hideLoader } from '../../lib/loader';
import { isFailedPageReply } from '../shared/pageFailure';
import { globalFlag, PagingLoop } from '../shared/PagingLoop';
import { peopleListLoadView, type PeopleRecord } from './peopleListLoadView';
import type { TimeLineView } from '../timeline/TimeLineView';

/** What other code reaches of the live people list. */
export type PeopleListRef = Pick<PeopleListView, 'el' | 'firstPageFailed'>;

declare module '../../app' {
  interface AppNamespace {
    /** the live people list */
    selfPl?: PeopleListRef;
  }
}

/** The chosen forum and company ids; `select` (or nothing) when none is chosen. */
export interface PeopleFilter {
  community: string;
  company: string;
}

/** A value of a filter choice that names a company or forum (not a first entry or a placeholder). */
function chosen(value: string): string | undefined {
  return value !== '' && value !== 'select' && value !== 'loading' ? value : undefined;
}

/** The query of a people page: the filters in mode `S`, nothing in mode `P`. */
export function peopleQuery(mode: string, filter: PeopleFilter): string {
  if (mode !== 'S') return '';
  const company = chosen(filter.company);
  const community = chosen(filter.community);
  if (company !== undefined && community !== undefined) {
    return `?company_id=${encodeURIComponent(company)}&community_id=${encodeURIComponent(community)}`;
  }
  if (company !== undefined) return `?company_id=${encodeURIComponent(company)}`;
  if (community !== undefined) return `?community_id=${encodeURIComponent(community)}`;
  return '';
}

function peopleTabShown(screen: TimeLineView, body: Element | undefined): boolean {
  return app.globalVar.selectedListTimelineView === 'People' && screen.body()[0] === body;
}

function peopleNote(screen: TimeLineView, shown: boolean): void {
  screen.body().find('.divNoitemsPeople').prop('hidden', !shown);
}

/** A filter list's reply: its entries after the first, in the server's order. */
function onFilterList(
  screen: TimeLineView,
  body: Element | undefined,
  selector: string,
  reply: unknown,
): void {
  hideLoader();
  if (!peopleTabShown(screen, body)) return;
  const select = screen.body().find(selector);
  if (isAjaxFailure(reply) && reply.status === 0) {
    // "Loading..." stays, disabled: it can never be sent as a filter.
    peopleNote(screen, true);
    screen.spinner(false);
    return;
  }
  select.find('option[value="loading"]').remove();
  peopleNote(screen, false);
  if (Array.isArray(reply) && !isFailedPageReply(reply)) {
    for (const entry of reply as unknown[]) {
      const id = isRecord(entry) ? entry.id : undefined;
      if (!isRecord(entry) || (typeof id !== 'number' && typeof id !== 'string')) continue;
      select.append(
        $('<option>')
          .val(String(id))
          .text(typeof entry.name === 'string' ? entry.name : ''),
      );
    }
  }
  // A failed first page stays in view, whatever came before this list.
  if (app.selfPl?.firstPageFailed) peopleNote(screen, true);
}

/** Shows the filter bar and the header; the list area starts below them by the layout. */
function showPeopleParts(screen: TimeLineView): void {
  const body = screen.body();
  body.find('.peopleFilterDiv, .peopleListHeader').prop('hidden', false);
  screen.hideCatBar();
}

/** Entering the People tab: the two filter lists and the plain list. */
export function startPeopleTab(screen: TimeLineView): void {
  screen.peopleRefusal = '0';
  const body = screen.body();
  const lists: [string, string][] = [
    ['.peopleCompanySelect', app.url.getPeopleFilterCompany],
    ['.peopleForumSelect', app.url.getAllCommunity],
  ];
  for (const [selector] of lists) {
    const select = body.find(selector);
    if (select.children('option').length === 1) {
      select.append($('<option>').val('loading').text('Loading...').prop('disabled', true));
    }
  }
  for (const [selector, path] of lists) {
    pralo.ajaxVar({ url: path, method: 'GET' }, (reply: unknown) =>
      onFilterList(screen, body[0], selector, reply),
    );
  }
  screen.peoplePageNo = 1;
  app.peopleUrl = 'P';
  new PeopleListView({ screen });
  showPeopleParts(screen);
}

/** "Submit": page 1 of a new list with the chosen filters; replies for the list before are dropped. */
export function submitPeopleFilter(screen: TimeLineView): void {
  const body = screen.body();
  screen.peopleRefusal = '0';
  screen.spinner(true);
  const value = (selector: string): string => String(body.find(selector).val() ?? 'select');
  screen.peopleFilter = { community: value('.peopleForumSelect'), company: value('.peopleCompanySelect') };
  screen.peoplePageNo = 1;
  app.peopleUrl = 'S';
  new PeopleListView({ screen });
  showPeopleParts(screen);
  peopleNote(screen, false);
  body.find('.divNoMatchFound').prop('hidden', true);
  screen.tabBar.markTab('People');
}

export class PeopleListView extends Backbone.View {
  declare screen: TimeLineView;
  declare paging: PagingLoop;
  declare firstPageFailed: boolean;

  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'peopleUL';
  }

  constructor(options: Backbone.ViewOptions & { screen: TimeLineView }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { screen?: TimeLineView }): void {
    if (options?.screen) this.screen = options.screen;
    this.paging = this.pagingLoop();
    this.firstPageFailed = false;
    const body = this.screen.body();
    body.find('.peopleUL').remove();
    const scroller = body.find('.scroller');
    scroller.prepend(this.el);
    app.selfPl = this;
    scroller.off('scroll.peopleList').on('scroll.peopleList', () => this.paging.lazyLoading());
    this.fetchPeopleListData(this.screen.peoplePageNo);
  }

  private pagingLoop(): PagingLoop {
    const { screen } = this;
    return new PagingLoop({
      ready: globalFlag('peopleListFlag'),
      more: globalFlag('peopleMoreLoadFlag'),
      page: {
        next: {
          get: () => screen.peoplePageNo,
          set: (page) => {
            screen.peoplePageNo = page;
          },
        },
      },
      request: (page, answer) => {
        const path = `${app.url.peopleTimeline}${page}/${screen.peoplePerPage}${peopleQuery(app.peopleUrl, screen.peopleFilter)}`;
        pralo.ajaxVar({ url: path, method: 'GET' }, answer);
      },
      area: () => screen.body(),
      list: () => this.$el,
      spinner: (shown) => screen.spinner(shown),
      spinnerHides: 'onReply',
      current: () => this.isCurrent(),
      replied: hideLoader,
      failed: (reply, _page, later) => {
        // A later page failed: the rows and the place stay, and the same page is asked next time.
        if (later) return undefined;
        if (isAjaxFailure(reply) && reply.status === 403) screen.peopleRefusal = '403';
        this.firstPageFailed = true;
        peopleNote(screen, true);
        screen.body().find('.divNoMatchFound').prop('hidden', true);
        return 'stop';
      },
      empty: (page) => {
        if (page > 1) return undefined;
        screen.body().find('.divNoMatchFound').prop('hidden', false);
        return 'stop';
      },
      // A short or empty later page does not end the list: each scroll to the end asks the next.
      ends: 'never',
      draw: (members) => {
        showPeopleParts(screen);
        peopleNote(screen, false);
        screen.body().find('.divNoMatchFound').prop('hidden', true);
        this.loadPeopleList(members);
        return members.length;
      },
    });
  }

  /** A reply is used only by the list that asked, while it is in the page and the People tab is shown. */
  isCurrent(): boolean {
    return this.el.isConnected && app.selfPl === this && app.globalVar.selectedListTimelineView === 'People';
  }

  fetchPeopleListData(page: number): void {
    this.paging.ask(page);
  }

  loadPeopleList(members: PeopleRecord[]): void {
    for (const record of members) this.$el.append(new peopleListLoadView({ record }).render().el);
  }
}

app.views.PeopleListView = PeopleListView;
