/**
 * The members' messages, the newest first. In the demo, the reviewers get the review request of
 * each practice under review, which opens that practice, and Asha besides the news about her own
 * posts; a message names the item it opens.
 */
import { escapeMarkup } from '../markup';
import type { Seed } from '../seed';
import { reviewStates } from './reviewData';
import { itemLabel, kindWords, type TimelineData } from './timelineData';

export interface DemoMessage {
  id: number;
  /** the member the message is for */
  to: number;
  title: string;
  /**
   * Markup, so names and item labels are escaped before they are put into it.
   */
  description: string;
  is_read: boolean;
  /**
   * Left out when the message opens no item.
   */
  content?: { id: number; kso_type: string };
}

export interface MessagesData {
  messages: DemoMessage[];
}

/**
 * By review state: the start of the title, and the words that follow "It" in the description.
 */
const steps: Record<number, [string, string]> = {
  [reviewStates.awaitingEvaluation]: ['Review request', 'waits for your evaluation'],
  [reviewStates.awaitingQuality]: ['Quality approval', 'waits for your quality approval'],
  [reviewStates.awaitingContent]: ['Content approval', 'waits for your content approval'],
};

/**
 * Needs the timeline and the members in the db. The order of the calls below is the order the
 * member sees, as the pages are cut from this list without sorting; a new message belongs at its
 * place by age. Ids rise down the list, so a higher id does not mean a newer message.
 */
export function createMessagesData(db: Seed): MessagesData {
  const items = (db.timeline as TimelineData).items;
  const item = (id: number) => items.find((x) => x.id === id);
  const name = (id: number) => db.members.find((m) => m.id === id)?.display_name ?? '';
  const messages: DemoMessage[] = [];
  // Adds a message about an item, or nothing at all when the timeline has no item with that id.
  // Ids follow the length of the list, so the first is 501 and a skipped message leaves no gap.
  // Just the first {item} in the text is replaced.
  const about = (to: number, id: number, title: string, text: string, read: boolean) => {
    const found = item(id);
    if (!found) return;
    messages.push({
      id: 500 + messages.length + 1,
      to,
      title,
      description: text.replace('{item}', `<b>${escapeMarkup(itemLabel(found))}</b>`),
      is_read: read,
      content: { id: found.id, kso_type: found.kso_type },
    });
  };
  // Adds a message that opens nothing. It numbers from the same list as the helper above, so the
  // two can be called in turn without repeating an id.
  const note = (to: number, title: string, text: string, read: boolean) =>
    messages.push({ id: 500 + messages.length + 1, to, title, description: text, is_read: read });

  // The practices under review, for the reviewers Asha and Meera; the newest first.
  const inReview = items
    .filter((x) => x.tab === 'Unlisted')
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  // Both reviewers get a request for each practice in review, whatever its state.
  for (const to of [1, 3]) {
    inReview.forEach((practice, n) => {
      // A practice without a state, or with one not in the table, gets the general wording.
      const [title, waits] = steps[Number(practice.practice?.state)] ?? [
        'Review request',
        'waits for your review',
      ];
      // The position decides what is read: of five practices, the three newest (n 0 to 2) stay
      // unread and the other two are read.
      about(
        to,
        practice.id,
        `${title}: ${practice.title}`,
        `<p>${escapeMarkup(name(practice.author))} submitted the practice {item}. It ${waits}; please look at it this week.</p>`,
        n >= 3,
      );
    });
  }
  about(
    1,
    208,
    'Three answers to your question',
    `<p>Your question {item} has three answers from the Quality Circle. Have a look and pick the one that helped.</p>`,
    false,
  );
  about(
    1,
    208,
    'Your question was shared',
    `<p>Vikram Iyer shared your ${kindWords.Question} {item} with the Lean Manufacturing forum.</p>`,
    true,
  );
  note(
    1,
    'Practice awards',
    '<p>Nominations for the practice awards of the year are open until the end of the month. Every category may nominate three practices.</p>',
    true,
  );
  about(
    1,
    102,
    'Your practice is published',
    '<p>Your practice {item} passed its review and is now published in Quality & Compliance.</p>',
    true,
  );
  about(
    1,
    106,
    'Your practice is published',
    '<p>Meera Nair approved the content of your practice {item}; it is now published.</p>',
    true,
  );
  note(
    1,
    'Welcome to Data & Analytics',
    '<p>You joined the Data & Analytics forum. Its members share dashboards, reports and the data behind them.</p>',
    true,
  );
  note(
    3,
    'Reviewer meeting',
    '<p>The reviewers of the group meet online on the first Monday of the month. The agenda follows by e-mail.</p>',
    true,
  );
  return { messages };
}
