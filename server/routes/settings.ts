/**
 * Settings family: locations, the basic profile save, the photo upload and the avatars it
 * serves, notification and digest preferences, and the navigation favourites.
 */
import type { RouteContext, StandInServer } from '../StandInServer';
import type { Member } from '../seed';
import type { CommunitiesData } from './communitiesData';
import type { TimelineData } from './timelineData';
import { themeNames } from './communitiesData';
import { preferenceKeys, settingsOf, type SettingsData } from './settingsData';
import { signedIn, type Signed } from './signedIn';

/** The member the path names must be the one signed in. */
function ownMember(ctx: RouteContext): Signed {
  const found = signedIn(ctx);
  if (!('member' in found)) return found;
  // The path gives the id as text, so the number is turned into text and compared exactly: member
  // 1 matches '1' but not '01'.
  if (String(found.member.id) !== ctx.params.id) return { status: 403, body: { error: 'Not allowed.' } };
  return found;
}

/**
 * Reads a comma-separated list and keeps only whole numbers above zero, so '17, 14,,x,-3' gives
 * [17, 14]. A missing field becomes an empty text, whose single part turns into 0 and is dropped,
 * which leaves an empty list. Repeated ids stay.
 */
function ids(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

export function registerSettings(server: StandInServer): void {
  const data = server.data.settings();
  // The routes below hold data itself, while db.settings gives others the same object, so change
  // it in place; a new object put on db would not be seen here.
  server.db.settings = data;

  server.route('GET', '/api/v2/locations', (ctx) => {
    const found = signedIn(ctx);
    if (!('member' in found)) return found;
    return { body: data.locations };
  });

  server.route('POST', '/api/v2/users/update_picture', (ctx) => {
    const found = signedIn(ctx);
    if (!('member' in found)) return found;
    // Takes the first part of the multipart body whose head has a name followed directly by a
    // filename. Plain form fields have no filename and do not match, so a body with only such
    // fields gets the 422.
    const part = /name="([^"]*)"; filename="([^"]*)"/.exec(ctx.body);
    if (!part) return { status: 422, body: { error: 'No picture was sent.' } };
    data.uploads.push({ memberId: found.member.id, fieldName: part[1] ?? '', fileName: part[2] ?? '' });
    return { body: { message: 'Picture updated successfully' } };
  });

  server.route('GET', '/api/v2/users/notification_preferences', (ctx) => {
    const found = signedIn(ctx);
    if (!('member' in found)) return found;
    const own = settingsOf(data, found.member.id);
    return { body: { ...own.preferences, daily_digest: own.daily_digest, weekly_digest: own.weekly_digest } };
  });

  server.route('PUT', '/api/v2/users/items', (ctx) => {
    const found = signedIn(ctx);
    if (!('member' in found)) return found;
    const own = settingsOf(data, found.member.id);
    // The whole favourites object is replaced, so a list missing from the form is saved as empty
    // rather than left as it was.
    own.favourites = {
      categories: ids(ctx.form.promising_practice_communities),
      forums: ids(ctx.form.communities_of_interest),
      views: ids(ctx.form.user_defined_views),
    };
    return { body: { message: 'Navigation settings saved successfully.' } };
  });

  server.route('PUT', '/api/v2/users/:id/preferences', (ctx) => {
    const found = ownMember(ctx);
    if (!('member' in found)) return found;
    const own = settingsOf(data, found.member.id);
    // Goes through the known keys, not the form's: a key the form leaves out is switched off for
    // both channels, and unknown keys in the form are ignored.
    for (const key of preferenceKeys) {
      own.preferences[key] = {
        message: ctx.form[`profile[preferneces][${key}][message]`] === '1',
        email: ctx.form[`profile[preferneces][${key}][email]`] === '1',
      };
    }
    return { body: { message: 'Preferences saved.' } };
  });

  server.route('PUT', '/api/v2/users/:id/digest_email_preferences', (ctx) => {
    const found = ownMember(ctx);
    if (!('member' in found)) return found;
    const own = settingsOf(data, found.member.id);
    own.daily_digest = ctx.form['profile[daily_digest]'] === '1';
    own.weekly_digest = ctx.form['profile[weekly_digest]'] === '1';
    return { body: { message: 'Digest email preferences saved' } };
  });

  server.route('PUT', '/api/v2/users/:id', (ctx) => {
    const found = ownMember(ctx);
    if (!('member' in found)) return found;
    const m = found.member as Member & { locale?: string; location_id?: number };
    const form = ctx.form;
    // Checked before the first assignment, so a refused save changes nothing. A bio of 500
    // characters passes, one of 501 is refused.
    if ((form['user[about_me]'] ?? '').length > 500)
      return { status: 422, body: { error: 'Bio is too long.' } };
    // The ?? keeps the old value only when a field is missing; a field sent empty overwrites it
    // with empty text.
    m.about = form['user[about_me]'] ?? m.about;
    m.interest_list = form['user[interest_list]'] ?? m.interest_list;
    m.salutation = form['user[salutaion]'] ?? m.salutation;
    m.designation = form['user[user_edittable_dunrov_role]'] ?? m.designation;
    m.locale = form['user[locale]'] ?? m.locale;
    // The id must be one of data.locations; an unknown or missing one leaves the member's location
    // as it was, without an error.
    const location = data.locations.find((l) => String(l.id) === form['user[location_id]']);
    if (location) m.location = { name: location.name };
    return { body: { message: 'Profile updated successfully.' } };
  });

  server.route('GET', '/api/v2/communities/advanced_settings/communities', (ctx) => {
    const found = signedIn(ctx);
    if (!('member' in found)) return found;
    const own = settingsOf(data, found.member.id).favourites;
    const list = ctx.query.get('theme') === '10' ? own.categories : own.forums;
    return { body: list.map((id) => ({ id })) };
  });

  server.route('GET', '/api/v2/users/all_communities', (ctx) => {
    const found = signedIn(ctx);
    if (!('member' in found)) return found;
    const theme = themeNames[ctx.query.get('theme') ?? ''];
    // The post form's forum and category suggestions read this list too: the bar's communities
    // and the listed ones, each once.
    const bar = (ctx.db.timeline as TimelineData | undefined)?.communities ?? [];
    // Unlike the bar's list this one has no fallback, so the communities data must be on db before
    // a request comes in.
    const listed = (ctx.db.communities as CommunitiesData).communities;
    // A Map keeps the last value set for a key, so for an id in both lists the bar's entry wins,
    // at the place where the listed one first stood.
    const byId = new Map([...listed, ...bar].map((c) => [c.id, c]));
    return {
      body: [...byId.values()]
        .filter((c) => c.theme === theme)
        .map((c) => ({ id: c.id, name: c.name, community_type: c.community_type })),
    };
  });

  server.route('GET', '/api/v2/views/advanced_settings/views', (ctx) => {
    const found = signedIn(ctx);
    if (!('member' in found)) return found;
    const saved = settingsOf(data, found.member.id).favourites.views;
    // The reply follows the order of data.views, not the saved order, and a saved id without a
    // view drops out.
    return {
      body: data.views.filter((v) => saved.includes(v.id)).map((v) => ({ id: v.id, view_type: v.view_type })),
    };
  });

  server.route('GET', '/api/v2/views/directory/:type/page/:page/:size', (ctx) => {
    const found = signedIn(ctx);
    if (!('member' in found)) return found;
    // Text that is not a number and 0 both fall back to 10, then the result is held between 1 and
    // 100: '500' gives 100 and '-3' gives 1.
    const size = Math.min(100, Math.max(1, Number(ctx.params.size) || 10));
    const pageNo = Math.max(1, Number(ctx.params.page) || 1);
    // Type 0 (no saved view yet) lists every view.
    const type = Number(ctx.params.type);
    const list = data.views.filter((v) => type === 0 || v.view_type === type);
    // For type 2, page 2 and size 4 the slice runs from 4 to 8 and returns the last two of the six
    // places, ids 605 and 606.
    return { body: list.slice((pageNo - 1) * size, pageNo * size).map((v) => ({ id: v.id, name: v.name })) };
  });
}

export type { SettingsData };
