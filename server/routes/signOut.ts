/** Sign-out: the key the request carries stops working. */
import type { StandInServer } from '../StandInServer';
import { memberForKey } from '../seed';

export function registerSignOut(server: StandInServer): void {
  server.route('DELETE', '/api/v2/users/sign_out', ({ apiKey, db }) => {
    if (!memberForKey(db, apiKey))
      return { status: 401, body: { error: 'You need to sign in before continuing.' } };
    // Sessions are stored by key, so only this sign-in ends: another key of the same member stays
    // in the map.
    db.sessions.delete(apiKey);
    return { body: { status: 'success', message: 'Signed out successfully.' } };
  });
}
