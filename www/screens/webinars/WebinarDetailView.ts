/**
 * How to join a webinar, in two steps: step 1 the web link and the participant code, step 2 the
 * dial-in numbers from the settings. The webinar comes from the row that opened the screen.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { bridge } from '../../adapters/bridge';
import { webAddress } from '../../adapters/cleanText';
import { isRecord } from '../../lib/pagedList';
import { entryAge } from '../../lib/entryAge';
import { fieldText } from '../../lib/fieldText';
import { settings } from '../../adapters/settings';
import type { WebinarRecord } from './webinarListLoadView';
import './WebinarDetailView.css';

/** The stored webinar when it is the one the route names, else nothing. */
export function storedWebinar(
  stored: string | null | undefined,
  id: string | null | undefined,
): WebinarRecord | undefined {
  if (!stored) return undefined;
  let record: unknown;
  try {
    // Text cut short, such as `{"id":301`, makes the parse throw; the catch turns that into the
    // same undefined as nothing stored.
    record = JSON.parse(stored);
  } catch {
    return undefined;
  }
  // Ids are compared as text, so a stored number 301 matches the route's "301". A missing route id
  // becomes "", so the check for an empty record id keeps two absent ids from counting as a match.
  return isRecord(record) && fieldText(record.id) !== '' && fieldText(record.id) === String(id ?? '')
    ? record
    : undefined;
}

function detailData(record: WebinarRecord): Record<string, unknown> {
  // Without a user record the empty object stands in, so the host fields below can be read without
  // throwing.
  const host = isRecord(record.user) ? record.user : {};
  const link = fieldText(record.link);
  return {
    found: true,
    name: fieldText(record.name),
    hostName: [fieldText(host.first_name), fieldText(host.last_name)].filter(Boolean).join(' '),
    company: fieldText(host.company_name),
    age: entryAge(record.created_at),
    start: fieldText(record.start_date),
    link,
    linkOpens: webAddress(link) !== null,
    pincode: fieldText(record.participant_pincode),
    dialIns: settings().webinarDialIns,
  };
}

export class WebinarDetailView extends Backbone.View {
  declare template: TemplateDelegate;
  /**
   * Set at each render and read again when the link is tapped; undefined while no matching webinar
   * is shown.
   */
  declare record: WebinarRecord | undefined;

  override preinitialize(): void {
    this.className = 'WebinarDetailViewPage';
    this.events = {
      'click .webinarStepOne': 'webinarStepOneFunction',
      'click .webinarStepTwo': 'webinarStepTwpFunction',
      'click .webinarBackButton': 'backFromWebinar',
      'click .webinarLink': 'openWebinarLink',
    };
  }

  /**
   * Both arguments are needed at every call: a render without them finds no record and draws the
   * `found: false` page, where no step is selected.
   */
  override render(stored?: string | null, id?: string | null): this {
    this.record = storedWebinar(stored, id);
    this.$el.html(this.template(this.record ? detailData(this.record) : { found: false }));
    if (this.record) this.selectStep(true);
    return this;
  }

  /**
   * One flag drives both tabs and both panels, so exactly one step is open: true selects step one
   * and hides the second panel, false does the reverse.
   */
  private selectStep(first: boolean): void {
    this.$('.webinarStepOne').toggleClass('webinarStepSelected', first).attr('aria-selected', String(first));
    this.$('.webinarStepTwo')
      .toggleClass('webinarStepSelected', !first)
      .attr('aria-selected', String(!first));
    this.$('.webinarStepOneDiv').prop('hidden', !first);
    this.$('.webinarStepTwoDiv').prop('hidden', first);
  }

  webinarStepOneFunction(): void {
    this.selectStep(true);
  }

  webinarStepTwpFunction(): void {
    this.selectStep(false);
  }

  /** Web addresses only; anything else stays text. */
  openWebinarLink(): void {
    // The record keeps the link as it was stored, so it goes through `webAddress` again here, the
    // same test that sets `linkOpens` for the template.
    const address = webAddress(fieldText(this.record?.link));
    if (address) bridge().openInAppBrowser(address);
  }

  backFromWebinar(): void {
    window.history.back();
  }
}

app.views.WebinarDetailView = WebinarDetailView;
