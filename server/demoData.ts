/**
 * The demo data set that `npm start` serves: one company group with its members, communities,
 * posts, discussions, webinars, messages and notifications, all of it plain text a member reads
 * as real, and every picture drawn from what it shows.
 */
import type { DataSet } from './dataSet';
import { createMemberData, demoCompanies, demoMemberships } from './memberData';
import { createCommentsData } from './routes/commentsData';
import { createCommunitiesData } from './routes/communitiesData';
import { createMessagesData } from './routes/messagesData';
import { createNotificationsData } from './routes/notificationsData';
import { createPeopleData } from './routes/peopleData';
import { createPostingData } from './routes/postingData';
import { createProfileData } from './routes/profileData';
import { createReviewData } from './routes/reviewData';
import { createSearchData } from './routes/searchData';
import { createSettingsData } from './routes/settingsData';
import { createTimelineData } from './routes/timelineData';
import { createWebinarsData } from './routes/webinarsData';

export const demoData: DataSet = {
  members: createMemberData,
  registrationCompanies: () => [...demoCompanies],
  timeline: () => createTimelineData(),
  posting: () => createPostingData().posting,
  drafts: () => createPostingData().drafts,
  reviewItems: () => createReviewData(),
  comments: (items) => createCommentsData(items),
  communities: () => createCommunitiesData(demoMemberships()),
  search: createSearchData,
  settings: createSettingsData,
  profile: createProfileData,
  people: createPeopleData,
  messages: createMessagesData,
  notifications: (db) => createNotificationsData(db),
  webinars: () => createWebinarsData(),
};
