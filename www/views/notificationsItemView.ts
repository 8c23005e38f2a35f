/** One notification: the grey bell, its age and its text; a tap anywhere on it opens its item. */
import Backbone from 'backbone';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../app';
import { cleanText } from '../adapters/cleanText';
import type { ListRecord } from '../lib/pagedList';

dayjs.extend(relativeTime);

/** One notification as the page request returns it. */
export interface NotificationEntry extends ListRecord {
  message?: unknown;
  quarn_object_activity_occured_at?: unknown;
  content?: { id?: unknown; kso_type?: unknown } | null;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The age of an activity against the phone's clock ("3 hours ago"); nothing for a time it cannot read. */
export function activityAge(occurredAt: unknown, now = dayjs()): string {
  const when = dayjs(typeof occurredAt === 'string' || typeof occurredAt === 'number' ? occurredAt : NaN);
  return when.isValid() ? when.from(now) : '';
}

export class notificationsItemView extends Backbone.View {
  declare template: TemplateDelegate;
  declare entry: NotificationEntry;

  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'notificationsItemLi';
  }

  constructor(options: Backbone.ViewOptions & { entry: NotificationEntry }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { entry?: NotificationEntry }): void {
    this.entry = options?.entry ?? {};
  }

  override render(): this {
    const entry = this.entry;
    const content = typeof entry.content === 'object' && entry.content !== null ? entry.content : {};
    // The row is found by these attributes; several rows may be about the same item.
    this.$el.attr({
      'data-value': text(content.id),
      'data-ksoType': text(content.kso_type),
      role: 'button',
      tabindex: '0',
    });
    this.$el.html(
      this.template({
        message: cleanText(text(entry.message)),
        age: activityAge(entry.quarn_object_activity_occured_at),
      }),
    );
    return this;
  }
}

app.views.notificationsItemView = notificationsItemView;
