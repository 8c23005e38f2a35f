/*
 * Pins down which replies count as a failed list page and which words the member then reads. Both
 * tables feed plain values straight to the two functions, with no page or server.
 */
import { describe, expect, it } from 'vitest';
import { isFailedPageReply, pageFailureText } from './pageFailure';

describe('a failed page', () => {
  // An empty list is a valid page that simply has no records, whereas an empty body or null
  // carries no list and counts as failed.
  it.each([
    ['a failure record', { status: 500, statusText: 'Internal Server Error', responseText: '' }, true],
    ['a reply that is not JSON', { error: 'Error occured.' }, true],
    ['a list led by a failure', [{ error: 'Could not reach server. Please retry.' }], true],
    ['an empty body', '', true],
    ['null', null, true],
    ['an empty page', [], false],
    ['a page of records', [{ id: 1 }], false],
    ['a record reply', { items: [] }, false],
  ])('%s: failed is %s', (_case, reply, failed) => {
    expect(isFailedPageReply(reply)).toBe(failed);
  });

  // Only a usable `error` text is passed on; a blank one or the general "Error occured." gives way
  // to the list's own note.
  it.each([
    [
      { status: 500, statusText: 'Internal Server Error', responseText: '' },
      'Sorry, Could not load any items..',
    ],
    [{ error: 'Error occured.' }, 'Sorry, Could not load any items..'],
    [[{ error: 'Could not reach server. Please retry.' }], 'Could not reach server. Please retry.'],
    [{ error: '  ' }, 'Sorry, Could not load any items..'],
  ])('%j says "%s"', (reply, text) => {
    expect(pageFailureText(reply)).toBe(text);
  });
});
