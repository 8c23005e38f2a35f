/*
 * Signs in over HTTP with both body formats the endpoint takes, then checks the reply and the
 * refusal. The returned key is looked up in the server's own `db`, which shows that it really
 * opens a session for the member and is not just present in the reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../StandInServer';
import { fixtureData } from '../fixtures/fixtureData';
import { memberForKey } from '../seed';
import { refusedSignIn } from './session';

const server = new StandInServer(fixtureData);
let base = '';

beforeAll(async () => {
  base = await server.listen(0);
});
afterAll(() => server.close());

/**
 * The form version writes the nesting into the field names, as in `user[email]`; the JSON version
 * below sends a real `user` object.
 */
const form = (email: string, password: string): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({
    'user[email]': email,
    'user[password]': password,
    device_id: 'NA',
    app_name: 'quarn',
  }),
});

const json = (email: string, password: string): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ user: { email, password }, device_id: 'u', app_name: 'quarn', device_type: 2 }),
});

describe('the sign-in endpoint', () => {
  // The table holds the functions that build a request, so one test body covers both formats.
  it.each([
    ['form fields', form],
    ['a JSON body', json],
  ])('accepts %s with a fresh key for the member', async (_case, body) => {
    const response = await fetch(`${base}/users/sign_in`, body('Asha.Rao@vantor.test', 'asha-demo-1'));
    expect(response.headers.get('content-type')).toContain('application/json');
    const reply = (await response.json()) as { status: string; content: Record<string, unknown> };
    expect(reply.status).toBe('success');
    // Sorting makes the order of the keys irrelevant, but a key added or lost still fails the
    // test.
    expect(Object.keys(reply.content).sort()).toEqual([
      'apiKey',
      'notifications',
      'rate_criterion',
      'roles',
      'user',
    ]);
    expect(memberForKey(server.db, reply.content.apiKey as string)?.id).toBe(1);
    // Searches the whole reply as text, so the password is found at any depth, including inside
    // the user record.
    expect(JSON.stringify(reply)).not.toContain('asha-demo-1');
  });

  it('refuses a wrong password with 401 and its message as the body', async () => {
    const response = await fetch(`${base}/users/sign_in`, form('asha.rao@vantor.test', 'wrong'));
    expect(response.status).toBe(401);
    expect(await response.text()).toBe(refusedSignIn);
  });
});
