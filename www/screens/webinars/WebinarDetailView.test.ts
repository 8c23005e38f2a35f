/*
 * Checks that stored webinar text yields a record only when it parses to a single object whose id
 * matches the route's, with wrong, missing, cut-off and list-shaped input refused.
 */
import { describe, expect, it } from 'vitest';
import { storedWebinar } from './WebinarDetailView';

describe('webinar details record', () => {
  it.each([
    ['the webinar the route names', '{"id":301,"name":"W"}', '301', true],
    ['another webinar', '{"id":302,"name":"W"}', '301', false],
    ['nothing stored', null, '301', false],
    ['spoilt text', '{"id":301', '301', false],
    ['a record without id', '{"name":"W"}', '', false],
    ['a list', '[{"id":301}]', '301', false],
  ])('%s', (_case, stored, id, found) => {
    expect(storedWebinar(stored, id) !== undefined).toBe(found);
  });
});
