/**
 * The item records of the timeline's tabs, as every list of items keeps them: each record prepared
 * once before it is drawn, and kept in the tab's collection in `globalVar`, where the row actions
 * find it.
 */
import Backbone from 'backbone';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { app } from '../../app';
import { cleanText } from '../../adapters/cleanText';
import { TimeLineItem } from '../../models/collections';
import { tabCollectionOf } from './interactions';

dayjs.extend(relativeTime);

type ItemRecord = Record<string, unknown>;

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** Fills the practice details a record leaves out with "None"; an empty list counts as given. */
export function checkItemInfoData<T extends ItemRecord>(record: T): T {
  const r = record as ItemRecord;
  if (missing(r.industries)) r.industries = ['None'];
  for (const key of ['horizontal', 'practice_type', 'co_owners', 'beneficiary', 'hod']) {
    if (missing(r[key])) r[key] = 'None';
  }
  return record;
}

// Records whose description has been cleaned already: cleaning it twice would escape it twice.
const cleaned = new WeakSet<object>();

/** Everything the list adds to a record before it is drawn; safe to call again on the same record. */
export function prepareItemRecord(record: ItemRecord): ItemRecord {
  if (!cleaned.has(record)) {
    cleaned.add(record);
    record.description = cleanText(typeof record.description === 'string' ? record.description : '');
  }
  checkItemInfoData(record);
  const created = dayjs(record.created_at as string);
  const reference = dayjs(record.timeline_generated_at as string);
  record.timeperiod = created.isValid() ? created.from(reference.isValid() ? reference : dayjs()) : '';
  return record;
}

export function newTabCollection(): Backbone.Collection<TimeLineItem> {
  return new Backbone.Collection<TimeLineItem>([], { model: TimeLineItem });
}

/** The selected tab's collection, made when it does not exist yet. */
export function tabCollection(
  tab = app.globalVar.selectedListTimelineView,
): Backbone.Collection<TimeLineItem> {
  const found = tabCollectionOf(tab);
  if (found) return found as Backbone.Collection<TimeLineItem>;
  const made = newTabCollection();
  app.globalVar[`${tab}Collection`] = made;
  return made;
}
