/** The rows of one page of messages: icon and title, and the text cut at 65 characters with "View More". */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import type { MessageEntry } from './messages';
import { fieldText } from '../../lib/fieldText';

/** A longer text shows this many characters first. */
export const messageCutLength = 65;

/** The first 65 characters (whole characters, never half of one) and whether the text is longer. */
export function cutMessage(text: string): { start: string; long: boolean } {
  // `Array.from` splits by code point, so an emoji stored as two string units counts once. 64
  // letters and two emoji are 66 characters although `length` is 68; slicing the string itself at
  // 65 would leave half an emoji.
  const characters = Array.from(text);
  return {
    start: characters.slice(0, messageCutLength).join(''),
    long: characters.length > messageCutLength,
  };
}

export interface MessageRowData {
  id: string;
  title: string;
  description: string;
  shown: string;
  long: boolean;
  read: boolean;
  readText: 'true' | 'false';
  practice: boolean;
  hasContent: boolean;
  contentId: string;
  kind: string;
  icon: string;
}

export function messageRowData(entry: MessageEntry): MessageRowData {
  const description = fieldText(entry.description);
  const { start, long } = cutMessage(description);
  // Strictly `true`: a missing value, 1 or the text "true" counts as unread.
  const read = entry.is_read === true;
  const content = typeof entry.content === 'object' && entry.content !== null ? entry.content : undefined;
  const practice = content?.kso_type === 'Blogpost';
  // The "2" means opposite things: read for a practice, unread for the other kinds.
  const icon = practice ? (read ? 'Interactive2' : 'Interactive') : read ? 'Read-only' : 'Read-only2';
  return {
    id: fieldText(entry.id),
    title: fieldText(entry.title),
    description,
    shown: long ? `${start}...` : description,
    long,
    read,
    readText: read ? 'true' : 'false',
    practice,
    hasContent: content !== undefined,
    contentId: fieldText(content?.id),
    kind: fieldText(content?.kso_type),
    icon: `images/${icon}.png`,
  };
}

/**
 * Draws all rows of a page inside one wrapper element; the messages screen appends the wrapper's
 * children, not the wrapper.
 */
export class messageListItemView extends Backbone.View {
  declare template: TemplateDelegate;
  /**
   * `declare` emits no field, so the value that `initialize` sets during `super()` is not
   * overwritten afterwards.
   */
  declare entries: MessageEntry[];

  constructor(options: Backbone.ViewOptions & { entries: MessageEntry[] }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { entries?: MessageEntry[] }): void {
    this.entries = options?.entries ?? [];
  }

  override render(): this {
    this.$el.html(this.template({ rows: this.entries.map(messageRowData) }));
    return this;
  }
}

app.views.messageListItemView = messageListItemView;
