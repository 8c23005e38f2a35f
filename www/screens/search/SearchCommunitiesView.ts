/** One page of community results: logo, name, short description and theme, and the member count. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import type { ListRecord } from '../../lib/pagedList';
import { openCommunityFromRow } from '../shared/openCommunityForum';
import { communityOpenValues, communityRowData } from '../shared/CommunityListItemView';
import './SearchView.css';

/**
 * Draws the records it was given and requests nothing itself; a click on a row is passed to
 * openCommunityFromRow, which gets the row element.
 */
export class SearchCommunitiesView extends Backbone.View {
  declare template: TemplateDelegate;
  declare records: ListRecord[];

  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'searchResultPage SearchCommunitiesView';
    this.events = { 'click .searchCommunityLi': 'searchCommunitylist' };
  }

  /**
   * Makes `records` required for callers, while initialize, which Backbone calls from super, still
   * falls back to an empty list.
   */
  constructor(options: Backbone.ViewOptions & { records: ListRecord[] }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { records?: ListRecord[] }): void {
    this.records = options?.records ?? [];
  }

  override render(): this {
    const rows = this.records.map((record) => {
      // The asset domain is put before the logo only when there is one; otherwise logoUrl stays
      // empty instead of holding the bare domain.
      const { logo } = communityOpenValues(record);
      return { ...communityRowData(record), logoUrl: logo ? app.url.assetDomain + logo : '' };
    });
    this.$el.html(this.template({ rows }));
    return this;
  }

  searchCommunitylist(event: JQuery.TriggeredEvent): void {
    // currentTarget is the row that the event was bound for, even when the click landed on an
    // element inside it.
    openCommunityFromRow(event.currentTarget as HTMLElement);
  }
}

app.views.SearchCommunitiesView = SearchCommunitiesView;
