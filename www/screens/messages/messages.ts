/**
 * The messages requests of `utility`: a page of the member's messages, and marking one read
 * (which also gives its row the read look). Both go through the utility gate without the
 * full-screen loader.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import { app } from '../../app';
import { plainText } from '../../adapters/cleanText';
import { isRecord, type ListRecord } from '../../lib/pagedList';
import { replySuccess } from '../shared/interactions';
import { ajaxFn } from '../../adapters/utilityGate';

/** One message as the page request returns it; `description` is plain text once it arrived. */
export interface MessageEntry extends ListRecord {
  id?: number | string;
  title?: unknown;
  description?: unknown;
  is_read?: unknown;
  content?: { id?: unknown; kso_type?: unknown } | null;
}

declare module '../../app' {
  interface GlobalVar {
    messageCollection: Backbone.Collection | '';
    messagesFullCollection: Backbone.Collection | '';
    messageDescription: unknown;
  }
}

/** The server's answer for a member without messages. */
export const noItemsError = 'No Items';

function collectionIn(value: unknown): Backbone.Collection | undefined {
  return value instanceof Backbone.Collection ? value : undefined;
}

/** The list of the last page, made on first use and emptied for each page. */
function pageCollection(): Backbone.Collection {
  const g = app.globalVar;
  const found = collectionIn(g.messageCollection);
  if (found) {
    found.reset();
    return found;
  }
  const made = new Backbone.Collection();
  g.messageCollection = made;
  return made;
}

/**
 * Asks for the page `messagesPageCount`. Entries that are records get their description as plain
 * text (read inertly: nothing in it is loaded or run) and are added to the page's collection and
 * to the visit's full collection; the reply then goes on as it came.
 */
export function messages(onReply: (reply: unknown) => void): void {
  const g = app.globalVar;
  // The visit that asked: a reply that comes after a new visit began adds nothing to the new one.
  const full = collectionIn(g.messagesFullCollection);
  ajaxFn(
    {
      url: `${app.url.getMsg}${encodeURIComponent(String(g.messagesPageCount))}`,
      method: 'GET',
      flagForLoader: true,
    },
    (reply: unknown) => {
      if (isRecord(reply) && reply.error === noItemsError) {
        onReply(reply);
        return;
      }
      const page = pageCollection();
      if (Array.isArray(reply)) {
        const entries = (reply as unknown[]).filter(isRecord);
        for (const entry of entries) {
          entry.description = plainText(typeof entry.description === 'string' ? entry.description : '');
        }
        page.add(entries);
        if (full && full === collectionIn(g.messagesFullCollection)) full.add(entries);
      }
      onReply(reply);
    },
  );
}

/** The image of a read row: "2" before ".png" ("Read-only2.png" becomes "Read-only22.png"). */
export function readIcon(source: string): string {
  return source.replace(/\.png$/, '2.png');
}

/** The rows of one message, found by their own message id (never by an element id). */
export function messageRows(id: unknown): JQuery {
  const wanted = String(id);
  return $('.messageListLi').filter((_i, row) => row.getAttribute('data-messageID') === wanted);
}

/** Marks a message read on the server; on success its row takes the read look. Failures show nothing. */
export function messageRead(id: number | string): void {
  ajaxFn(
    {
      url: `${app.url.readMsg}${encodeURIComponent(String(id))}/mark_as_read`,
      method: 'POST',
      flagForLoader: true,
    },
    (reply: unknown) => {
      if (replySuccess(reply) === undefined) return;
      messageRows(id).each((_i, row) => {
        if (row.getAttribute('data-read') === 'true') return;
        row.classList.add('messageListLiRead');
        row.setAttribute('data-read', 'true');
        $(row).find('.ownerDetailsP').addClass('ownerDetailsPRead');
        const icon = row.querySelector<HTMLImageElement>('.messageIcon');
        if (icon) icon.setAttribute('src', readIcon(icon.getAttribute('src') ?? ''));
      });
    },
  );
}
