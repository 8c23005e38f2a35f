import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Behaviour } from '../../server/StandInServer';
import { app } from '../app';
import { ajaxVar, type AjaxData, type AjaxFailure } from './pralo';
import { gateServer, startWithStoredMember } from '../testing/gateTestSetup';
import { ajaxFn, type UtilityRequest } from './utilityGate';

const server = gateServer();

beforeEach(async () => {
  // The scroller needs its inline `overflow-y: auto`: the gate saves the inline value, sets
  // `hidden`, and puts the saved value back afterwards.
  document.body.innerHTML =
    '<dialog id="dialogCommon"></dialog><dialog id="dialogItemOptions"></dialog>' +
    '<div id="ajaxLoaderDiv" style="display: none"></div><div id="interactionSuccess"></div>' +
    '<div class="scroller" style="overflow-y: auto"></div>';
  await startWithStoredMember();
  app.globalVar.loginAjaxFlag = false;
  // A current time keeps the key fresh, so a request goes out without a sign-in unless the test
  // moves this back.
  app.globalVar.timerAPI = Date.now();
});

afterEach(() => {
  server.clearBehaviours();
  server.clearRequests();
  // Restored here and not in the test, so a failed expectation cannot leave later tests on the
  // fake clock.
  vi.useRealTimers();
});

/**
 * Resolves for a reply and for a failure alike, as the gate has a single callback. After a refused
 * sign-in the gate does not call it, so this promise would stay pending.
 */
function send(data: AjaxData): Promise<unknown> {
  return new Promise((resolve) => ajaxFn(data, resolve));
}

const loader = (): string => document.getElementById('ajaxLoaderDiv')?.style.display ?? '';
const scrollerOverflow = (): string =>
  document.querySelector<HTMLElement>('.scroller')?.style.overflowY ?? '';

describe('the utility gate sends', () => {
  it('with its headers, the loader shown and the lists held still until the reply', async () => {
    server.behave('/api/v2/blogposts/9/like', { status: 200, body: { success: 'Success' } });
    // Not awaited yet: with a fresh key the gate shows the loader and locks the lists before
    // `ajaxFn` returns, and that state is gone once the reply is in.
    const result = send({ url: '/api/v2/blogposts/9/like', method: 'POST' });
    expect(loader()).not.toBe('none');
    expect(scrollerOverflow()).toBe('hidden');

    expect(await result).toEqual({ success: 'Success' });
    expect(loader()).toBe('none');
    expect(scrollerOverflow()).toBe('auto');
    const headers = server.requests('/api/v2/blogposts/9/like')[0]?.headers ?? {};
    expect(headers).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      contenttype: 'application/json',
      'x-api-key': 'old-key',
    });
    expect(headers).not.toHaveProperty('cache');
  });

  // Any truthy flag makes the request quiet, `'hide'` here as well as `true` further down, and a
  // quiet request leaves the lists scrollable too.
  it('with flagForLoader, shows no loader', async () => {
    server.behave('/api/v2/users/messages/page/1', { status: 200, body: [] });
    const result = send({ url: '/api/v2/users/messages/page/1', method: 'GET', flagForLoader: 'hide' });
    expect(loader()).toBe('none');
    expect(scrollerOverflow()).toBe('auto');
    expect(await result).toEqual([]);
  });

  it('turns a reply that is not JSON into "Error occured."', async () => {
    server.behave('/api/v2/page', { html: true });
    expect(await send({ url: '/api/v2/page', method: 'GET' })).toEqual({ error: 'Error occured.' });
  });
});

describe('a failure of the utility gate carries a text for the info bar', () => {
  it.each<[string, Behaviour, string | undefined]>([
    ['no connection', { drop: true }, 'Please check your internet connection.'],
    ['a proxy', { status: 502, text: 'Proxy refused' }, 'Error occured.'],
    ['no body', { status: 500, text: '' }, 'Error occured.'],
    ['an HTML page', { html: true, status: 500 }, 'Error occured.'],
    ['the error of a JSON body', { status: 422, body: { error: 'Title missing' } }, 'Title missing'],
    ['nothing for a JSON body without error', { status: 422, body: { status: 'Failed' } }, undefined],
  ])('%s', async (_case, behaviour, error) => {
    server.behave('/api/v2/comments', behaviour);
    const failure = (await send({ url: '/api/v2/comments', method: 'POST' })) as AjaxFailure;
    expect(failure.error).toBe(error);
    // `toBe(undefined)` would also pass for an `error` key holding undefined; this makes sure the
    // key is absent.
    if (error === undefined) expect(failure).not.toHaveProperty('error');
    if (_case === 'a proxy')
      expect([failure.statusText, failure.responseText]).toEqual(['Error occured.', 'Error occured.']);
    expect(loader()).toBe('none');
  });

  it('after the time-out of 30000 ms, "Could not reach server. Please retry."', async () => {
    // Faked before sending, so that the request's time-out is set on the fake clock. Timers not
    // listed stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    server.behave('/api/v2/comments', { never: true });
    const result = send({ url: '/api/v2/comments', method: 'POST' });
    // The request must have reached the server before the clock jumps, or it could time out
    // without having been sent.
    await vi.waitFor(() => expect(server.requests('/api/v2/comments')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toMatchObject({ status: 0, error: 'Could not reach server. Please retry.' });
    expect(loader()).toBe('none');
  });

  it('and is kept, so that sending it again reaches the first callback with the same key', async () => {
    server.behave('/api/v2/users/messages/page/2', { status: 200, body: [{ id: 1 }] });
    // The drop applies once, on top of the standing reply: the first request fails and the
    // repeated one gets the list.
    server.behave('/api/v2/users/messages/page/2', { drop: true }, { times: 1 });
    const callback = vi.fn();
    ajaxFn({ url: '/api/v2/users/messages/page/2', method: 'GET', flagForLoader: true }, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));

    // The kept request holds the headers built for its first sending, so a key changed afterwards
    // must not show up in the repeat.
    app.api_Key = 'changed-meanwhile';
    (app._thisAjaxUtility as UtilityRequest).resend();
    await vi.waitFor(() => expect(callback).toHaveBeenLastCalledWith([{ id: 1 }]));
    expect(server.requests('/api/v2/users/messages/page/2').map((r) => r.headers['x-api-key'])).toEqual([
      'old-key',
      'old-key',
    ]);
  });
});

describe('the utility gate signs in again', () => {
  function expired(): void {
    // 500,000 ms is 500 seconds, the age at which the gate signs in again.
    app.globalVar.timerAPI = Date.now() - 500_000;
  }

  it('at 500 seconds, holding the other gate meanwhile, then sends with the new key', async () => {
    expired();
    server.behave('/api/v2/blogposts/9/like', { status: 200, body: { success: 'Success' } });
    server.behave('/api/v2/things', { status: 200, body: { ok: true } });
    const like = send({ url: '/api/v2/blogposts/9/like', method: 'POST' });
    expect(app.globalVar.loginAjaxFlag).toBe(true);
    // Starts while the sign-in is running. It must neither wait nor sign in itself, which the
    // single sign-in and the old key below confirm.
    const other = new Promise((resolve) => ajaxVar({ url: '/api/v2/things', method: 'GET' }, resolve));

    expect(await like).toEqual({ success: 'Success' });
    await other;
    expect(server.requests('/users/sign_in')).toHaveLength(1);
    expect(server.requests('/api/v2/things')[0]?.headers['x-api-key']).toBe('old-key');
    expect(server.requests('/api/v2/blogposts/9/like')[0]?.headers['x-api-key']).toBe(app.api_Key);
    expect(app.api_Key).not.toBe('old-key');
    expect(app.globalVar.loginAjaxFlag).toBe(false);
  });

  it('and when refused, shows it in the info bar, lets the lists page again and sends nothing', async () => {
    expired();
    app.globalVar.messagesloading = false;
    app.globalVar.notificationsloading = true;
    server.behave('/users/sign_in', { status: 401, body: { error: 'Password changed.' } });
    // A spy instead of `send`, because the point is that the callback stays uncalled.
    const callback = vi.fn();
    ajaxFn({ url: '/api/v2/blogposts/9/like', method: 'POST' }, callback);

    // The gate resets the list flags before it writes to the info bar, so once the text is there
    // the flags can be checked.
    await vi.waitFor(() =>
      expect(document.getElementById('interactionSuccess')?.textContent).toBe('Password changed.'),
    );
    expect(app.globalVar).toMatchObject({
      messagesloading: true,
      notificationsloading: true,
      loginAjaxFlag: false,
    });
    expect(server.requests('/api/v2/blogposts/9/like')).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
