/*
 * Checks what `followOutcome` makes of a reply to a follow or unfollow: the state left, whether
 * the note is an error, and its text. The reply, the action and the state before are all passed
 * in, so the tests prepare no page or globals.
 */
import { describe, expect, it } from 'vitest';
import { followOutcome } from './profileView';

/**
 * A request that failed without a server answer; `error` is the text the note should show.
 */
const failure = (error?: string) => ({ status: 0, statusText: 'error', responseText: '', error });

describe('follow outcome', () => {
  // A failure normally keeps the state before. The exceptions are "already following" and "not
  // following": the first leaves true and the second false, though both still count as errors.
  it.each([
    // reply, follow?, state before, state after, error note?
    [{ status: 'Success', message: 'ok' }, true, false, true, false],
    [{ status: 'Success', message: 'ok' }, false, true, false, false],
    [{ status: 'Failed', message: 'Following is paused.' }, true, false, false, true],
    [{ status: 'Failed', message: 'Following is paused.' }, false, true, true, true],
    [{ status: 'Failed', message: 'You are already following this user.' }, true, false, true, true],
    [{ status: 'Failed', message: 'You are not following this user.' }, false, true, false, true],
    [{ status: 'Failed', message: 42 }, true, false, false, true],
    [failure('Please check your internet connection.'), true, false, false, true],
    [{ error: 'Error occured.' }, false, true, true, true],
    ['not a record', true, false, false, true],
  ])('%j (follow %s, before %s) leaves %s', (reply, follow, before, after, isError) => {
    const outcome = followOutcome(reply, follow, before);
    expect(outcome.following).toBe(after);
    expect(outcome.isError).toBe(isError);
  });

  // Success gets a fixed sentence for each direction, while a failure shows the reply's own
  // `message` or `error`.
  it('notes what the member did, or what the server or the gate said', () => {
    expect(followOutcome({ status: 'Success' }, true, false).note).toBe('You followed this.');
    expect(followOutcome({ status: 'Success' }, false, true).note).toBe('You unfollowed this.');
    expect(followOutcome({ status: 'Failed', message: 'No.' }, true, false).note).toBe('No.');
    expect(followOutcome(failure('Please check your internet connection.'), true, false).note).toBe(
      'Please check your internet connection.',
    );
  });
});
