/** Every endpoint family of the stand-in server; each file registers its own routes. */
import type { StandInServer } from '../StandInServer';
import { registerSession } from './session';
import { registerTimeline } from './timeline';
import { registerAccount } from './account';
import { registerPush } from './push';
import { registerVersion } from './version';
import { registerSignOut } from './signOut';
import { registerProfile } from './profile';
import { registerPosting } from './posting';
import { registerCommunities } from './communities';
import { registerSearch } from './search';
import { registerSettings } from './settings';
import { registerPictures } from './pictures';
import { registerAttachments } from './attachments';
import { registerComments } from './comments';
import { registerReview } from './review';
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
  // Before the profiles: their "/api/v2/users/:id" routes would take its fixed paths.
  registerSettings(server);
  registerProfile(server);
  // After the timeline: drafts open through its item endpoints.
  registerPosting(server);
  registerCommunities(server);
  registerSearch(server);
  registerPictures(server);
  registerAttachments(server);
  // Review practices join the items before comments are made for every item.
  registerReview(server);
  registerComments(server);
  registerMessages(server);
  registerNotifications(server);
  registerWebinars(server);
  registerPeople(server);
}
