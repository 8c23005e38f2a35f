/**
 * The list block of a community forum: its notes, its posts drawn as timeline rows, and the
 * spinner. Each post goes into the selected timeline tab's collection before its row is drawn,
 * because the row actions find and update their record there.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { TimeLineItem } from '../../models/collections';
import { keepScroll, type ListRecord } from '../../lib/pagedList';
import { TimeLineItemView } from '../shared/TimeLineItemView';
import { prepareItemRecord, tabCollection } from '../shared/itemRecords';

/** Whether the signed-in member is among a practice's implementors. */
export function appliedByMember(record: ListRecord): boolean {
  const ids = record.implementor_user_ids;
  return Array.isArray(ids) && ids.some((id) => String(id) === String(app.user_id));
}

export class CommunityForumFinalView extends Backbone.View {
  declare template: TemplateDelegate;

  override preinitialize(): void {
    this.className = 'CommunityForumFinalView';
  }

  override render(): this {
    this.$el.html(this.template({}));
    return this;
  }

  get rowCount(): number {
    return this.$('.communityForumUL').children().length;
  }

  /** Draws the records of one page after the rows already shown. */
  loadList(records: ListRecord[]): void {
    const stored = tabCollection();
    const list = this.$('.communityForumUL');
    keepScroll(this.$el.closest('.communityForumScroller'), () => {
      for (const record of records) {
        prepareItemRecord(record);
        if (record.kso_type === 'Blogpost') {
          const summary = typeof record.summary === 'object' && record.summary !== null ? record.summary : {};
          record.summary = { ...summary, applied_status: appliedByMember(record) };
        }
        const hasId = typeof record.id === 'number' || typeof record.id === 'string';
        // A post without an id cannot be found by the row actions; it is shown all the same.
        const model = hasId ? stored.add(record) : new TimeLineItem(record);
        list.append(new TimeLineItemView({ model }).render().el);
      }
    });
  }
}

app.views.CommunityForumFinalView = CommunityForumFinalView;
