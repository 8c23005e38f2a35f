/**
 * One webinar of the Webinar tab: its name, date and time, "Register" or "Registered", and the
 * calendar icon that adds it to the phone's calendar.
 */
import Backbone from 'backbone';
import dayjs, { type Dayjs } from 'dayjs';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogMsg, dialogTitle } from '../../app';
import { bridge, type CalendarEvent } from '../../adapters/bridge';
import { confirmationPopUp, noticePopUp } from '../../adapters/dialogs';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { isRecord, type ListRecord } from '../../lib/pagedList';
import { fieldText } from '../../lib/fieldText';
import { hideLoader, showLoader } from '../../lib/loader';
import { openFromRoute, shownRoute, type ShownRoute } from '../shared/openRoute';
import './webinarListLoadView.css';

/** One webinar as the list request returns it. */
export interface WebinarRecord extends ListRecord {
  id?: number | string;
  name?: unknown;
  start_date?: unknown;
  'joined?'?: unknown;
  link?: unknown;
  participant_pincode?: unknown;
  created_at?: unknown;
  user?: { first_name?: unknown; last_name?: unknown; company_name?: unknown } | null;
}

function startOf(record: WebinarRecord): Dayjs | undefined {
  const start = record.start_date;
  const when = dayjs(typeof start === 'string' || typeof start === 'number' ? start : NaN);
  return when.isValid() ? when : undefined;
}

/** The start as "3-Mar-2027" and "9:05", in the phone's local time; nothing for a start it cannot read. */
export function webinarDateTime(record: WebinarRecord): { date: string; time: string } {
  const start = startOf(record);
  return start ? { date: start.format('D-MMM-YYYY'), time: start.format('H:mm') } : { date: '', time: '' };
}

/**
 * What the calendar icon asks the phone: the search (from the start to 23:59 of its day) and the
 * event to create (one hour from the start). None for a start it cannot read.
 */
export function calendarEvents(
  record: WebinarRecord,
): { search: CalendarEvent; event: CalendarEvent } | undefined {
  const start = startOf(record);
  if (!start) return undefined;
  const about = { title: fieldText(record.name), location: 'Home', notes: 'Pralo Webinar' };
  return {
    search: {
      ...about,
      start: start.toDate(),
      end: start.hour(23).minute(59).second(0).millisecond(0).toDate(),
    },
    event: { ...about, start: start.toDate(), end: start.add(1, 'hour').toDate() },
  };
}

export const webinarDetailsKey = 'webinarDetails';

/** Keeps the webinar for the details screen; without session storage the details say there is no data. */
function storeDetails(record: WebinarRecord): void {
  try {
    sessionStorage.setItem(webinarDetailsKey, JSON.stringify(record));
  } catch {
    // A webinar kept from before names another id: the details do not show it.
  }
}

/** Hands the webinar to the details screen and opens it, while the route `from` is still shown. */
function openDetails(record: WebinarRecord, from: ShownRoute = shownRoute()): void {
  storeDetails(record);
  openFromRoute(from, `#webinarDetails/${encodeURIComponent(fieldText(record.id))}`);
}

/** The first webinar drawn with this id (as a whole number). */
function drawnWebinar(id: number): WebinarRecord | undefined {
  const found = app.globalVar.webinarDataTotal.find((r) => isRecord(r) && Number(r.id) === id);
  return found as WebinarRecord | undefined;
}

export class webinarListLoadView extends Backbone.View {
  declare template: TemplateDelegate;
  declare record: WebinarRecord;

  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'timelineItemLi webinarItemLi';
    this.events = {
      'click .webinarRegisterButton': 'RegisterFunction',
      'click .webinarRegisteredButton': 'AlreadyRegisterFunction',
      'click .webinarCalendarButton': 'sinkCalender',
    };
  }

  constructor(options: Backbone.ViewOptions & { record: WebinarRecord }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { record?: WebinarRecord }): void {
    this.record = options?.record ?? {};
  }

  override render(): this {
    const g = app.globalVar;
    g.webinarDataTotal.push(this.record);
    g.webinarListFlag = true;
    g.webinarMoreLoadFlag = true;
    const joined = this.record['joined?'];
    this.$el.html(
      this.template({
        id: fieldText(this.record.id),
        name: fieldText(this.record.name),
        ...webinarDateTime(this.record),
        register: joined === false,
        registered: joined === true,
      }),
    );
    return this;
  }

  RegisterFunction(): void {
    sendOnce(`register:${fieldText(this.record.id)}`, (release) => this.register(release));
  }

  private register(release: () => void): void {
    const record = this.record;
    storeDetails(record);
    showLoader();
    const from = shownRoute();
    pralo.ajaxVar(
      { url: `/api/v2/webinars/${encodeURIComponent(fieldText(record.id))}/register`, method: 'GET' },
      (reply: unknown) => {
        release();
        hideLoader();
        if (isAjaxFailure(reply)) return;
        if (!isRecord(reply) || typeof reply.status !== 'string' || reply.status.toLowerCase() !== 'success')
          return;
        this.$('.webinarRegisterButton')
          .removeClass('webinarRegisterButton')
          .addClass('webinarRegisteredButton')
          .text('Registered');
        // Registered all the same; the details open only while the route that asked is still shown.
        if (this.el.isConnected && app.globalVar.selectedListTimelineView === 'Webinar')
          openDetails(record, from);
      },
    );
  }

  AlreadyRegisterFunction(): void {
    openDetails(this.record);
  }

  sinkCalender(event: JQuery.TriggeredEvent): void {
    const id = Number((event.currentTarget as HTMLElement).getAttribute('data-id'));
    const record = drawnWebinar(id);
    if (!record) return;
    confirmationPopUp(dialogTitle.confirm, dialogMsg.calenderSink, dialogButton.ok, dialogButton.cancel, () =>
      this.calenderSinkFunction(record),
    );
  }

  /** Looks the event up in the phone's calendar; opens the phone's editor when it is not there yet. */
  calenderSinkFunction(record: WebinarRecord): void {
    const asked = calendarEvents(record);
    if (!asked) return;
    const calendar = bridge().calendar;
    calendar
      .findEvent(asked.search)
      .then((found) => {
        if (found) noticePopUp(dialogTitle.alert, 'Already Sync', dialogButton.ok);
        else return calendar.createEventInteractively(asked.event);
        return undefined;
      })
      // The phone's calendar answers for itself; its errors change nothing here.
      .catch(() => undefined);
  }
}

app.views.webinarListLoadView = webinarListLoadView;
