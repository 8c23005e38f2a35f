/**
 * The dashboard block of the profile page: picture, options button, "Tags", name, e-mail,
 * location, level, and the five buttons to the member's lists and timelines.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { isRecord, type ListRecord } from '../../lib/pagedList';

/** The values of the block for one profile record; every text stays text. */
export function dashboardData(record: ListRecord, now = Date.now()): Record<string, unknown> {
  const avatar = isRecord(record.avatar) ? record.avatar : {};
  const medium = typeof avatar.medium === 'string' ? avatar.medium : '';
  const location = isRecord(record.location) ? record.location.name : undefined;
  const level = record.competency_level;
  const interests = Array.isArray(record.interests) ? record.interests : [];
  return {
    // A fresh address each time, so a changed photo is not taken from the cache.
    picture: medium ? `${app.url.domainName}${medium}?dummy=${now}` : '',
    hasTags: interests.length > 0,
    displayName: record.display_name,
    email: record.email,
    location: typeof location === 'string' && location !== '' ? location : '',
    hasLevel: level !== undefined && level !== null,
    level,
    expertise: record.area_of_expertise,
  };
}

export class profileMoreDataView extends Backbone.View {
  declare template: TemplateDelegate;
  declare record: ListRecord;

  constructor(options: Backbone.ViewOptions & { record: ListRecord }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { record?: ListRecord }): void {
    this.record = options?.record ?? {};
  }

  override render(): this {
    this.$el.html(this.template(dashboardData(this.record)));
    return this;
  }
}

app.views.profileMoreDataView = profileMoreDataView;
