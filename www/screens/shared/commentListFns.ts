/**
 * The comment or answer list of one opening of the comment overlay: pages of 500 entries, each
 * entry drawn once, the member's own new entry at the top. Every opening makes its own list, so a
 * reply meant for an earlier opening never lands in a later one.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import { app } from '../../app';
import { cleanText } from '../../adapters/cleanText';
import { isRecord } from '../../lib/pagedList';
import { attachmentAddress } from './attachmentOpening';
import { escapeHtml } from '../../lib/escape';
import { infoBarNoteInCurrentLook } from '../../adapters/infoBar';
import { ageText } from './itemFields';
import { ownSlot, PagingLoop } from './PagingLoop';
import { ajaxFn } from '../../adapters/utilityGate';

export const commentPageSize = 500;

/** "comments" or "answers" */
export type CommentKind = 'comments' | 'answers';

export interface CommentEntry {
  created_at: string;
  comment?: string;
  answer?: string;
  user?: { display_name?: string };
  attachment?: unknown;
  id?: number | string;
}

/** The list area's parts inside one overlay. */
export interface CommentListParts {
  overlay: JQuery;
  /** fits the list area after a row is drawn (iOS with the keyboard hidden) */
  afterDraw: () => void;
}

declare module '../../app' {
  interface GlobalVar {
    currentCommentsCollection?: Backbone.Collection;
  }
}

function anchorText(body: string): string {
  const template = document.createElement('template');
  template.innerHTML = body;
  return template.content.querySelector('a[data-attachment-id]')?.textContent ?? '';
}

/** The row's body: the cleaned text, then the attachment's link named like the body's anchor. */
export function commentBodyMarkup(body: string, attachment: unknown): string {
  let markup = cleanText(body);
  const link = isRecord(attachment) && typeof attachment.link === 'string' ? attachment.link : undefined;
  const address = link === undefined ? null : attachmentAddress(link);
  if (address) {
    markup += ` <a class="user_url_descr" data-value="${escapeHtml(address)}">${escapeHtml(anchorText(body))}</a>`;
  }
  return markup;
}

function rowMarkup(entry: CommentEntry, kind: CommentKind): string {
  const age = ageText(entry.created_at);
  const body = (kind === 'comments' ? entry.comment : entry.answer) ?? '';
  return (
    '<li class="commentRow">' +
    `<span class="commentAuthor">${escapeHtml(entry.user?.display_name)}</span>` +
    `<span class="commentAge">${escapeHtml(age)}</span>` +
    `<p class="commentBody">${commentBodyMarkup(String(body), entry.attachment)}</p>` +
    '</li>'
  );
}

export class CommentList {
  readonly kind: CommentKind;
  private loadedAny = false;
  private readonly collection = new Backbone.Collection();
  private readonly paging: PagingLoop;

  constructor(
    readonly itemId: number | string,
    readonly resource: string,
    kind: CommentKind,
    private readonly parts: CommentListParts,
  ) {
    this.kind = kind;
    app.globalVar.currentCommentsCollection = this.collection;
    this.paging = this.pagingLoop();
  }

  /** Whether this list's overlay is still in the page. */
  get isOpen(): boolean {
    return this.parts.overlay[0]?.isConnected === true;
  }

  private find(selector: string): JQuery {
    return this.parts.overlay.find(selector);
  }

  /** Asks for the first page and starts watching the scrolling. */
  start(): void {
    this.find('.commentSpinner').show();
    this.fetchCommentList(1);
    this.lazyLoadingComments();
  }

  private pagingLoop(): PagingLoop {
    const note = (): JQuery => this.find('.commentNoEntries');
    const failed = `Sorry, ${this.kind} could not be loaded.`;
    return new PagingLoop({
      ready: ownSlot(true),
      more: ownSlot(true),
      moreStaysUpWhileAsking: true,
      page: { asked: ownSlot(1) },
      request: (page, answer) => {
        const path =
          `/api/v2/${this.resource}/${encodeURIComponent(String(this.itemId))}/${this.kind}` +
          `/page/${page}/${commentPageSize}`;
        ajaxFn({ url: path, method: 'GET', flagForLoader: true }, answer);
      },
      area: () => this.find('.commentListDiv'),
      list: () => this.find('.commentListUL'),
      spinner: (shown) => void this.find('.commentSpinner').toggle(shown),
      spinnerHides: 'onEnd',
      // An overlay that is gone, or one opened since, must not be drawn into.
      current: () => this.isOpen,
      failed: (_reply, _page, later) => {
        // A later page is asked again on the next scroll to the end.
        if (later) return undefined;
        this.find('.commentSpinner').hide();
        note().text(failed).prop('hidden', false);
        return 'on';
      },
      failureNote: { text: failed, show: (text) => infoBarNoteInCurrentLook(text, 1000) },
      ends: { shorterThan: commentPageSize },
      draw: (fresh) => {
        if (!this.loadedAny && fresh.length === 0) {
          note().text(`There are no ${this.kind} to be loaded.`).prop('hidden', false);
          this.find('.commentSpinner').hide();
        } else if (fresh.length > 0) {
          note().prop('hidden', true);
          this.loadedAny = true;
          this.collection.add(fresh, { merge: false });
          for (const entry of fresh) this.loadComments(entry as unknown as CommentEntry, false);
        }
        return fresh.length;
      },
    });
  }

  fetchCommentList(page: number): void {
    this.paging.ask(page);
  }

  lazyLoadingComments(): void {
    this.find('.commentListDiv').on('scroll', () => this.paging.lazyLoading());
  }

  /** Enables or disables this overlay's Post button. */
  setPostEnabled(enabled: boolean): void {
    this.find('.commentPostButton').prop('disabled', !enabled);
  }

  /** Draws one entry: at the top when the member posted it now, else at the end. */
  loadComments(entry: CommentEntry, postedNow: boolean): void {
    const list = this.find('.commentListUL');
    const row = $(rowMarkup(entry, this.kind));
    if (postedNow) {
      list.prepend(row);
      this.loadedAny = true;
      this.find('.commentListDiv').scrollTop(0);
      this.find('.commentTextArea').val('');
    } else {
      list.append(row);
    }
    this.find('.commentNoEntries').prop('hidden', true);
    this.parts.afterDraw();
  }
}
