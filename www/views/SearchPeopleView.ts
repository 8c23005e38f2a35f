/** One page of people results: name, role, company and Kelvaro points; the name opens the profile. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../app';
import type { ListRecord } from '../lib/pagedList';
import '../styles/SearchView.css';

/**
 * Strings and numbers pass, so an id of 0 becomes "0"; null, undefined, booleans and objects all
 * become an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export class SearchPeopleView extends Backbone.View {
  /**
   * `declare` creates no field at run time: a real one would be set to undefined after `super()`
   * returns, hiding the prototype's template and wiping the records `initialize` stored.
   */
  declare template: TemplateDelegate;
  declare records: ListRecord[];

  /**
   * Backbone calls this before it builds the element, so the tag, class and events set here take
   * effect.
   */
  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'searchResultPage SearchPeopleView';
    this.events = { 'click .searchPeopleName': 'searchPeopleName' };
  }

  constructor(options: Backbone.ViewOptions & { records: ListRecord[] }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { records?: ListRecord[] }): void {
    this.records = options?.records ?? [];
  }

  override render(): this {
    const rows = this.records.map((person) => ({
      id: text(person.id),
      displayName: text(person.display_name),
      designation: text(person.designation),
      companyName: text(person.company_name),
      points: text((person.summary as ListRecord | undefined)?.points),
    }));
    this.$el.html(this.template({ rows }));
    return this;
  }

  searchPeopleName(event: JQuery.TriggeredEvent): void {
    const id = (event.currentTarget as HTMLElement).getAttribute('data-id') ?? '';
    // Encoding keeps the id one segment of the route: "a/b" becomes "a%2Fb".
    window.location.hash = `#profile/${encodeURIComponent(id)}/false`;
  }
}

app.views.SearchPeopleView = SearchPeopleView;
