/** The age of an entry ("3 hours ago") against a reference time, the phone's clock unless given. */
import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** Nothing for a time that cannot be read. */
export function entryAge(time: unknown, reference: Dayjs = dayjs()): string {
  const when = dayjs(typeof time === 'string' || typeof time === 'number' ? time : NaN);
  return when.isValid() ? when.from(reference) : '';
}
