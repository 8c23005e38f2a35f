/**
 * Where the stand-in server's community comes from. `npm start` serves the demo set, a community
 * that reads as real; the tests load the fixture set, which keeps the hostile and edge-case
 * records they need. Every family takes its starting data from the set the server was made with.
 */
import type { Member, Seed } from './seed';
import type { CommentsData } from './routes/commentsData';
import type { CommunitiesData } from './routes/communitiesData';
import type { MessagesData } from './routes/messagesData';
import type { DemoNotification } from './routes/notificationsData';
import type { PeopleData } from './routes/peopleData';
import type { PostingData } from './routes/postingData';
import type { ProfileData } from './routes/profileData';
import type { DemoTag } from './routes/searchData';
import type { SettingsData } from './routes/settingsData';
import type { DemoItem, TimelineData } from './routes/timelineData';
import type { WebinarsData } from './routes/webinarsData';

export interface DataSet {
  members(): Member[];
  /** the companies the registration form offers */
  registrationCompanies(): string[];
  timeline(): TimelineData;
  posting(): PostingData;
  /** drafts, kept among the timeline's items in no tab */
  drafts(): DemoItem[];
  /** practices under review, kept among the timeline's items in no tab */
  reviewItems(): DemoItem[];
  comments(items: DemoItem[]): CommentsData;
  communities(): CommunitiesData;
  search(): { tags: DemoTag[] };
  settings(): SettingsData;
  profile(members: readonly Member[]): ProfileData;
  people(): PeopleData;
  /** made once the items and their comments exist, which messages may be about */
  messages(db: Seed): MessagesData;
  /** made once the items and their comments exist, which notifications may be about */
  notifications(db: Seed): DemoNotification[];
  webinars(): WebinarsData;
}
