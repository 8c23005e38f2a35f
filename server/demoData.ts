/**
 * The tests' data set: the community of the demo with the cases the tests need besides, such as
 * markup and scripts in every server field, long texts, empty lists, odd ids and missing fields.
 */
import type { DataSet } from './dataSet';
import type { TimelineData } from './routes/timelineData';
import { createCommentsFixtures } from './fixtures/commentsFixtures';
import { createCommunitiesFixtures } from './fixtures/communitiesFixtures';
import { createMemberFixtures } from './fixtures/memberFixtures';
import { createMessagesFixtures } from './fixtures/messagesFixtures';
import { createNotificationsFixtures } from './fixtures/notificationsFixtures';
import { createPeopleFixtures } from './fixtures/peopleFixtures';
import { createDraftFixtures, createPostingFixtures } from './fixtures/postingFixtures';
import { createProfileFixtures } from './fixtures/profileFixtures';
import { createReviewFixtures } from './fixtures/reviewFixtures';
import { createSearchFixtures } from './fixtures/searchFixtures';
import { createSettingsFixtures } from './fixtures/settingsFixtures';
import { createTimelineFixtures } from './fixtures/timelineFixtures';
import { createWebinarsFixtures } from './fixtures/webinarsFixtures';

export const demoData: DataSet = {
  members: createMemberFixtures,
  registrationCompanies: () => ['Vantor Systems', 'Vantor Logistics', 'Vantor Energy', 'Vantor Health'],
  timeline: () => createTimelineFixtures(),
  posting: createPostingFixtures,
  drafts: createDraftFixtures,
  reviewItems: createReviewFixtures,
  comments: createCommentsFixtures,
  communities: createCommunitiesFixtures,
  search: createSearchFixtures,
  settings: createSettingsFixtures,
  profile: createProfileFixtures,
  people: createPeopleFixtures,
  messages: (db) => createMessagesFixtures((db.timeline as TimelineData).items),
  notifications: () => createNotificationsFixtures(),
  webinars: () => createWebinarsFixtures(),
};
