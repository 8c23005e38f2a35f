/*
 * Pins down which timeline entries are drawn and what a drawn row contains. The first test crosses
 * item kinds with activities and reads the filter's verdict; the second passes one entry and a
 * fixed clock through `activityRowData`, then varies single fields.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { app } from '../../app';
import { activityRowData, isShownActivity } from './ActivityTimelineItemDetailView';

describe('activity entries', () => {
  it('draws exactly the twelve pairs of item kind and activity', () => {
    // The 7 by 7 values give 49 pairs, of which 3 by 4 pass. The lower-case and undefined values
    // prove that matching is exact and that a missing field is refused.
    const objects = ['Question', 'Microblog', 'Blogpost', 'Share', 'Webinar', 'question', undefined];
    const nodes = ['Vote', 'Answer', 'Comment', 'Favorite', 'Rating', 'vote', undefined];
    const shown = objects.flatMap((object) =>
      nodes
        .filter((node) => isShownActivity({ quarn_object_type: object, node_type: node }))
        .map((node) => `${object}/${node}`),
    );
    expect(shown).toEqual([
      'Question/Vote',
      'Question/Answer',
      'Question/Comment',
      'Question/Favorite',
      'Microblog/Vote',
      'Microblog/Answer',
      'Microblog/Comment',
      'Microblog/Favorite',
      'Blogpost/Vote',
      'Blogpost/Answer',
      'Blogpost/Comment',
      'Blogpost/Favorite',
    ]);
  });

  it('shows the picture, the cleaned text and the age by the phone clock; other kinds show nothing', () => {
    app.url.domainName = 'https://community.test';
    // A fixed clock keeps the age stable: 09:00 to 12:00 gives "3 hours ago".
    const now = dayjs('2026-12-30T12:00:00Z');
    const entry = {
      quarn_object_type: 'Question',
      node_type: 'Answer',
      node_details:
        '<p>Answered <script>alert(1)</script><img src=x onerror=alert(2)> see https://vantor.test/q/7</p>',
      logo: '/uploads/avatars/1/small.png',
      created_at: '2026-12-30T09:00:00Z',
      // A server time plays no part in the age.
      timeline_generated_at: '2026-12-30T09:05:00Z',
    };
    const data = activityRowData(entry, now);
    expect(data).toMatchObject({
      shown: true,
      picture: 'https://community.test/uploads/avatars/1/small.png',
      age: '3 hours ago',
    });
    expect(data.text).toBe(
      'Answered alert(1) see <a class="user_url_descr" data-value="https://vantor.test/q/7">https://vantor.test/q/7</a>',
    );
    // An undrawn kind yields `shown` alone, with no picture, text or age.
    expect(activityRowData({ ...entry, node_type: 'Rating' }, now)).toEqual({ shown: false });
    // A missing logo or an unreadable date becomes an empty string and the row is still shown.
    expect(activityRowData({ ...entry, logo: undefined, created_at: 'soon' }, now)).toMatchObject({
      picture: '',
      age: '',
    });
  });
});
