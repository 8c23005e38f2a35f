import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, url } from '../app';
import type { LoginReply } from '../models/LoginRecord';
import { ajaxVar, isAjaxFailure, setAPI, type AjaxData, type AjaxFailure } from './pralo';
import { alertPopUp, closeAllDialogs, isDialogOpen } from './dialogs';
import { asha, gateServer, startWithStoredMember } from '../testing/gateTestSetup';

const server = gateServer();

beforeEach(async () => {
  document.body.innerHTML =
    '<dialog id="dialogCommon"><p id="dialogMessage"></p></dialog>' +
    '<dialog id="dialogItemOptions"><p class="dialogMessage"></p></dialog>' +
    '<div id="ajaxLoaderDiv"></div>';
  await startWithStoredMember();
});

afterEach(() => {
  closeAllDialogs();
  server.clearBehaviours();
  server.clearRequests();
  vi.useRealTimers();
});

function send(data: AjaxData): Promise<unknown> {
  return new Promise((resolve) => ajaxVar(data, resolve));
}

function signedInAgo(seconds: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  app.globalVar.loginAjaxFlag = false;
  app.globalVar.timerAPI = Date.now() - seconds * 1000;
}

function dialogText(): string {
  return document.querySelector('#dialogMessage')?.textContent ?? '';
}

function buttons(): string[] {
  return [...document.querySelectorAll('#dialogCommon .dialogButton')].map((b) => b.textContent ?? '');
}

function press(label: string): void {
  const button = [...document.querySelectorAll<HTMLElement>('#dialogCommon .dialogButton')].find(
    (b) => b.textContent === label,
  );
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

const never = { never: true } as const;

/** Waits until the server has received `count` requests on the path (a time-out must not beat it). */
async function arrived(path: string, count: number): Promise<void> {
  await vi.waitFor(() => expect(server.requests(path)).toHaveLength(count));
}

describe('the adapter gate sends', () => {
  it('form fields with its headers and hands back the parsed reply', async () => {
    app.globalVar.loginAjaxFlag = false;
    app.globalVar.timerAPI = Date.now();
    server.behave('/api/v2/things', { status: 200, body: { status: 'success', items: [1, 2] } });

    const get = await send({ url: '/api/v2/things?page=1', method: 'get', dataVal: { q: 'a b' } });
    const post = await send({
      url: '/api/v2/things',
      method: 'post',
      dataVal: { user: { email: 'x@y' }, n: 2 },
    });

    expect(get).toEqual({ status: 'success', items: [1, 2] });
    expect(post).toEqual({ status: 'success', items: [1, 2] });
    const [first, second] = server.requests('/api/v2/things');
    expect(first?.method).toBe('GET');
    expect(first?.fields).toEqual([
      ['page', '1'],
      ['q', 'a b'],
    ]);
    expect(first?.headers).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      contenttype: 'application/json',
      cache: 'false',
      'x-api-key': 'old-key',
    });
    expect(second?.fields).toEqual([
      ['user[email]', 'x@y'],
      ['n', '2'],
    ]);
    expect(second?.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('a reply that is not JSON as "Error occured." and hides the loader', async () => {
    server.behave('/api/v2/page', { html: true });
    document.getElementById('ajaxLoaderDiv')!.style.display = 'block';
    expect(await send({ url: '/api/v2/page', method: 'GET' })).toEqual({ error: 'Error occured.' });
    expect(document.getElementById('ajaxLoaderDiv')!.style.display).toBe('none');
  });

  it.each([
    [
      'a refusal as it is',
      { status: 401, text: 'Wrong password', contentType: 'text/plain' },
      401,
      'Wrong password',
    ],
    [
      'a failure naming a proxy as "Error occured."',
      { status: 502, text: 'Bad PROXY gateway' },
      502,
      'Error occured.',
    ],
  ])('%s', async (_case, behaviour, status, body) => {
    server.behave('/api/v2/fail', behaviour);
    const failure = (await send({ url: '/api/v2/fail', method: 'GET' })) as AjaxFailure;
    expect(isAjaxFailure(failure)).toBe(true);
    expect(failure.status).toBe(status);
    expect(failure.responseText).toBe(body);
    if (body === 'Error occured.') expect(failure.statusText).toBe('Error occured.');
    expect(failure.requestObject?.url).toBe(`${url.domainName}/api/v2/fail`);
  });
});

describe('the 500-second rule', () => {
  it.each([
    [499, 0, 'old-key'],
    [500, 1, 'new'],
  ])('a request %i s after the last sign-in sends %i sign-ins first', async (age, signIns, key) => {
    signedInAgo(age);
    server.behave('/api/v2/things', { status: 200, body: { ok: true } });

    expect(await send({ url: '/api/v2/things', method: 'GET' })).toEqual({ ok: true });

    const sent = server.requests('/users/sign_in');
    expect(sent).toHaveLength(signIns);
    const request = server.requests('/api/v2/things')[0];
    if (key === 'old-key') {
      expect(request?.headers['x-api-key']).toBe('old-key');
    } else {
      expect(sent[0]?.fields).toEqual([
        ['user[email]', asha.email],
        ['user[password]', asha.password],
        ['device_id', 'NA'],
        ['app_name', 'quarn'],
      ]);
      expect(request?.headers['x-api-key']).toBe(app.api_Key);
      expect(app.api_Key).not.toBe('old-key');
      expect(app.globalVar.timerAPI).toBe(Date.now());
      expect(app.globalVar.loginAjaxFlag).toBe(false);
    }
  });

  it('two requests that find the key expired send two sign-ins', async () => {
    signedInAgo(600);
    server.behave('/api/v2/things', { status: 200, body: { ok: true } });
    await Promise.all([
      send({ url: '/api/v2/things', method: 'GET' }),
      send({ url: '/api/v2/things', method: 'GET' }),
    ]);
    expect(server.requests('/users/sign_in')).toHaveLength(2);
  });

  it('is not applied while signing in: the request goes at once and restarts the count', async () => {
    signedInAgo(10_000);
    app.globalVar.loginAjaxFlag = true;
    server.behave('/api/v2/things', { status: 200, body: { ok: true } });
    await send({ url: '/api/v2/things', method: 'GET' });
    expect(server.requests('/users/sign_in')).toHaveLength(0);
    expect(app.globalVar.timerAPI).toBe(Date.now());
  });

  it('a refused re-sign-in still sends the request, with the old key', async () => {
    signedInAgo(500);
    server.behave('/users/sign_in', { status: 401, text: 'Password changed', contentType: 'text/plain' });
    server.behave('/api/v2/things', { status: 401, body: { error: 'Unauthorized' } });
    const failure = (await send({ url: '/api/v2/things', method: 'GET' })) as AjaxFailure;
    expect(failure.status).toBe(401);
    expect(server.requests('/api/v2/things')[0]?.headers['x-api-key']).toBe('old-key');
  });

  it('setAPI hands its answer on and clears the sign-in flag', async () => {
    const answer = await new Promise((resolve) => setAPI(resolve));
    expect(answer).toMatchObject({ status: 'success', content: { user: { id: 1 } } });
    expect(app.globalVar.loginAjaxFlag).toBe(false);
    expect(app.api_Key).toBe((answer as LoginReply).content.apiKey);
  });
});

describe('a request that cannot reach the server', () => {
  function timers(): void {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    app.globalVar.loginAjaxFlag = false;
    app.globalVar.timerAPI = Date.now();
  }

  it('after a time-out offers Retry, which sends it again with the key it carried', async () => {
    timers();
    server.behave('/api/v2/slow', { status: 200, body: { ok: true } });
    server.behave('/api/v2/slow', never, { times: 1 });
    const result = send({ url: '/api/v2/slow', method: 'GET' });
    await arrived('/api/v2/slow', 1);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(dialogText()).toBe('Could not reach server. Please retry.');
    expect(buttons()).toEqual(['Retry', 'Cancel']);

    app.api_Key = 'changed-meanwhile';
    press('Retry');
    expect(await result).toEqual({ ok: true });
    expect(server.requests('/api/v2/slow').map((r) => r.headers['x-api-key'])).toEqual([
      'old-key',
      'old-key',
    ]);
  });

  it('hands its failure on at Cancel', async () => {
    server.behave('/api/v2/gone', { drop: true });
    app.globalVar.loginAjaxFlag = false;
    app.globalVar.timerAPI = Date.now();
    const result = send({ url: '/api/v2/gone', method: 'GET' });

    await vi.waitFor(() => expect(dialogText()).toBe('Please check your internet connection.'));
    press('Cancel');
    expect(await result).toMatchObject({ status: 0, statusText: 'error' });
  });

  it('while signing in offers Retry alone, again after each failed retry', async () => {
    timers();
    app.globalVar.loginAjaxFlag = true;
    server.behave('/api/v2/slow', { status: 200, body: { ok: true } });
    server.behave('/api/v2/slow', never, { times: 2 });
    const callback = vi.fn();
    ajaxVar({ url: '/api/v2/slow', method: 'GET' }, callback);

    await arrived('/api/v2/slow', 1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(buttons()).toEqual(['Retry']);
    press('Retry');
    await arrived('/api/v2/slow', 2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(buttons()).toEqual(['Retry']);
    expect(callback).not.toHaveBeenCalled();
    press('Retry');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ ok: true }));
  });

  it('while signing in from a form, offers Cancel too, which hands back the failure', async () => {
    timers();
    app.globalVar.loginAjaxFlag = true;
    server.behave('/api/v2/form', { drop: true });
    const fromForm = send({ url: '/api/v2/form', method: 'POST', offerCancel: true });
    await arrived('/api/v2/form', 1);
    await vi.waitFor(() => expect(buttons()).toEqual(['Retry', 'Cancel']));
    press('Cancel');
    expect(await fromForm).toMatchObject({ status: 0, statusText: 'error' });
  });

  it('waits behind a retry dialog that is already open, and goes with its choice', async () => {
    timers();
    server.behave('/api/v2/slow', { status: 200, body: { ok: true } });
    server.behave('/api/v2/slow', never, { times: 2 });
    server.behave('/api/v2/gone', { status: 200, body: { back: true } });
    server.behave('/api/v2/gone', { drop: true }, { times: 1 });
    const first = send({ url: '/api/v2/slow', method: 'GET' });
    await arrived('/api/v2/slow', 1);
    await vi.advanceTimersByTimeAsync(30_000);
    const second = send({ url: '/api/v2/gone', method: 'GET' });
    await arrived('/api/v2/gone', 1);
    await vi.advanceTimersByTimeAsync(100);

    expect(dialogText()).toBe('Could not reach server. Please retry.');
    press('Retry');
    expect(await second).toEqual({ back: true });

    // The slow one failed once more and comes back in a dialog of its own.
    await arrived('/api/v2/slow', 2);
    await vi.advanceTimersByTimeAsync(30_000);
    press('Cancel');
    expect(await first).toMatchObject({ status: 0, statusText: 'timeout' });
  });

  it('behind another dialog gets its retry dialog once that one closes', async () => {
    timers();
    server.behave('/api/v2/slow', never);
    alertPopUp('ALERT', 'Saved.', 'OK');
    const result = send({ url: '/api/v2/slow', method: 'GET' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(dialogText()).toBe('Saved.');

    press('OK');
    await vi.advanceTimersByTimeAsync(300);
    expect(dialogText()).toBe('Could not reach server. Please retry.');
    press('Cancel');
    expect(await result).toMatchObject({ status: 0, statusText: 'timeout' });
  });

  it('whose retry dialog gives way to another dialog gets it back once that one closes', async () => {
    timers();
    server.behave('/api/v2/slow', never);
    const result = send({ url: '/api/v2/slow', method: 'GET' });
    await vi.advanceTimersByTimeAsync(30_000);
    alertPopUp('CONFIRMATION', 'A new version is available.', 'OK');
    await vi.advanceTimersByTimeAsync(300);

    press('OK');
    await vi.advanceTimersByTimeAsync(300);
    expect(dialogText()).toBe('Could not reach server. Please retry.');
    press('Cancel');
    expect(await result).toMatchObject({ status: 0, statusText: 'timeout' });
  });

  it('whose retry dialog is closed by the back key hands its failure on', async () => {
    timers();
    server.behave('/api/v2/slow', never);
    const result = send({ url: '/api/v2/slow', method: 'GET' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(isDialogOpen()).toBe(true);
    closeAllDialogs();
    await vi.advanceTimersByTimeAsync(300);
    expect(await result).toMatchObject({ status: 0, statusText: 'timeout' });
  });

  it('behind a re-sign-in that is cancelled is not sent; its callback gets the sign-in failure', async () => {
    timers();
    app.globalVar.timerAPI = Date.now() - 500_000;
    server.behave('/users/sign_in', never);
    const result = send({ url: '/api/v2/things', method: 'GET' });
    await vi.advanceTimersByTimeAsync(30_000);
    press('Cancel');

    const failure = (await result) as AjaxFailure;
    expect(failure).toMatchObject({ status: 0, statusText: 'timeout' });
    expect(failure.requestObject?.url).toBe(`${url.domainName}/users/sign_in`);
    expect(server.requests('/api/v2/things')).toHaveLength(0);
  });
});
