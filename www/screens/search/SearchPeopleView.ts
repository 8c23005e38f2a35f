/** One page of people results: name, role, company and Kelvaro points; the name opens the profile. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import type { ListRecord } from '../../lib/pagedList';
import './SearchView.css';
import { fieldText } from '../../lib/fieldText';

/**
 * Draws one fixed set of people without any request of its own; a click on a name leaves for the
 * profile route.
 */
export class SearchPeopleView extends Backbone.View {
  declare template: TemplateDelegate;
  declare records: ListRecord[];

  /**
   * Set before Backbone builds the element, so the root is a `ul` with these classes and the click
   * binding is in place from the start.
   */
  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'searchResultPage SearchPeopleView';
    this.events = { 'click .searchPeopleName': 'searchPeopleName' };
  }

  constructor(options: Backbone.ViewOptions & { records: ListRecord[] }) {
    super(options);
  }

  /**
   * Runs inside super, before the constructor returns; without the option the list is empty and no
   * row is drawn.
   */
  override initialize(options?: Backbone.ViewOptions & { records?: ListRecord[] }): void {
    this.records = options?.records ?? [];
  }

  override render(): this {
    // The template gets plain texts, not the records. A person without a summary does not throw,
    // because points is read with optional chaining.
    const rows = this.records.map((person) => ({
      id: fieldText(person.id),
      displayName: fieldText(person.display_name),
      designation: fieldText(person.designation),
      companyName: fieldText(person.company_name),
      points: fieldText((person.summary as ListRecord | undefined)?.points),
    }));
    this.$el.html(this.template({ rows }));
    return this;
  }

  searchPeopleName(event: JQuery.TriggeredEvent): void {
    // The id comes from the clicked name's own attribute, so no record look-up is needed: "7"
    // leads to "#profile/7/false".
    const id = (event.currentTarget as HTMLElement).getAttribute('data-id') ?? '';
    window.location.hash = `#profile/${encodeURIComponent(id)}/false`;
  }
}

app.views.SearchPeopleView = SearchPeopleView;
