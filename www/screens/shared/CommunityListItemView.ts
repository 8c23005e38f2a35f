/**
 * One community as a row: its banner, its name with the member count, "Category: " with the
 * theme, and its short description. The row carries the community's id, name, banner path and
 * logo path, so a list that opens communities can hand them to `openCommunityForum`; the row
 * itself has no tap action.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { field } from './itemFields';
import './CommunityListItemView.css';
import { fieldText } from '../../lib/fieldText';

export type CommunityRecord = Record<string, unknown>;

/** The four values a community row carries for opening the community. */
export function communityOpenValues(record: CommunityRecord): {
  id: string;
  name: string;
  banner: string;
  logo: string;
} {
  return {
    id: fieldText(record.id),
    name: fieldText(record.name),
    banner: fieldText(field(record.avatar, 'banner')),
    logo: fieldText(field(record.logo, 'thumb')),
  };
}

/** The values of the row template for one community record. */
export function communityRowData(record: CommunityRecord): Record<string, unknown> {
  const open = communityOpenValues(record);
  return {
    ...open,
    // A community without a banner gets a plain tile, never a broken picture.
    bannerUrl: open.banner ? app.url.assetDomain + open.banner : '',
    membersCount: fieldText(field(record.summary, 'members_count')) || '0',
    theme: fieldText(record.theme),
    shortDescription: fieldText(record.short_description),
  };
}

export class CommunityListItemView extends Backbone.View {
  declare template: TemplateDelegate;
  declare record: CommunityRecord;

  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'communityListItem';
  }

  constructor(options: Backbone.ViewOptions & { record: CommunityRecord }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { record?: CommunityRecord }): void {
    this.record = options?.record ?? {};
  }

  override render(): this {
    const data = communityRowData(this.record);
    this.$el.attr({
      'data-id': String(data.id),
      'data-name': String(data.name),
      'data-banner': String(data.banner),
      'data-logo': String(data.logo),
    });
    this.$el.html(this.template(data));
    return this;
  }
}

app.views.CommunityListItemView = CommunityListItemView;
