/**
 * One page of content results: each item as a row with its author, age, title and whole
 * description, and its own like, comment or answer, share, options and open actions. The rows
 * act on the search's own records (`contentDescriptionData`), not on the timeline's.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { cleanText, installCleanTextLinks } from '../../adapters/cleanText';
import type { ListRecord } from '../../lib/pagedList';
import { itemTypeSet, like, subRecord, timelineItemOptions } from '../shared/interactions';
import { bumpCount, field } from '../shared/itemFields';
import { openItemDetail } from '../shared/openItemDetail';
import { commentFromRow } from '../shared/rowComment';
import { shareFromRow } from '../shared/rowShare';
import { itemRowData } from '../shared/TimeLineItemView';
import '../shared/TimeLineItemView.css';
import './SearchView.css';

// Adds fromNow to dayjs, which contentRowData calls for the age of an item; without the plugin
// that call would throw.
dayjs.extend(relativeTime);

/**
 * Treats an empty string like a missing value, and narrows the type for the callers.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * A missing summary or a value that is not numeric counts as 0, and the text "7" counts as 7.
 */
function count(record: unknown, key: string): number {
  const value = Number(field(field(record, 'summary'), key));
  return Number.isFinite(value) ? value : 0;
}

/** Every content record drawn since sign-in, in arrival order; a look-up takes the first with the id. */
export function searchRecords(): ListRecord[] {
  // The list is created on first use and the same array is returned afterwards, so what render
  // pushes is what later look-ups search.
  const g = app.globalVar;
  if (!Array.isArray(g.contentDescriptionData)) g.contentDescriptionData = [];
  return g.contentDescriptionData as ListRecord[];
}

export function firstSearchRecord(id: unknown): ListRecord | undefined {
  // Ids are compared as text because handlers read them from attributes: "31" has to find a record
  // whose id is the number 31.
  return searchRecords().find((record) => String(record.id) === String(id));
}

/** The kind word a row's buttons carry: the record's own kind, or the shared kind when it has none. */
export function rowKindWord(record: ListRecord): string {
  if (filled(record.kso_type)) return record.kso_type;
  return filled(record.shared_kso_type) ? record.shared_kso_type : '';
}

interface TalkButton {
  className: 'commentItem' | 'answerItem';
  label: 'Comment' | 'Answer';
  type: 'Comments' | 'Answers';
  count: number;
}

/**
 * Picks at most one button from the exact kind; a kind not handled here gets none. This reads
 * kso_type alone, so a record with only shared_kso_type has no comment or answer button.
 */
function talkButton(record: ListRecord): TalkButton | undefined {
  const comment = (n: number): TalkButton => ({
    className: 'commentItem',
    label: 'Comment',
    type: 'Comments',
    count: n,
  });
  const answer = (n: number): TalkButton => ({
    className: 'answerItem',
    label: 'Answer',
    type: 'Answers',
    count: n,
  });
  const kind = record.kso_type;
  // Own posts count root comments, whereas shared ones below count all comments: with 2 root
  // comments of 7, a Blogpost shows 2 and a shared Microblog 7.
  if (kind === 'Microblog' || kind === 'Blogpost') return comment(count(record, 'root_comments_count'));
  if (kind === 'Question') return answer(count(record, 'answers_count'));
  if (kind === 'Share') {
    const shared = field(record.content, 'kso_type');
    if (shared === 'Microblog' || shared === 'Blogpost') return comment(count(record, 'all_comments_count'));
    // The answers are counted on the shared question, not on the share: with 3 on the share and 9
    // on its content the button shows 9.
    if (shared === 'Question') return answer(count(record.content, 'answers_count'));
  }
  return undefined;
}

/** The values of one content row for a record whose description is already cleaned. */
export function contentRowData(record: ListRecord): Record<string, unknown> {
  // A date that cannot be parsed gives an empty age.
  const created = dayjs(record.created_at as string);
  // The age goes onto a copy, so the search's own record does not gain a timeperiod.
  const row = itemRowData(
    { ...record, timeperiod: created.isValid() ? created.fromNow() : '' },
    { fullDescription: true },
  );
  // The row's standard buttons are left out because like, talk and share are worked out here. The
  // `in` tests ask whether the key exists, not whether it is filled: kso_type "Microblog" with
  // shared_kso_type "" has no like button, and kso_type "" with shared_kso_type "Blogpost" has no
  // share button.
  return {
    row: { ...row, buttons: undefined, showVideo: false },
    value: `${String(record.id)}/${rowKindWord(record)}`,
    like: filled(record.shared_kso_type) || (filled(record.kso_type) && !('shared_kso_type' in record)),
    liked: field(record.user_status_summary, 'like_status') === true,
    likesCount: count(record, 'likes_count'),
    talk: talkButton(record),
    share: filled(record.kso_type) || (filled(record.shared_kso_type) && !('kso_type' in record)),
    sharesCount: count(record, 'email_shares_count'),
  };
}

/** The id and resource a button's value names ("31/Blogpost"). */
function buttonTarget(button: Element): { id: string; resource: string | undefined } {
  // For "31/Blogpost" the cut is 2, giving the id "31" and the word "Blogpost" for itemTypeSet.
  // Without a slash the whole value is the id, and without the attribute the id is empty, which
  // the handlers refuse.
  const value = button.getAttribute('data-value') ?? '';
  const cut = value.indexOf('/');
  return {
    id: cut < 0 ? value : value.slice(0, cut),
    resource: itemTypeSet(cut < 0 ? '' : value.slice(cut + 1)),
  };
}

/**
 * Rows hold only ids and kind words in their attributes. The handlers find the record again
 * through firstSearchRecord, so a page has to be rendered before its buttons can reach their data.
 */
export class SearchContentView extends Backbone.View {
  declare template: TemplateDelegate;
  declare records: ListRecord[];

  override preinitialize(): void {
    this.tagName = 'ul';
    this.className = 'searchResultPage SearchContentView';
    this.events = {
      'click .likeItem': 'likeItemSearch',
      'click .commentItem': 'commentContentFunction',
      'click .answerItem': 'commentContentFunction',
      'click .shareItem': 'shareContentFunction',
      'click .timelineItemA': 'goToDetailDescription',
      'click .timelineItemOptionsButton': 'optionsShowfollowfavorite',
      'click .timelineItemNameSpan': 'openProfile',
    };
  }

  constructor(options: Backbone.ViewOptions & { records: ListRecord[] }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { records?: ListRecord[] }): void {
    this.records = options?.records ?? [];
  }

  override render(): this {
    // The cleaned text is written back to the record, since contentRowData expects it cleaned and
    // the same objects go into the shared list.
    for (const record of this.records) {
      record.description = cleanText(typeof record.description === 'string' ? record.description : '');
    }
    this.$el.html(this.template({ rows: this.records.map(contentRowData) }));
    installCleanTextLinks(this.el);
    // Call render once for each view, because every call appends its records to the shared list.
    searchRecords().push(...this.records);
    return this;
  }

  likeItemSearch(event: JQuery.TriggeredEvent): void {
    const button = $(event.currentTarget as HTMLElement);
    const { id, resource } = buttonTarget(button[0] as HTMLElement);
    if (!resource || id === '') return;
    // The visible label decides the direction: "Like" asks for a like, and any other text is
    // handled as an unlike in the callback.
    const label = button.find('.buttonLabelLike').text().trim();
    // The label, class, count and record change only in the callback, so the row stays as it was
    // until then. A like turns a count of 4 into 5 and the label into "Unlike".
    like(Number(id), resource, label, () => {
      const liked = label === 'Like';
      button.find('.buttonLabelLike').text(liked ? 'Unlike' : 'Like');
      button.toggleClass('unlikeItem', liked);
      bumpCount(button.find('.timelineItemBarCountLabel'), liked ? 1 : -1);
      // Writing the state to the record keeps it in step with the button. When several drawn
      // records have this id, only the first is updated, which is also the one the options look
      // up.
      const record = firstSearchRecord(id);
      if (record) subRecord(record, 'user_status_summary').like_status = liked;
    });
  }

  commentContentFunction(event: JQuery.TriggeredEvent): void {
    const button = event.currentTarget as HTMLElement;
    const { id, resource } = buttonTarget(button);
    if (!resource || id === '') return;
    // The count goes up by one only when commentFromRow calls back, not on the click itself.
    commentFromRow(button, { id, resource }, () =>
      bumpCount($(button).find('.timelineItemBarCountLabel'), 1),
    );
  }

  shareContentFunction(event: JQuery.TriggeredEvent): void {
    const button = event.currentTarget as HTMLElement;
    const { id, resource } = buttonTarget(button);
    if (!resource || id === '') return;
    // An id with no stored record still opens sharing, with an empty record in its place.
    const record = firstSearchRecord(id) ?? {};
    shareFromRow(button, { id, resource, record }, () =>
      bumpCount($(button).find('.timelineItemBarCountLabel'), 1),
    );
  }

  goToDetailDescription(event: JQuery.TriggeredEvent): void {
    const block = event.currentTarget as HTMLElement;
    const id = block.getAttribute('data-value1');
    if (id === null) return;
    openItemDetail(id, block.getAttribute('data-ksoType') ?? '', { flag: 'searchPage' });
  }

  optionsShowfollowfavorite(event: JQuery.TriggeredEvent): void {
    const button = event.currentTarget as HTMLElement;
    const id = button.getAttribute('data-id');
    const record = firstSearchRecord(id);
    if (id === null || !record) return;
    // A share's options act on the share itself, like its like button.
    const resource = itemTypeSet(record.kso_type);
    if (!resource) return;
    // The options take their states as the words "true" and "false"; only a real true counts as
    // set, so a missing summary gives "false" for both.
    const states = record.user_status_summary;
    timelineItemOptions(
      {
        itemType: resource,
        id,
        fav_status: field(states, 'favorite_status') === true ? 'true' : 'false',
        follow_status: field(states, 'follow_status') === true ? 'true' : 'false',
      },
      button,
      'searchPage',
      (state, value) => {
        // Stores the new state on the record, so that the next opening of the options starts from
        // it.
        subRecord(record, 'user_status_summary')[state] = value;
      },
    );
  }

  openProfile(event: JQuery.TriggeredEvent): void {
    const userId = (event.currentTarget as HTMLElement).getAttribute('data-value') ?? '';
    // Encoding keeps a slash or other special character in the value from adding a segment to the
    // route.
    window.location.hash = `#profile/${encodeURIComponent(userId)}/false`;
  }
}

app.views.SearchContentView = SearchContentView;
