/** Every endpoint family of the stand-in server; each file registers its own routes. */
import type { StandInServer } from '../StandInServer';
import { registerSession } from './session';
import { registerTimeline } from './timeline';
import { registerAccount } from './account';
import { registerPush } from './push';
import { registerVersion } from './version';
import { registerSignOut } from './signOut';
import { registerMessages } from './messages';
import { registerNotifications } from './notifications';
import { registerWebinars } from './webinars';
import { registerPeople } from './people';

export function registerAll(server: StandInServer): void {
  registerSession(server);
  registerTimeline(server);
  registerAccount(server);
  registerPush(server);
  registerVersion(server);
  registerSignOut(server);
  registerMessages(server);
  registerNotifications(server);
  registerWebinars(server);
  registerPeople(server);
}
