/*
 * Drives the profile routes over HTTP as member 1 and checks follow and unfollow, the counts they
 * change, and the paging of lists. Both tests use one server and its fixture data. The first takes
 * back the follow it makes, and the second relies on that: it expects member 4 to have 15
 * followers again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../StandInServer';
import { fixtureData } from '../fixtures/fixtureData';

const server = new StandInServer(fixtureData);
let base = '';
const key = 'profile-test-key';

beforeAll(async () => {
  base = await server.listen(0);
  server.db.sessions.set(key, 1);
});
afterAll(() => server.close());

async function call(method: string, path: string): Promise<[number, Record<string, unknown>]> {
  const response = await fetch(base + path, { method, headers: { 'x-api-key': key } });
  return [response.status, (await response.json()) as Record<string, unknown>];
}

const summaryOf = async (id: number): Promise<Record<string, unknown>> =>
  (await call('GET', `/api/v2/users/${id}/profile`))[1].summary as Record<string, unknown>;

describe('profiles', () => {
  it('follows and unfollows with the replies the app reads, and the counts follow', async () => {
    expect(await summaryOf(4)).toMatchObject({ follower_count: 15, follows_current_user: false });
    expect((await call('POST', '/api/v2/spheres/follow?user_id=4'))[1]).toMatchObject({ status: 'Success' });
    expect(await summaryOf(4)).toMatchObject({ follower_count: 16, follows_current_user: true });
    // A repeated follow leaves the set as it was and is refused in the body, with a `status` of
    // Failed.
    expect((await call('POST', '/api/v2/spheres/follow?user_id=4'))[1]).toEqual({
      status: 'Failed',
      message: 'You are already following this user.',
    });
    expect((await call('DELETE', '/api/v2/spheres/unfollow?user_id=4'))[1]).toMatchObject({
      status: 'Success',
    });
    expect((await call('DELETE', '/api/v2/spheres/unfollow?user_id=4'))[1]).toMatchObject({
      status: 'Failed',
    });
    // Member 1 is the caller here, so this is an attempt to follow oneself. It fails in the body,
    // while the unknown id 999 below gets a 404.
    expect((await call('POST', '/api/v2/spheres/follow?user_id=1'))[1]).toMatchObject({ status: 'Failed' });
    expect((await call('POST', '/api/v2/spheres/follow?user_id=999'))[0]).toBe(404);
  });

  it('pages the follow lists, the timelines and the activities, and refuses bad page numbers', async () => {
    // Collects the lengths of pages 1 to 3. A last length of 0 shows that a page past the end is
    // an empty list and not an error.
    const sizes = async (path: string): Promise<number[]> => {
      const lengths: number[] = [];
      for (let page = 1; page <= 3; page++) {
        const response = await fetch(`${base}${path.replace('{page}', String(page))}`, {
          headers: { 'x-api-key': key },
        });
        lengths.push(((await response.json()) as unknown[]).length);
      }
      return lengths;
    };
    expect(await sizes('/api/v2/users/4/user_followers/page/{page}/10')).toEqual([10, 5, 0]);
    expect(await sizes('/api/v2/users/1/user_followings/page/{page}/10')).toEqual([10, 0, 0]);
    // 17 published items at 10 a page give 10, 7 and 0; the 23 activities below give 10, 10 and 3.
    expect(await sizes('/api/v2/timelines/user/1/{page}/10/all/published_at?quick_view=true')).toEqual([
      10, 7, 0,
    ]);
    expect(await sizes('/api/v2/timelines/1/my_activities/{page}/10?timeline_type=user')).toEqual([
      10, 10, 3,
    ]);
    expect((await call('GET', '/api/v2/users/4/user_followers/page/0/10'))[0]).toBe(422);
  });
});
