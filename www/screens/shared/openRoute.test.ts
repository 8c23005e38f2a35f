/*
 * Plays out what can happen between a request and its reply, and checks whether the reply may
 * still change the address. Each case takes a snapshot of the route, runs one step, and expects
 * `isStillShown` and `openFromRoute` to agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isStillShown, noteRouteRun, openFromRoute, shownRoute } from './openRoute';

afterEach(() => {
  window.location.hash = '';
});

describe('a reply opens its screen only while the route that asked is still shown', () => {
  it.each([
    ['nothing happened meanwhile', () => undefined, true],
    ['the member went to another route', () => (window.location.hash = '#notifications'), false],
    ['the route that asked was run again (a reload from the menu)', noteRouteRun, false],
    [
      'the member left and came back',
      () => {
        window.location.hash = '#notifications';
        // Back on `#timeline` the address matches the snapshot again, so only the run counter, by
        // then two higher, refuses the reply.
        noteRouteRun();
        window.location.hash = '#timeline';
        noteRouteRun();
      },
      false,
    ],
  ])('%s: opens %s', (_case, meanwhile, opens) => {
    window.location.hash = '#timeline';
    const from = shownRoute();
    meanwhile();
    const after = window.location.hash;
    expect(isStillShown(from)).toBe(opens);
    expect(openFromRoute(from, '#itemDetail/4')).toBe(opens);
    expect(window.location.hash).toBe(opens ? '#itemDetail/4' : after);
  });
});
