/** One member in a profile's Following or Followers list: picture and name (the tap target), role, company, score. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { isRecord, type ListRecord } from '../../lib/pagedList';

/**
 * Picks the template's values from one record. An `avatar` or `summary` that is no record is
 * replaced by an empty one, so a member without them still gets a row, with an empty picture and
 * undefined points.
 */
export function memberRowData(record: ListRecord): Record<string, unknown> {
  const avatar = isRecord(record.avatar) ? record.avatar : {};
  const summary = isRecord(record.summary) ? record.summary : {};
  return {
    id: record.id,
    picture: typeof avatar.small === 'string' && avatar.small ? app.url.assetDomain + avatar.small : '',
    firstName: record.first_name,
    lastName: record.last_name,
    designation: record.designation,
    companyName: record.company_name,
    points: summary.points,
  };
}

export class profileNetworkListView extends Backbone.View {
  declare template: TemplateDelegate;
  /**
   * Declared without a field, so nothing is initialised after `super()` that could overwrite the
   * record `initialize` has set.
   */
  declare record: ListRecord;

  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'profileNetworkRow';
  }

  constructor(options: Backbone.ViewOptions & { record: ListRecord }) {
    super(options);
  }

  /**
   * Called by Backbone during construction; without a record the row is drawn from an empty one.
   */
  override initialize(options?: Backbone.ViewOptions & { record?: ListRecord }): void {
    this.record = options?.record ?? {};
  }

  override render(): this {
    this.$el.html(this.template(memberRowData(this.record)));
    return this;
  }
}

app.views.profileNetworkListView = profileNetworkListView;
