/**
 * Practices under review, reachable by id only until published: the demo has one in each stage
 * and a second one awaiting evaluation, each with the review request its reviewers received.
 */
import { demoItem, practiceOf, type DemoItem } from './timelineData';

/**
 * The stages in the order a practice passes through them: an accepted evaluation leads from 22 to
 * 23, the quality approval to 24, and the content approval out of review to 1.
 */
export const reviewStates = { awaitingEvaluation: 22, awaitingQuality: 23, awaitingContent: 24 } as const;

/**
 * One accepted evaluation. `ratings` is keyed by the full parameter names, such as
 * `rate_criteria[1]`.
 */
export interface RemarkRecord {
  itemId: number;
  memberId: number;
  ratings: Record<string, number>;
  description: string;
}

export interface ReviewData {
  remarks: RemarkRecord[];
}

/**
 * The columns are id, state, title, text, author, tag and `hod`, in the order `createReviewData`
 * unpacks them. The two numbers near the end of a row are easily swapped, since the type checks
 * only that they are numbers.
 */
const submitted: [number, number, string, string, number, string, number][] = [
  [
    901,
    reviewStates.awaitingEvaluation,
    'Kitting carts for the assembly cell',
    'Every order now arrives at the cell on one cart with all its parts, so operators stop walking to the racks.',
    2,
    'lean',
    8,
  ],
  [
    902,
    reviewStates.awaitingQuality,
    'Torque audits with connected wrenches',
    'The wrenches send every tightening to one report, so an audit takes minutes instead of a shift.',
    18,
    'quality',
    3,
  ],
  [
    903,
    reviewStates.awaitingContent,
    'Heat maps of forklift near misses',
    'Each near miss is marked on the floor plan; the map shows where to change the traffic routes.',
    7,
    'safety',
    4,
  ],
  [
    904,
    reviewStates.awaitingEvaluation,
    'Paperless first-article inspection',
    'Inspectors record the first-article checks on a tablet, with photos, and the line sees the result at once.',
    17,
    'audits',
    3,
  ],
];

/**
 * Turns the rows into timeline items dated back from `now`; passing a fixed `now` gives repeatable
 * dates.
 */
export function createReviewData(now = Date.now()): DemoItem[] {
  // The row number spreads the submissions out: 12, 30, 48 and 66 hours ago. The tab must be
  // 'Unlisted', as the content approval moves only such items to the Promising Practices tab.
  // `state` comes after the spread of `practiceOf`, so the row's stage wins over any state set
  // there.
  return submitted.map(([id, state, title, text, by, tag, hod], n) =>
    demoItem(
      {
        id,
        kind: 'Blogpost',
        tab: 'Unlisted',
        title,
        text: `<p>${text}</p>\n<p>The measurements of the trial are attached.</p>`,
        by,
        hoursAgo: 12 + n * 18,
        // Listed in no forum until it is published.
        in: [],
        likes: 0,
        files: [['pdf', `${title}.pdf`]],
        replies: [{ by: 3, text: 'Thanks for submitting this; the review is on its way.' }],
        practice: {
          ...practiceOf(id, null, [tag], {
            industries: ['Automotive'],
            horizontal: 'Quality',
            type: 'Pralo Practice',
            coOwners: [],
            for: 'Plant teams',
            hod,
          }),
          state,
        },
      },
      now,
    ),
  );
}
