/** Set-up shared by the tests of the two request gates: a stand-in server and a stored member. */
import { afterAll, beforeAll } from 'vitest';
import { StandInServer } from '../../server/StandInServer';
import { fixtureData } from '../../server/fixtures/fixtureData';
import { app, url } from '../app';
import { saveLogin, silentSignIn, type LoginReply } from '../models/LoginRecord';
import { installBridge } from '../adapters/bridge';
import { renewKeysWith } from '../adapters/pralo';
import { TestBridge } from './TestBridge';

export const asha = { email: 'asha.rao@vantor.test', password: 'asha-demo-1' };

/** A stand-in server listening for the whole test file; the gates send to it. */
export function gateServer(): StandInServer {
  const server = new StandInServer(fixtureData);
  // As start-up does: the gates renew the key with the stored member's sign-in.
  renewKeysWith(silentSignIn);
  beforeAll(async () => {
    url.domainName = await server.listen(0);
  });
  afterAll(() => server.close());
  return server;
}

/** A fresh app holding the key "old-key", with Asha stored as the member to sign in again. */
export async function startWithStoredMember(): Promise<void> {
  installBridge(new TestBridge());
  app.initGlobalVars();
  app.api_Key = 'old-key';
  const stored: LoginReply = {
    status: 'success',
    content: {
      apiKey: 'unused',
      user: { id: 1, display_name: 'Asha Rao' },
      notifications: { unread_count: 0, unread_messages_count: 0, unread_notifications_count: 0 },
      rate_criterion: { user_level: [] },
      roles: [],
    },
  };
  await saveLogin(stored, asha.email, asha.password);
}
