/*
 * Pins the strings the settings tabs send and the texts they read back, by calling the functions
 * directly with small inputs, with no page or request involved. The expected save queries are
 * written out whole, so field order, the server's own spellings and the encoding of values are all
 * fixed here.
 */
import { describe, expect, it } from 'vitest';
import {
  basicSaveQuery,
  digestSaveQuery,
  locationIdFor,
  navigationSaveQuery,
  preferenceSaveQuery,
  replyErrorText,
  visiblePreferenceRows,
} from './settingsValues';

describe('location id look-up', () => {
  // The cities hold two blanks because a comma becomes a blank beside the one already there:
  // "Pune, India" is looked up as "Pune  India". Three pairs match it and the search runs from the
  // end, giving 12 rather than 7. "Pune" alone finds nothing, as the whole text must be equal.
  const pairs = [
    { city: 'Pune  India', id: 7 },
    { city: 'Hamburg  Germany', id: 9 },
    { city: 'Pune  India', id: 7 },
    { city: 'Pune  India', id: 12 },
  ];
  it.each([
    ['Pune, India', '12'],
    ['Hamburg, Germany', '9'],
    ['Hamburg  Germany', '9'],
    ['Pune', ''],
    ['', ''],
  ])('%j finds %j', (text, id) => {
    expect(locationIdFor(text, pairs)).toBe(id);
  });

  it('skips entries that are not pairs', () => {
    expect(locationIdFor('Pune', [null, 'Pune', { city: 'Pune' }, { city: 'Pune', id: 3 }])).toBe('3');
  });
});

describe('basic profile save fields', () => {
  it('go in the server order, each value encoded', () => {
    // Only the values are encoded; the brackets in the field names stay as they are. The empty
    // time zone still sends its name with nothing after the equals sign.
    expect(
      basicSaveQuery({
        about: 'Lean & mean',
        locationId: '12',
        interests: 'kaizen, 5S',
        timeZone: '',
        locale: 'es',
        salutation: 'Dr.',
        role: 'Lead/Coach',
      }),
    ).toBe(
      'user[about_me]=Lean%20%26%20mean&user[location_id]=12&user[interest_list]=kaizen%2C%205S&user[time_zone]=' +
        '&user[locale]=es&user[salutaion]=Dr.&user[user_edittable_dunrov_role]=Lead%2FCoach',
    );
  });
});

describe('preference fields', () => {
  it('lists 17 rows for an admin and 14 without the admin rows for a member', () => {
    expect(visiblePreferenceRows(true)).toHaveLength(17);
    const member = visiblePreferenceRows(false).map((r) => r.key);
    expect(member).toHaveLength(14);
    expect(member).not.toEqual(expect.arrayContaining(['community_created']));
    expect(member).not.toContain('content_is_flagged');
    expect(member).not.toContain('shared_to_instance');
  });

  it('sends one field per ticked box, row by row, Notification before Email', () => {
    // The ticks are listed out of order on purpose: the query follows the rows of the screen, so
    // `added_to_network` comes first and the message box of `liked` precedes its email box.
    const ticked = new Set([
      'liked:email',
      'added_to_network:email',
      'liked:message',
      'shared_to_instance:message',
    ]);
    const has = (key: string, box: string) => ticked.has(`${key}:${box}`);
    expect(preferenceSaveQuery(has, true)).toBe(
      'profile[preferneces][added_to_network][email]=1&profile[preferneces][liked][message]=1' +
        '&profile[preferneces][liked][email]=1&profile[preferneces][shared_to_instance][message]=1',
    );
    // A member never sends an admin row, even one ticked somehow.
    expect(preferenceSaveQuery(has, false)).not.toContain('shared_to_instance');
    expect(preferenceSaveQuery(() => false, true)).toBe('');
  });

  // Both digest fields are sent every time, with 0 for an unticked one, whereas an unticked
  // preference box is left out of its query.
  it.each([
    [true, false, 'profile[daily_digest]=1&profile[weekly_digest]=0'],
    [false, true, 'profile[daily_digest]=0&profile[weekly_digest]=1'],
  ])('digest daily %s weekly %s sends %s', (daily, weekly, expected) => {
    expect(digestSaveQuery(daily, weekly)).toBe(expected);
  });
});

describe('navigation save values', () => {
  // The groups keep the query's own order, whatever the order of the object's keys. An empty group
  // is still sent, with an empty value, and the joining comma and blank arrive encoded as %2C%20.
  it.each([
    [
      { communities_of_interest: ['12', '31'], promising_practice_communities: [], user_defined_views: [] },
      'promising_practice_communities=&communities_of_interest=12%2C%2031&user_defined_views=',
    ],
    [
      { communities_of_interest: [], promising_practice_communities: ['4'], user_defined_views: ['8', '9'] },
      'promising_practice_communities=4&communities_of_interest=&user_defined_views=8%2C%209',
    ],
  ])('%j sends %s', (ticked, expected) => {
    expect(navigationSaveQuery(ticked)).toBe(expected);
  });
});

describe('failure words', () => {
  // A request failure carries the server's words as JSON inside `responseText`. A body that does
  // not parse, such as "<html>", and a reply without an `error` both fall back to the common text.
  it.each([
    [{ error: 'Location is invalid.' }, 'Location is invalid.'],
    [{ status: 422, statusText: 'x', responseText: '{"error":"Too long."}' }, 'Too long.'],
    [{ status: 500, statusText: 'x', responseText: '<html>' }, 'Error occured.'],
    [{ message: 'fine' }, 'Error occured.'],
  ])('%j reads %j', (reply, text) => {
    expect(replyErrorText(reply)).toBe(text);
  });
});
