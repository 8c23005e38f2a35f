import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../../server/StandInServer';
import { fixtureData } from '../../server/fixtures/fixtureData';
import { app } from '../app';
import { service } from './service';
import { applySettings, type Settings } from './settings';

const server = new StandInServer(fixtureData);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listening and the
  // settings must be built here.
  const address = await server.listen(0);
  const shipped: Settings = {
    domainName: 'http://127.0.0.1:1',
    assetDomain: '',
    video_id: '/5',
    serviceDomain: address,
    pushServer: 'http://127.0.0.1:1',
    pushSenderId: '',
    pushAppKey: '',
    pushAppSecret: '',
    androidPackage: '',
    iosStoreId: '',
    downloadCredential: '',
    webinarDialIns: [],
  };
  applySettings(shipped);
});
afterAll(() => server.close());
afterEach(() => {
  server.clearBehaviours();
  server.clearRequests();
});

/**
 * Resolves on either callback and never rejects. The rest parameter records how many arguments the
 * failure callback got, so `failedWith: []` proves it got none.
 */
function execute(record: unknown): Promise<{ ok: unknown } | { failedWith: unknown[] }> {
  return new Promise((resolve) =>
    service.execute(
      '/users/sign_in',
      'POST',
      record,
      (reply) => resolve({ ok: reply }),
      (...args: unknown[]) => resolve({ failedWith: args }),
    ),
  );
}

const signIn = {
  user: { email: 'asha.rao@vantor.test', password: 'asha-demo-1' },
  device_id: 'test-device-uuid',
  app_name: 'quarn',
  device_type: 2,
  device_model: 'Test Phone',
};

describe('the JSON service', () => {
  it('sends the record as JSON to the service address and hands back the reply', async () => {
    app.api_Key = 'key-1';
    const result = await execute(signIn);
    expect(result).toMatchObject({
      ok: { status: 'success', content: { notifications: { unread_count: 5 } } },
    });
    const [sent] = server.requests('/users/sign_in');
    expect(sent?.json).toEqual(signIn);
    expect(sent?.headers).toMatchObject({
      'content-type': expect.stringContaining('application/json') as unknown,
      'x-requested-with': 'XMLHttpRequest',
      'x-api-key': 'key-1',
    });
  });

  // The HTML page arrives with success and fails only in `parseJsonReply`; the lost connection
  // ends in the ajax error handler.
  it.each([
    ['a refusal', { ...signIn, user: { email: 'asha.rao@vantor.test', password: 'wrong' } }, undefined],
    ['a page that is not JSON', signIn, { html: true } as const],
    ['a lost connection', signIn, { drop: true } as const],
  ])('calls its failure callback without arguments for %s', async (_case, record, behaviour) => {
    if (behaviour) server.behave('/users/sign_in', behaviour);
    expect(await execute(record)).toEqual({ failedWith: [] });
  });
});
