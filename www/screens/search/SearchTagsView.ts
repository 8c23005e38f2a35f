/** One page of tag results: picture and name, and the tag's synonyms as chips in a dialog. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton } from '../../app';
import { noticePopUp } from '../../adapters/dialogs';
import type { ListRecord } from '../../lib/pagedList';
import { escapeHtml, Markup } from '../../lib/escape';
import './SearchView.css';

/**
 * Anything but an array counts as no synonyms, so render and the dialog agree on whether a tag has
 * some.
 */
function synonymsOf(tag: ListRecord): unknown[] {
  return Array.isArray(tag.synonym_ids) ? (tag.synonym_ids as unknown[]) : [];
}

/** A synonym as the chip shows it: its text, or the name of a synonym record. */
function synonymText(entry: unknown): string {
  // The number 7 becomes "7" and a record with the name "Kaizen" becomes "Kaizen". An entry of
  // another shape becomes an empty text and still gets a chip.
  if (typeof entry === 'string' || typeof entry === 'number') return String(entry);
  const name = typeof entry === 'object' && entry !== null ? (entry as ListRecord).name : undefined;
  return typeof name === 'string' ? name : '';
}

/** The dialog's chips, every synonym escaped. */
export function synonymChips(tag: ListRecord): Markup {
  // Escaping happens before the join, because Markup receives the whole string as HTML.
  return new Markup(
    synonymsOf(tag)
      .map((entry) => `<span class="tagChip">${escapeHtml(synonymText(entry))}</span>`)
      .join(' '),
  );
}

export class SearchTagsView extends Backbone.View {
  declare template: TemplateDelegate;
  declare records: ListRecord[];

  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'searchResultPage SearchTagsView';
    this.events = { 'click .searchTagSynonyms': 'goToTags' };
  }

  constructor(options: Backbone.ViewOptions & { records: ListRecord[] }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { records?: ListRecord[] }): void {
    this.records = options?.records ?? [];
  }

  override render(): this {
    const rows = this.records.map((tag) => {
      // The picture address needs a non-empty path; otherwise it stays empty and the asset domain
      // is not used alone.
      const path = (tag.logo as ListRecord | undefined)?.path;
      return {
        name: typeof tag.name === 'string' ? tag.name : '',
        pictureUrl: typeof path === 'string' && path ? app.url.assetDomain + path : '',
        hasSynonyms: synonymsOf(tag).length > 0,
      };
    });
    // Rows keep the order and number of the records, and goToTags depends on this when it turns a
    // row's data-index into a position in `records`.
    this.$el.html(this.template({ rows }));
    return this;
  }

  goToTags(event: JQuery.TriggeredEvent): void {
    const tag = this.records[Number((event.currentTarget as HTMLElement).getAttribute('data-index'))];
    // An index past the end finds no tag, and then no dialog opens.
    if (tag) noticePopUp('synonyms', synonymChips(tag), dialogButton.ok);
  }
}

app.views.SearchTagsView = SearchTagsView;
