/**
 * The attachment popup of the post form: the member's uploads, 5 to a page as they scroll, each
 * with a tick box; "Close" makes the ticked ones the post's attachments, and the browse icon
 * uploads a new file from the phone.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { pralo } from '../../adapters/pralo';
import { nextPage } from '../../lib/nextPage';
import { keepScroll } from '../../lib/pagedList';
import { globalCounter, globalFlag, PagingLoop } from '../shared/PagingLoop';
import { chosenAttachments } from './chosenAttachments';
import { DownLoadDetailFileView, attachmentIdOf, chosenFromUpload } from './DownLoadDetailFileView';
import { opendirec } from './FileUploadForPost';
import './DownloadFilesView.css';

declare module '../../app' {
  interface AppNamespace {
    /** the open attachment popup: a finished upload closes it */
    selfDownloadDetails?: Pick<DownloadFilesView, 'el' | 'closeItemDetailPopup'>;
  }
}

export const attachmentPageSize = 5;

export class DownloadFilesView extends Backbone.View {
  declare template: TemplateDelegate;
  declare backdrop: JQuery;
  declare rows: DownLoadDetailFileView[];
  declare paging: PagingLoop;
  declare onClose: () => void;

  override preinitialize(): void {
    this.events = {
      'click .attachmentBrowse': 'opendirec',
      'click .attachmentClose': 'closeItemDetailPopup',
    };
  }

  constructor(options: Backbone.ViewOptions & { backdrop: JQuery; onClose?: () => void }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { backdrop?: JQuery; onClose?: () => void }): void {
    this.backdrop = options?.backdrop ?? $();
    this.onClose = options?.onClose ?? (() => undefined);
    this.rows = [];
    this.paging = this.pagingLoop();
    app.selfDownloadDetails = this;
  }

  override render(): this {
    this.$el.html(this.template({}));
    this.spinner(true);
    this.fetchAttachmentList(1);
    this.$('.attachmentScroller').on('scroll', () => this.paging.lazyLoading());
    return this;
  }

  private spinner(shown: boolean): void {
    this.$('.attachmentSpinner').prop('hidden', !shown);
  }

  private noItems(shown: boolean): void {
    this.$('.attachmentNoItems').prop('hidden', !shown);
  }

  private pagingLoop(): PagingLoop {
    return new PagingLoop({
      ready: globalFlag('draftListDataLoad'),
      more: globalFlag('draftListMoreLoad'),
      page: {
        fromRows: () => nextPage(this.rows.length, attachmentPageSize),
        counter: globalCounter('pageCount'),
      },
      request: (page, answer) =>
        pralo.ajaxVar(
          { url: `/api/v2/attachments/page/${page}/${attachmentPageSize}`, method: 'GET' },
          answer,
        ),
      area: () => this.$('.attachmentScroller'),
      list: () => this.$('.attachmentList'),
      spinner: (shown) => this.spinner(shown),
      spinnerHides: 'onReply',
      // A reply for a popup that was closed and made again changes nothing.
      current: () => app.selfDownloadDetails === this && this.el.isConnected,
      later: () => this.rows.length > 0,
      failed: (_reply, _page, later) => {
        if (later) return undefined;
        this.noItems(true);
        return 'again';
      },
      empty: (page) => {
        if (page > 1) return undefined;
        this.noItems(this.rows.length === 0);
        return 'stop';
      },
      ends: { shorterThan: attachmentPageSize },
      draw: (fresh) => {
        const chosen = chosenAttachments();
        keepScroll(this.$('.attachmentScroller'), () => {
          for (const record of fresh) {
            const id = attachmentIdOf(record);
            const row = new DownLoadDetailFileView({
              record,
              ticked: chosen.some((c) => String(c.id) === id),
            });
            this.rows.push(row);
            this.$('.attachmentList').append(row.render().el);
          }
        });
        this.noItems(this.rows.length === 0);
        return fresh.length;
      },
    });
  }

  fetchAttachmentList(page: number): void {
    this.paging.ask(page);
  }

  opendirec(): void {
    opendirec();
  }

  /**
   * The ticked rows become the chosen attachments, in the order of the rows. One chosen before
   * whose row was never drawn (a draft's attachment on a later page) stays chosen.
   */
  closeItemDetailPopup(): void {
    const drawnIds = new Set(this.rows.map((row) => attachmentIdOf(row.record)));
    const kept = chosenAttachments().filter((c) => !drawnIds.has(String(c.id)));
    const ticked = this.rows.filter((row) => row.isTicked()).map((row) => chosenFromUpload(row.record));
    app.globalVar.selectedattAchmentFilesArr = [...kept, ...ticked];
    this.backdrop.prop('hidden', true);
    this.$el.prop('hidden', true);
    this.onClose();
  }
}

app.views.DownloadFilesView = DownloadFilesView;
