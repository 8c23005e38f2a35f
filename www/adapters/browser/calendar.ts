/**
 * The calendar of the browser bridge. Browsers cannot read the phone's calendar: a new event is
 * handed to the system's calendar as an iCalendar file, which the member confirms there, and the
 * events handed over are remembered in the browser's own storage, so that a search finds them.
 */
import type { CalendarEvent } from '../bridge';

const handedOverKey = 'calendarEventsHandedOver';

interface HandedOver {
  title: string;
  location: string;
  notes: string;
  /** the start, in milliseconds */
  start: number;
}

function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

function icsTime(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Lines longer than 75 octets are folded, as iCalendar requires. */
function icsFold(line: string): string {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let current = '';
  for (const char of line) {
    const limit = lines.length === 0 ? 75 : 74;
    if (encoder.encode(current + char).length > limit) {
      lines.push(current);
      current = '';
    }
    current += char;
  }
  lines.push(current);
  return lines.join('\r\n ');
}

export function calendarFile(event: CalendarEvent, uid: string, now = new Date()): string {
  return (
    [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//ZELK PRALO//EN',
      'BEGIN:VEVENT',
      `UID:${uid}`,
      `DTSTAMP:${icsTime(now)}`,
      `DTSTART:${icsTime(event.start)}`,
      `DTEND:${icsTime(event.end)}`,
      `SUMMARY:${icsText(event.title)}`,
      `LOCATION:${icsText(event.location)}`,
      `DESCRIPTION:${icsText(event.notes)}`,
      'END:VEVENT',
      'END:VCALENDAR',
    ]
      .map(icsFold)
      .join('\r\n') + '\r\n'
  );
}

function isHandedOver(value: unknown): value is HandedOver {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.title === 'string' &&
    typeof v.location === 'string' &&
    typeof v.notes === 'string' &&
    typeof v.start === 'number'
  );
}

function handedOver(): HandedOver[] {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(handedOverKey) ?? '[]');
    return Array.isArray(stored) ? stored.filter(isHandedOver) : [];
  } catch {
    // Storage switched off or spoilt: nothing is known to be handed over.
    return [];
  }
}

function remember(event: CalendarEvent): void {
  const entry: HandedOver = {
    title: event.title,
    location: event.location,
    notes: event.notes,
    start: event.start.getTime(),
  };
  try {
    localStorage.setItem(handedOverKey, JSON.stringify([...handedOver(), entry]));
  } catch {
    // Not remembered: a later search does not find it, and the member is offered it again.
  }
}

export interface BrowserCalendar {
  findEvent(event: CalendarEvent): Promise<boolean>;
  createEventInteractively(event: CalendarEvent): Promise<boolean>;
}

/** The calendar capability; `save` hands a file to the browser's downloads. */
export function browserCalendar(
  save: (file: Blob, name: string) => void,
  uid: () => string,
): BrowserCalendar {
  return {
    findEvent: (event) => {
      const from = event.start.getTime();
      const to = event.end.getTime();
      const found = handedOver().some(
        (e) =>
          e.title === event.title &&
          e.location === event.location &&
          e.notes === event.notes &&
          e.start >= from &&
          e.start <= to,
      );
      return Promise.resolve(found);
    },
    createEventInteractively: (event) => {
      save(new Blob([calendarFile(event, `${uid()}@zelk-pralo`)], { type: 'text/calendar' }), 'event.ics');
      remember(event);
      return Promise.resolve(true);
    },
  };
}
