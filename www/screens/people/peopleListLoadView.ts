/** One member of the People tab: picture, name, level, role, company and points; a tap opens the profile. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import type { ListRecord } from '../../lib/pagedList';
import { fieldText } from '../../lib/fieldText';
import './peopleListLoadView.css';

/** One member as the people requests answer it. */
export interface PeopleRecord extends ListRecord {
  id?: number | string;
  avatar?: { small?: unknown } | null;
  first_name?: unknown;
  last_name?: unknown;
  designation?: unknown;
  competency_level?: unknown;
  company_name?: unknown;
  summary?: { points?: unknown } | null;
}

// Shown in place of a picture that does not load, so a row never shows a broken image.
const noPicture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="16" fill="#b0bec5"/>' +
      '<circle cx="16" cy="12" r="6" fill="#fff"/><path d="M5 28c2-6 6-9 11-9s9 3 11 9z" fill="#fff"/></svg>',
  );

/**
 * Turns a member into the texts the row template needs. Joining and trimming the names gives "M1
 * X" for both parts and no stray space when one is empty; an empty picture path gives the
 * placeholder.
 */
export function peopleRowData(record: PeopleRecord): Record<string, string> {
  const small = fieldText(record.avatar?.small);
  return {
    picture: small ? app.url.assetDomain + small : noPicture,
    name: [fieldText(record.first_name), fieldText(record.last_name)].join(' ').trim(),
    level: fieldText(record.competency_level),
    role: fieldText(record.designation),
    company: fieldText(record.company_name),
    points: fieldText(record.summary?.points),
  };
}

export class peopleListLoadView extends Backbone.View {
  declare template: TemplateDelegate;
  /**
   * `declare` emits no field, so the record that `initialize` sets during `super()` is not
   * overwritten when the constructor continues.
   */
  declare record: PeopleRecord;

  /**
   * Runs before Backbone creates the element, so the tag, classes and click handler are in place
   * in time.
   */
  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'timelineItemLi peopleItemLi';
    this.events = { 'click .peopleRowButton': 'callToProfilePage' };
  }

  constructor(options: Backbone.ViewOptions & { record: PeopleRecord }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { record?: PeopleRecord }): void {
    this.record = options?.record ?? {};
  }

  override render(): this {
    this.$el.html(this.template(peopleRowData(this.record)));
    const picture = this.el.querySelector('img');
    // Image errors do not bubble, so the listener sits on the picture itself and is attached anew
    // after each draw. With `once`, a placeholder that failed too could not start an endless loop
    // of errors.
    picture?.addEventListener('error', () => picture.setAttribute('src', noPicture), { once: true });
    return this;
  }

  callToProfilePage(): void {
    // Id 7 leads to `#profile/7/false`. Encoding keeps a slash in an id from adding a part to the
    // route.
    window.location.hash = `#profile/${encodeURIComponent(fieldText(this.record.id))}/false`;
  }
}

app.views.peopleListLoadView = peopleListLoadView;
