/** Set-up shared by the timeline screen's tests: its templates, a fresh page and app, the screen. */
import { afterEach, beforeEach } from 'vitest';
import $ from 'jquery';
import Handlebars from 'handlebars';
import screenTemplate from '../tpl/TimeLineView.hbs?raw';
import tabsTemplate from '../tpl/timelineHorizontalScrollView.hbs?raw';
import rowTemplate from '../tpl/TimeLineItemView.hbs?raw';
import newsTemplate from '../tpl/NewsfeedItemListView.hbs?raw';
import { app } from '../app';
import { installBridge } from '../adapters/bridge';
import { TestBridge } from './TestBridge';
import type { ListLayout } from './listEnd';
import { NewsfeedItemListView } from '../screens/timeline/NewsfeedItemListView';
import { TimeLineItemView } from '../screens/shared/TimeLineItemView';
import { TimeLineView } from '../screens/timeline/TimeLineView';
import { timelineHorizontalScrollView } from '../screens/timeline/timelineHorizontalScrollView';

TimeLineView.prototype.template = Handlebars.compile(screenTemplate);
timelineHorizontalScrollView.prototype.template = Handlebars.compile(tabsTemplate);
TimeLineItemView.prototype.template = Handlebars.compile(rowTemplate);
NewsfeedItemListView.prototype.template = Handlebars.compile(newsTemplate);

/** A phone whose timeline shows six rows: a page of ten overflows it (see `useListLayout`). */
export const timelinePhone: ListLayout = {
  page: '.TimelineView',
  scroller: '.TimelineView .scroller',
  list: '.timelineListUL',
  rowHeight: 100,
  pageHeight: 600,
};

/**
 * Before each test: the page parts the screen reaches, a test phone, fresh app state and member 1.
 * After each: the screen goes, with its handlers on the phone.
 */
export function useTimelinePage(): void {
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="mainContainer"></div><div id="ajaxLoaderDiv"></div><div id="interactionSuccess"></div>';
    installBridge(new TestBridge());
    app.initGlobalVars();
    app.user_id = 1;
  });
  afterEach(() => {
    app.timelineview?.remove();
  });
}

/** The timeline screen, drawn into the content area as the router draws it. */
export function openTimeline(): TimeLineView {
  const view = new TimeLineView();
  $('#mainContainer').append(view.el);
  app.timelineview = view;
  view.render();
  return view;
}
