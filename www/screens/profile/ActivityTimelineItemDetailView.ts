/**
 * One entry of the activity timeline: the picture, the server's text (through `cleanText`) and
 * its age by the phone's clock. Only the twelve kinds of activity are drawn; any other entry is
 * an empty row.
 */
import Backbone from 'backbone';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { cleanText } from '../../adapters/cleanText';
import type { ListRecord } from '../../lib/pagedList';

dayjs.extend(relativeTime);

const objectTypes = ['Question', 'Microblog', 'Blogpost'];
const nodeTypes = ['Vote', 'Answer', 'Comment', 'Favorite'];

/** True for the twelve pairs of an item kind and an activity that the timeline draws. */
export function isShownActivity(entry: ListRecord): boolean {
  return (
    objectTypes.includes(entry.quarn_object_type as string) && nodeTypes.includes(entry.node_type as string)
  );
}

/** The values of one entry's row; `text` is markup made by `cleanText` only. */
export function activityRowData(entry: ListRecord, now = dayjs()): Record<string, unknown> {
  if (!isShownActivity(entry)) return { shown: false };
  const created = dayjs(typeof entry.created_at === 'string' ? entry.created_at : NaN);
  return {
    shown: true,
    picture: typeof entry.logo === 'string' && entry.logo ? app.url.domainName + entry.logo : '',
    text: cleanText(typeof entry.node_details === 'string' ? entry.node_details : ''),
    age: created.isValid() ? created.from(now) : '',
  };
}

export class ActivityTimelineItemDetailView extends Backbone.View {
  declare template: TemplateDelegate;
  declare entry: ListRecord;

  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'activityItem';
  }

  constructor(options: Backbone.ViewOptions & { entry: ListRecord }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { entry?: ListRecord }): void {
    this.entry = options?.entry ?? {};
  }

  override render(): this {
    const data = activityRowData(this.entry);
    // An entry of another kind stays an empty row: it still counts in the paging.
    this.$el.html(data.shown ? this.template(data) : '');
    return this;
  }
}

app.views.ActivityTimelineItemDetailView = ActivityTimelineItemDetailView;
