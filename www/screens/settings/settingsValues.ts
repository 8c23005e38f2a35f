/**
 * What the settings tabs send, apart from their screens: the location id looked up from the
 * typed text, the basic profile's save fields, the preference rows and their save fields, and the
 * navigation favourites' save fields.
 */
import type { AjaxFailure } from '../../adapters/pralo';
import { isAjaxFailure } from '../../adapters/pralo';
import { dialogMsg } from '../../app';

// --- basic profile -----------------------------------------------------------------------------

/** One location as the location table keeps it: the name with its commas turned into blanks. */
export interface LocationPair {
  city: string;
  id: unknown;
}

export function locationCity(name: string): string {
  return name.replace(/,/g, ' ');
}

/** The id of the last pair whose city equals the typed text (commas as blanks), else empty. */
export function locationIdFor(text: string, pairs: readonly unknown[]): string {
  const city = locationCity(text);
  for (let i = pairs.length - 1; i >= 0; i--) {
    const pair = pairs[i] as Partial<LocationPair> | undefined;
    if (pair?.city === city && (typeof pair.id === 'number' || typeof pair.id === 'string'))
      return String(pair.id);
  }
  return '';
}

export interface BasicProfileValues {
  about: string;
  locationId: string;
  interests: string;
  timeZone: string;
  locale: string;
  salutation: string;
  role: string;
}

function query(fields: [string, string][]): string {
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** The save's query fields, in the order the server reads them (its own spelling of "salutaion"). */
export function basicSaveQuery(values: BasicProfileValues): string {
  return query([
    ['user[about_me]', values.about],
    ['user[location_id]', values.locationId],
    ['user[interest_list]', values.interests],
    ['user[time_zone]', values.timeZone],
    ['user[locale]', values.locale],
    ['user[salutaion]', values.salutation],
    ['user[user_edittable_dunrov_role]', values.role],
  ]);
}

/** The languages offered; a stored preference the app does not know falls back to English. */
export const languages = [
  { value: 'en', label: 'English' },
  { value: 'es', label: 'Spanish' },
] as const;

export function languageOf(stored: unknown): string {
  return languages.some((l) => l.value === stored) ? (stored as string) : 'en';
}

// --- notification preferences -------------------------------------------------------------------

export interface PreferenceRow {
  key: string;
  text: string;
  adminOnly: boolean;
}

const row = (key: string, text: string, adminOnly = false): PreferenceRow => ({ key, text, adminOnly });

/** The preference rows in the order of the screen. */
export const preferenceRows: readonly PreferenceRow[] = [
  row('added_to_network', 'When someone adds me to their network'),
  row('added_to_conversation', 'When someone adds me to a conversation'),
  row('commented_or_answered_an_item', 'When new comments/ answers are posted on items I follow.'),
  row('flaged_as_abuse', 'When my items get flagged'),
  row('followed', 'When the items I follow get followed.'),
  row('favorited', 'When the items I follow get favourited'),
  row('mentioned_by_network', 'When someone mentions me in their comments, replies, status updates'),
  row('liked', 'When the items I follow get liked or voted'),
  row('shared', 'When someone shares my item'),
  row(
    'content_created_in_subscribed_community',
    'When someone posts a question, promising practice or a blog to the communities I am moderator of',
  ),
  row('messages_as_email', 'When I receive an inbox message'),
  row('connection_created', 'When a connection is created to my item'),
  row('implemented_a_practice', 'When a practice is implemented'),
  row('community_created', 'When a new community is created', true),
  row('content_is_flagged', 'When any content is flagged', true),
  row('joined_to_community', 'When someone joins a community'),
  row('shared_to_instance', 'When Company Admin shares a post to global', true),
];

/** The rows a member sees: all of them for an admin, the others without the three admin rows. */
export function visiblePreferenceRows(isAdmin: boolean): PreferenceRow[] {
  return preferenceRows.filter((r) => isAdmin || !r.adminOnly);
}

export type PreferenceBox = 'message' | 'email';

/** One field per ticked box, row by row, "Notification" before "Email" (the server spells it "preferneces"). */
export function preferenceSaveQuery(
  ticked: (key: string, box: PreferenceBox) => boolean,
  isAdmin: boolean,
): string {
  const fields: string[] = [];
  for (const { key } of visiblePreferenceRows(isAdmin)) {
    for (const box of ['message', 'email'] as const) {
      if (ticked(key, box)) fields.push(`profile[preferneces][${key}][${box}]=1`);
    }
  }
  return fields.join('&');
}

export function digestSaveQuery(daily: boolean, weekly: boolean): string {
  return `profile[daily_digest]=${daily ? 1 : 0}&profile[weekly_digest]=${weekly ? 1 : 0}`;
}

// --- navigation favourites ----------------------------------------------------------------------

export type NavigationGroup =
  'communities_of_interest' | 'promising_practice_communities' | 'user_defined_views';

/** The save's query: each group's ticked ids in list order, joined by a comma and a blank. */
export function navigationSaveQuery(ticked: Record<NavigationGroup, readonly string[]>): string {
  return query([
    ['promising_practice_communities', ticked.promising_practice_communities.join(', ')],
    ['communities_of_interest', ticked.communities_of_interest.join(', ')],
    ['user_defined_views', ticked.user_defined_views.join(', ')],
  ]);
}

// --- replies ------------------------------------------------------------------------------------

/** True for a save reply that is neither a failure nor an error record. */
export function isSavedReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && !isAjaxFailure(reply) && !('error' in reply);
}

/** The words for a failed request: the server's `error` (from a reply or a failure's body), else a common text. */
export function replyErrorText(reply: unknown): string {
  let record: unknown = reply;
  if (isAjaxFailure(reply)) record = parsedBody(reply);
  const error =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>).error : undefined;
  return typeof error === 'string' && error.trim() !== '' ? error : dialogMsg.errorOccured;
}

function parsedBody(failure: AjaxFailure): unknown {
  try {
    return JSON.parse(failure.responseText) as unknown;
  } catch {
    return undefined;
  }
}

/** The server's `message` of a reply, when it sent one as text. */
export function replyMessage(reply: unknown): string | undefined {
  const message =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
