/**
 * The comment overlay: the comments or answers of one item over the current screen, with a box
 * to post a new one. Each post's reply goes to the caller, which shows the note, raises its
 * count and draws the member's entry with `drawPostedEntry`.
 */
import $ from 'jquery';
import { app, dialogMsg } from '../../app';
import { bridge } from '../../adapters/bridge';
import { installCleanTextLinks } from '../../adapters/cleanText';
import { sendOnce } from '../../lib/inFlight';
import { focusOverlayStart, focusReturn, holdFocusIn } from '../../lib/overlayFocus';
import { CommentList, type CommentEntry, type CommentKind } from './commentListFns';
import { field } from './itemFields';
import { keyboardHeight, onKeyboardWhileShown, windowHeight, type InteractionRecord } from './interactions';
import { infoBarErrDisp } from '../../adapters/infoBar';
import { fetchTemplate } from './templates';
import { ajaxFn } from '../../adapters/utilityGate';
import './commentView.css';

/** What was posted, and from which opening: the caller's new entry is drawn from it. */
export interface PostedEntry {
  text: string;
  kind: CommentKind;
  list: CommentList;
}

export type CommentReplyHandler = (reply: unknown, posted: PostedEntry) => void;

const texts: Record<CommentKind, { title: string; placeholder: string }> = {
  comments: { title: 'Comments', placeholder: 'Type atleast 6 characters.' },
  answers: { title: 'Answers', placeholder: 'Type atleast 8 characters.' },
};

let openList: CommentList | undefined;

function overlayParts(overlay: JQuery): { list: JQuery; box: JQuery; header: JQuery } {
  return {
    list: overlay.find('.commentListDiv'),
    box: overlay.find('.commentNewDiv'),
    header: overlay.find('.commentHeaderDiv'),
  };
}

function freeHeight(overlay: JQuery): number {
  const { box, header } = overlayParts(overlay);
  return windowHeight() - (box.outerHeight() ?? 0) - (header.outerHeight() ?? 0);
}

/** Fits the open overlay's list area: its natural height, at most the free height. */
export function commentListHeightSet(): void {
  const overlay = $('.commentMainDiv').last();
  if (!overlay.length) return;
  const { list } = overlayParts(overlay);
  const free = freeHeight(overlay);
  list.css('height', '');
  if ((list.outerHeight() ?? 0) >= free) list.css('height', `${free}px`);
}

function watchIOSKeyboard(overlay: JQuery): void {
  const keyboard = bridge().keyboard;
  const { list, box } = overlayParts(overlay);
  onKeyboardWhileShown(
    overlay,
    () => {
      keyboard.disableScroll(true);
      setTimeout(() => {
        const height = keyboardHeight();
        box.css('bottom', `${height}px`);
        list.css('height', `${Math.max(0, freeHeight(overlay) - height)}px`);
      }, 60);
    },
    () => {
      setTimeout(() => {
        commentListHeightSet();
        box.css('bottom', '0px');
        keyboard.disableScroll(false);
        list.scrollTop(0);
      }, 5);
    },
  );
  // A tap in the list takes the focus from the text box, which closes the keyboard.
  list.on('click', () => overlay.find('.commentTextArea').trigger('blur'));
}

function sendPost(
  record: InteractionRecord,
  kind: CommentKind,
  text: string,
  onSent: (reply: unknown) => void,
): void {
  const id = String(record.ksoId);
  if (kind === 'comments') {
    ajaxFn(
      {
        url: `/api/v2/${record.ksoType}/${encodeURIComponent(id)}/comments/new`,
        method: 'POST',
        dataVal: { comment: { body: text } },
      },
      onSent,
    );
    return;
  }
  ajaxFn(
    {
      url: '/api/v2/answers/create',
      method: 'POST',
      dataVal: { [record.ksoType === 'shares' ? 'share_id' : 'question_id']: id, answer: text },
    },
    onSent,
  );
}

function kindOf(type: string): CommentKind {
  return type === 'answers' ? 'answers' : 'comments';
}

/** Opens the overlay for the item; every post made from it hands its reply to `onReply`. */
export function comment(record: InteractionRecord, onReply: CommentReplyHandler): void {
  const kind = kindOf(record.type);
  const giveFocusBack = focusReturn();
  fetchTemplate('commentView').then(
    (template) => {
      const overlay = $(template(texts[kind]));
      $(`#${app.globalVar.tplContainer}`).append(overlay);
      // Only the newest overlay stays.
      $('.commentMainDiv').not(overlay).remove();
      const { list: area } = overlayParts(overlay);
      const iOS = app.globalVar.iOS;
      const keyboardShown = (): boolean => bridge().keyboard.isVisible();
      const list = new CommentList(record.ksoId, record.ksoType, kind, {
        overlay,
        afterDraw: () => {
          if (iOS && !keyboardShown()) commentListHeightSet();
        },
      });
      openList = list;

      // The keyboard stays in the overlay; however it goes, the button that opened it has the focus again.
      const endHold = overlay[0] ? holdFocusIn(overlay[0], { giveFocusBack }) : undefined;
      overlay.find('.commentBackButton').on('click', () => {
        overlay.remove();
        endHold?.();
      });
      // A screen reader starts at the overlay's title.
      focusOverlayStart(overlay.find('.commentTitle')[0]);
      installCleanTextLinks(overlay);
      if (iOS) {
        commentListHeightSet();
        watchIOSKeyboard(overlay);
      } else {
        area.css('height', `${(freeHeight(overlay) * 100) / windowHeight()}%`);
      }
      const textArea = overlay.find('.commentTextArea');
      const post = overlay.find('.commentPostButton');
      textArea.on('keyup', () => post.prop('disabled', false));
      post.on('click', () => {
        // The entry is drawn from what was sent, whatever the box holds when the reply comes.
        const text = String(textArea.val() ?? '');
        sendOnce(`${kind}:${record.ksoType}/${record.ksoId}`, (release) =>
          sendPost(record, kind, text, (reply) => {
            release();
            onReply(reply, { text, kind, list });
          }),
        );
      });
      list.start();
    },
    () => infoBarErrDisp(dialogMsg.errorOccured),
  );
}

/** Draws an entry in the open overlay's list; `postedNow` puts it at the top. */
export function loadComments(entry: CommentEntry, postedNow: boolean): void {
  if (openList?.isOpen) openList.loadComments(entry, postedNow);
}

/**
 * Draws the member's own new entry at the top of the list it was posted from, unless that
 * overlay has been closed or replaced since; the Post button is enabled again unless the caller
 * keeps it disabled until the next key release.
 */
export function drawPostedEntry(posted: PostedEntry, options: { keepPostDisabled?: boolean } = {}): void {
  if (posted.list !== openList || !posted.list.isOpen) return;
  const entry: CommentEntry = {
    user: { display_name: app.user_display_name },
    created_at: new Date().toISOString(),
    [posted.kind === 'comments' ? 'comment' : 'answer']: posted.text,
  };
  posted.list.loadComments(entry, true);
  posted.list.setPostEnabled(options.keepPostDisabled !== true);
}

/** The note for a post the server took: "Your comment has been posted." and the like. */
export function postedNote(reply: unknown): string {
  const contentType = field(reply, 'content_type');
  return typeof contentType === 'string' && contentType
    ? `Your ${contentType.toLowerCase()} has been posted.`
    : 'Your post has been successfully submitted.';
}

/** Whether a post the server took was a comment (else an answer); without a content type, by the overlay's kind. */
export function postedComment(reply: unknown, posted: PostedEntry): boolean {
  const contentType = field(reply, 'content_type');
  return typeof contentType === 'string' && contentType
    ? contentType.toLowerCase() === 'comment'
    : posted.kind === 'comments';
}

/** The open list, for tests and the callers' kind. */
export function currentCommentList(): CommentList | undefined {
  return openList;
}
