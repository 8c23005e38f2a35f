/** Every endpoint family of the stand-in server; each file registers its own routes. */
import type { StandInServer } from '../StandInServer';
import { registerSession } from './session';
import { registerTimeline } from './timeline';
import { registerAccount } from './account';
import { registerPush } from './push';
import { registerVersion } from './version';
import { registerSignOut } from './signOut';
import { registerPictures } from './pictures';
import { registerAttachments } from './attachments';
import { registerComments } from './comments';
import { registerReview } from './review';

export function registerAll(server: StandInServer): void {
  registerSession(server);
  registerTimeline(server);
  registerAccount(server);
  registerPush(server);
  registerVersion(server);
  registerSignOut(server);
  registerPictures(server);
  registerAttachments(server);
  // Review practices join the items before comments are made for every item.
  registerReview(server);
  registerComments(server);
}
