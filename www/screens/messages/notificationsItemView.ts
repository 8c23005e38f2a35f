/** One notification: the grey bell, its age and its text; a tap anywhere on it opens its item. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { cleanText } from '../../adapters/cleanText';
import type { ListRecord } from '../../lib/pagedList';
import { entryAge } from '../../lib/entryAge';
import { fieldText } from '../../lib/fieldText';

/** One notification as the page request returns it. */
export interface NotificationEntry extends ListRecord {
  message?: unknown;
  quarn_object_activity_occured_at?: unknown;
  content?: { id?: unknown; kso_type?: unknown } | null;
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
      'data-value': fieldText(content.id),
      'data-ksoType': fieldText(content.kso_type),
    });
    this.$el.html(
      this.template({
        message: cleanText(fieldText(entry.message)),
        age: entryAge(entry.quarn_object_activity_occured_at),
      }),
    );
    return this;
  }
}

app.views.notificationsItemView = notificationsItemView;
