/** One page of the drafts screen: per draft its author, company, age, title and text, EDIT and DELETE. */
import Backbone from 'backbone';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { cleanText, installCleanTextLinks } from '../../adapters/cleanText';
import { isRecord, type ListRecord } from '../../lib/pagedList';
import { fieldText } from '../../lib/fieldText';

dayjs.extend(relativeTime);

/** What a row shows of a draft. The record keeps its raw description, which the post form reads. */
export function draftRowData(record: ListRecord, now = dayjs()): Record<string, string> {
  const user = isRecord(record.user) ? record.user : {};
  const created = dayjs(fieldText(record.created_at) || NaN);
  return {
    id: fieldText(record.id),
    kind: fieldText(record.kso_type),
    title: fieldText(record.title),
    description: cleanText(fieldText(record.description)),
    authorName: fieldText(user.display_name),
    companyName: fieldText(user.company_name),
    age: created.isValid() ? created.from(now) : '',
  };
}

export class DraftListView extends Backbone.View {
  declare template: TemplateDelegate;
  declare drafts: ListRecord[];

  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'draftListUL';
  }

  constructor(options: Backbone.ViewOptions & { drafts: ListRecord[] }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { drafts?: ListRecord[] }): void {
    this.drafts = options?.drafts ?? [];
  }

  override render(): this {
    const now = dayjs();
    this.$el.html(this.template({ drafts: this.drafts.map((d) => draftRowData(d, now)) }));
    installCleanTextLinks(this.el);
    return this;
  }
}

app.views.DraftListView = DraftListView;
