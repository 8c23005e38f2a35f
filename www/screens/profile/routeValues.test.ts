import { describe, expect, it } from 'vitest';
import { memberIdOf, pageTypeFlagOf, timelineFlagOf } from './routeValues';
import { sectionPageRequest } from './ProfileDetailsPageView';
import { profileTimelineRequest } from './ProfileTimelineView';
import { activityPageRequest } from './ActivityTimelineView';

describe('route values', () => {
  // The refused values cover zero, a leading zero, a sign, a fraction, path and query characters,
  // an encoded slash, and empty or absent input.
  it.each([
    ['42', '42'],
    ['1', '1'],
    ['0', undefined],
    ['042', undefined],
    ['-4', undefined],
    ['4.5', undefined],
    ['4/../../admin', undefined],
    ['4?x=1', undefined],
    ['4%2F5', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('member id %j gives %j', (value, expected) => {
    expect(memberIdOf(value)).toBe(expected);
  });

  // "False" and "User" show that case counts, and "../user" that a known word inside a longer
  // value is not enough.
  it('takes only the known flags, spelled exactly', () => {
    expect(['false', 'true', 'False', 'yes', '', null].map(pageTypeFlagOf)).toEqual([
      'false',
      'true',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(['user', 'me_and_my_network', 'User', 'all', '../user', null].map(timelineFlagOf)).toEqual([
      'user',
      'me_and_my_network',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The last argument is the page number: followers with 3 asks for "page/3/10". Forums and
  // categories share one path and differ in the flag and the theme number.
  it('builds the paths of the profile lists and timelines from checked values', () => {
    expect(
      [
        sectionPageRequest('42', 'false', 'following', 1),
        sectionPageRequest('42', 'false', 'followers', 3),
        sectionPageRequest('42', 'false', 'forums', 1),
        sectionPageRequest('42', 'true', 'categories', 2),
        profileTimelineRequest('me_and_my_network', '7', 2),
        activityPageRequest('7', 4),
      ].map((r) => `${r.method} ${r.url}`),
    ).toEqual([
      'GET /api/v2/users/42/user_followings/page/1/10',
      'GET /api/v2/users/42/user_followers/page/3/10',
      'GET /api/v2/users/42/all_communities/false/active/page/1/10?theme=5',
      'GET /api/v2/users/42/all_communities/true/active/page/2/10?theme=10',
      'GET /api/v2/timelines/me_and_my_network/7/2/10/all/published_at?quick_view=true',
      'GET /api/v2/timelines/7/my_activities/4/10?timeline_type=user&quick_view=true',
    ]);
  });
});
