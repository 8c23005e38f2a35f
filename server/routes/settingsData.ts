/**
 * Content of the settings family: locations, each member's notification and digest preferences
 * and navigation favourites, the views directory, and the uploaded photos.
 */
import { demoLocations } from '../memberData';

export interface Location {
  id: number;
  name: string;
}

/**
 * One entry for each preference key, with a flag for each of the two channels.
 */
export type Preferences = Record<string, { message: boolean; email: boolean }>;

export interface MemberSettings {
  preferences: Preferences;
  daily_digest: boolean;
  weekly_digest: boolean;
  /** saved favourite community ids of each theme, and saved view ids */
  favourites: { forums: number[]; categories: number[]; views: number[] };
}

export interface DemoView {
  id: number;
  name: string;
  /**
   * The directory route filters by this number; in the demo 2 marks the places and 3 the
   * dashboards.
   */
  view_type: number;
}

export interface SettingsData {
  locations: Location[];
  members: Map<number, MemberSettings>;
  views: DemoView[];
  /** every photo upload received: the member and the multipart part's head */
  uploads: { memberId: number; fieldName: string; fileName: string }[];
}

export const preferenceKeys = [
  'added_to_network',
  'added_to_conversation',
  'commented_or_answered_an_item',
  'flaged_as_abuse',
  'followed',
  'favorited',
  'mentioned_by_network',
  'liked',
  'shared',
  'content_created_in_subscribed_community',
  'messages_as_email',
  'connection_created',
  'implemented_a_practice',
  'community_created',
  'content_is_flagged',
  'joined_to_community',
  'shared_to_instance',
];

/**
 * Builds an entry for every known key, so readers never meet a missing one; ticked names the
 * channels to switch on as 'key:channel'. With only 'liked:message', liked gets message true and
 * email false, and the other keys are off.
 */
export function preferences(ticked: string[]): Preferences {
  return Object.fromEntries(
    preferenceKeys.map((key) => [
      key,
      { message: ticked.includes(`${key}:message`), email: ticked.includes(`${key}:email`) },
    ]),
  );
}

/**
 * Only member 1 starts with saved settings; settingsOf makes the others. The saved views 601 and
 * 701 must exist in the list below: places get ids from 601 in list order, so 601 is the first
 * place.
 */
export function createSettingsData(): SettingsData {
  const places = [
    'Pune plant',
    'Bengaluru plant',
    'Chennai site',
    'Hamburg hub',
    'Rotterdam warehouse',
    'Austin site',
  ];
  return {
    locations: demoLocations.map((name, n) => ({ id: n + 1, name })),
    members: new Map([
      [
        1,
        {
          preferences: preferences([
            'commented_or_answered_an_item:message',
            'commented_or_answered_an_item:email',
            'liked:message',
            'shared:message',
            'mentioned_by_network:email',
          ]),
          daily_digest: false,
          weekly_digest: true,
          favourites: { forums: [17, 14], categories: [32], views: [601, 701] },
        },
      ],
    ]),
    views: [
      ...places.map((name, n) => ({ id: 601 + n, name, view_type: 2 })),
      { id: 701, name: 'Quality dashboard', view_type: 3 },
      { id: 702, name: 'Safety dashboard', view_type: 3 },
      { id: 703, name: 'Energy dashboard', view_type: 3 },
    ],
    uploads: [],
  };
}

/** A member's settings, made empty on first use. */
export function settingsOf(data: SettingsData, memberId: number): MemberSettings {
  let found = data.members.get(memberId);
  if (!found) {
    found = {
      preferences: preferences([]),
      daily_digest: false,
      weekly_digest: false,
      favourites: { forums: [], categories: [], views: [] },
    };
    // Storing the new entry is what makes later saves last: callers change the returned object in
    // place, so it must be the one in the map.
    data.members.set(memberId, found);
  }
  return found;
}
