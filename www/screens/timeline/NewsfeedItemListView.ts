/** The news feed entries of one reply, each with its text and its date and time. */
import Backbone from 'backbone';
import dayjs from 'dayjs';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { cleanText, installCleanTextLinks } from '../../adapters/cleanText';
import { isRecord } from '../../lib/pagedList';

export interface NewsfeedEntry {
  description?: unknown;
  created_at?: unknown;
}

/**
 * The date as "5-Jan-2026" and the time as "9:05 pm IST", read in the phone's local time; the
 * zone label is the community's, whatever the phone's zone.
 */
export function newsfeedDateTime(createdAt: unknown): { date: string; time: string } {
  const when = dayjs(typeof createdAt === 'string' || typeof createdAt === 'number' ? createdAt : NaN);
  if (!when.isValid()) return { date: '', time: '' };
  return { date: when.format('D-MMM-YYYY'), time: `${when.format('h:mm a')} IST` };
}

export class NewsfeedItemListView extends Backbone.View {
  declare template: TemplateDelegate;
  declare entries: NewsfeedEntry[];

  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'newsfeedListUL';
  }

  constructor(options: Backbone.ViewOptions & { entries: NewsfeedEntry[] }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { entries?: NewsfeedEntry[] }): void {
    this.entries = (options?.entries ?? []).filter(isRecord);
  }

  override render(): this {
    const entries = this.entries.map((entry) => ({
      description: cleanText(typeof entry.description === 'string' ? entry.description : ''),
      ...newsfeedDateTime(entry.created_at),
    }));
    this.$el.html(this.template({ entries }));
    installCleanTextLinks(this.el);
    return this;
  }
}

app.views.NewsfeedItemListView = NewsfeedItemListView;
