/*
 * Checks the hold that `sendOnce` puts on a key: when it blocks a press, and the three ways it
 * ends (release, time limit, a throwing send). The held keys live in the module and outlast a
 * test, so the tests use keys of their own and let go of what they took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdLimitMs, isSending, sendOnce } from './inFlight';

afterEach(() => {
  vi.useRealTimers();
});

/** A control sending under `key`: each send that ran leaves its release in `releases`. */
function sender(key: string): { press: () => void; releases: (() => void)[] } {
  const releases: (() => void)[] = [];
  // The release is stored instead of called, which keeps the request out until the test plays its
  // reply. The length of `releases` counts the sends that really ran.
  return { press: () => sendOnce(key, (release) => releases.push(release)), releases };
}

describe('one request at a time per key', () => {
  it('ignores presses while the request is out, and sends again once it is in', () => {
    const post = sender('test:post');
    post.press();
    post.press();
    expect(post.releases).toHaveLength(1);
    expect(isSending('test:post')).toBe(true);
    // Another key is not held up.
    const other = sender('test:other');
    other.press();
    expect(other.releases).toHaveLength(1);

    post.releases[0]?.();
    expect(isSending('test:post')).toBe(false);
    post.press();
    expect(post.releases).toHaveLength(2);
    // The first release again (a late reply) leaves the second request's hold in place.
    post.releases[0]?.();
    post.press();
    expect(post.releases).toHaveLength(2);
    post.releases[1]?.();
    other.releases[0]?.();
  });

  it('lets a request that never answers go after the limit, and its late reply frees no newer hold', () => {
    vi.useFakeTimers();
    const save = sender('test:save');
    save.press();
    // One millisecond before the limit of 65,000 the key is still held and the press is ignored;
    // the next millisecond fires the timer and frees it.
    vi.advanceTimersByTime(holdLimitMs - 1);
    save.press();
    expect(save.releases).toHaveLength(1);
    vi.advanceTimersByTime(1);
    save.press();
    expect(save.releases).toHaveLength(2);
    // The timer has already used this release, so calling it again returns early and the second
    // press keeps its hold.
    save.releases[0]?.();
    expect(isSending('test:save')).toBe(true);
    save.releases[1]?.();
  });

  it('frees the key when the send throws before its request is out', () => {
    expect(() =>
      sendOnce('test:broken', () => {
        throw new Error('no form');
      }),
    ).toThrow('no form');
    expect(isSending('test:broken')).toBe(false);
  });
});
