/**
 * One post on a profile or network timeline, on the shared row markup: author, age, title and
 * short text, and like, comment or answer, and share. The row keeps its record (the one in
 * `profileContentDescriptionData`), never a timeline tab's record, and its options popup writes
 * the favourite and follow states into that record.
 */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { closeItemOptions, openItemOptions } from '../../adapters/dialogs';
import { sendOnce } from '../../lib/inFlight';
import type { ListRecord } from '../../lib/pagedList';
import { escapeHtml, Markup } from '../../lib/escape';
import {
  itemTypeSet,
  like,
  optionEntries,
  releaseListScrolling,
  replyError,
  replySuccess,
  stopListScrolling,
  subRecord,
} from '../shared/interactions';
import { infoBarErrDisp, showInfoBar } from '../../adapters/infoBar';
import { bumpCount } from '../shared/itemFields';
import { openItemDetail } from '../shared/openItemDetail';
import { memberIdOf, segment } from './routeValues';
import { commentFromRow } from '../shared/rowComment';
import { shareFromRow } from '../shared/rowShare';
import { ajaxFn } from '../../adapters/utilityGate';
import { itemRowData } from '../shared/TimeLineItemView';

/**
 * An option chosen in the popup is checked against these keys before a request goes out, and the
 * matching value completes the notice: "favorite" gives "You favorited this."
 */
const pastForms: Record<string, string> = {
  favorite: 'favorited',
  unfavorite: 'unfavorited',
  follow: 'followed',
  unfollow: 'unfollowed',
};

/**
 * Strict on purpose of the type: a missing status, or the text "true", counts as false.
 */
function statusOf(record: ListRecord, field: 'favorite_status' | 'follow_status'): boolean {
  return subRecord(record, 'user_status_summary')[field] === true;
}

export class ProfileTimelineItemView extends Backbone.View {
  /**
   * `declare` emits no class field. With standard field semantics a real field would be set to
   * undefined after `super()` returns, wiping the record that `initialize` stored during that
   * call.
   */
  declare template: TemplateDelegate;
  declare record: ListRecord;

  /**
   * Backbone calls this before it creates the element and binds the events, so the tag, class and
   * handlers set here are in place in time.
   */
  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'timelineItemLi profileTimelineItemLi';
    this.events = {
      'click .commentItem': 'commentFunction',
      'click .answerItem': 'commentFunction',
      'click .shareItem': 'shareFunction',
      'click .likeItem': 'likeItem',
      'click .timelineItemOptionsButton': 'optionsShow',
      'click .timelineItemNameSpan': 'displayProfile',
      'click .timelineItemA': 'showDetailItemProfileTimeline',
    };
  }

  constructor(options: Backbone.ViewOptions & { record: ListRecord }) {
    super(options);
  }

  /**
   * Runs inside `super(options)`. Without a record the row gets an empty one; `target()` then
   * finds no id, and like, comment, share and options do nothing.
   */
  override initialize(options?: Backbone.ViewOptions & { record?: ListRecord }): void {
    this.record = options?.record ?? {};
  }

  override render(): this {
    // These rows never show the video tile, whatever tab the timeline has open.
    this.$el.html(this.template({ row: { ...itemRowData(this.record), showVideo: false } }));
    return this;
  }

  /**
   * The id and API resource that the row's requests are built from, or undefined when the record
   * can't supply both. Callers must stop on undefined. The id is tested by type, not truthiness,
   * so an id of 0 is accepted.
   */
  private target(): { id: number | string; resource: string } | undefined {
    const id = this.record.id;
    const resource = itemTypeSet(this.record.kso_type);
    if (!resource || (typeof id !== 'number' && typeof id !== 'string')) return undefined;
    return { id, resource };
  }

  /**
   * The direction comes from the button's caption, read at the tap, and not from `like_status` in
   * the record.
   */
  likeItem(): void {
    const target = this.target();
    if (!target) return;
    const button = this.$('.likeItem').first();
    const label = button.find('.buttonLabelLike').text().trim();
    like(target.id, target.resource, label, () => {
      // "Like" turns into "Unlike" and adds 1 to the count; any other caption is taken as an
      // unlike and subtracts 1. The trim above matters, as surrounding spaces would make "Like"
      // fail this comparison.
      const liked = label === 'Like';
      button.find('.buttonLabelLike').text(liked ? 'Unlike' : 'Like');
      button.toggleClass('unlikeItem', liked);
      bumpCount(button.find('.timelineItemBarCountLabel'), liked ? 1 : -1);
      subRecord(this.record, 'user_status_summary').like_status = liked;
    });
  }

  /**
   * Serves both the comment and the answer button. `currentTarget` is the button the delegated
   * event matched, even when the tap landed on an element inside it.
   */
  commentFunction(event: JQuery.TriggeredEvent): void {
    const target = this.target();
    if (!target) return;
    commentFromRow(
      event.currentTarget as HTMLElement,
      target,
      (isComment) => {
        // `isComment` picks the counter to raise, so an answer leaves the comment count alone.
        bumpCount(this.$(`${isComment ? '.commentItem' : '.answerItem'} .timelineItemBarCountLabel`), 1);
      },
      // An empty box is not posted a second time: typing enables "Post" again.
      { keepPostDisabled: true },
    );
  }

  shareFunction(event: JQuery.TriggeredEvent): void {
    const target = this.target();
    if (!target) return;
    shareFromRow(event.currentTarget as HTMLElement, { ...target, record: this.record }, () => {
      bumpCount(this.$('.shareItem .timelineItemBarCountLabel'), 1);
    });
  }

  /** The options popup of this row: favourite and follow of the row's own resource. */
  optionsShow(event: JQuery.TriggeredEvent): void {
    // Taken once when the popup opens; the choice handler below sends for this same target.
    const target = this.target();
    if (!target) return;
    // The lower-cased label becomes `data-option`, which has to match a key of `pastForms` and
    // also ends the request URL. Changing a label therefore changes what is sent.
    const entries = optionEntries({
      fav_status: String(statusOf(this.record, 'favorite_status')),
      follow_status: String(statusOf(this.record, 'follow_status')),
    })
      .map(
        (label) =>
          `<li class="itemOptionEntry" data-option="${escapeHtml(label.toLowerCase())}">` +
          `<button type="button" class="entryButton">${escapeHtml(label)}</button></li>`,
      )
      .join('');
    // Scrolling stopped here has to be released on each way out: an outside tap, the dialog's
    // close event, or the reply to a chosen option.
    const scroller = this.$el.closest('.scroller');
    if (scroller.length) stopListScrolling(scroller);
    openItemOptions(new Markup(`<ul class="itemOptionsList">${entries}</ul>`), {
      anchor: event.currentTarget as Element,
      onChoose: (entry) => {
        const option = (entry.getAttribute('data-option') ?? '').toLowerCase();
        if (!(option in pastForms)) return;
        // The key names the item but not the option, so favourite and follow on one post share it.
        // `release` travels on to `sendOption`, which calls it when the reply arrives.
        sendOnce(`options:${target.resource}/${target.id}`, (release) =>
          this.sendOption(target, option, release),
        );
      },
      onOutsideTap: releaseListScrolling,
    });
    // Covers a closing that is neither an outside tap nor a reply. `once` drops the listener after
    // it has run, so it does not fire again for a later popup on the same element.
    document
      .getElementById('dialogItemOptions')
      ?.addEventListener('close', releaseListScrolling, { once: true });
  }

  private sendOption(
    target: { id: number | string; resource: string },
    option: string,
    release: () => void,
  ): void {
    // The option is both the last URL part and the source of the method: "follow" is a POST to
    // `.../follow`, "unfollow" a DELETE to `.../unfollow`.
    ajaxFn(
      {
        url: `/api/v2/${target.resource}/${segment(target.id)}/${option}`,
        method: option.startsWith('un') ? 'DELETE' : 'POST',
      },
      (reply) => {
        // Done before the reply is judged, so a failed request also frees the key, the scrolling
        // and the popup.
        release();
        releaseListScrolling();
        closeItemOptions();
        // "unfavorite" ends with "favorite" too, so both words lead to `favorite_status`; the two
        // follow options take the other field.
        const field = option.endsWith('favorite') ? 'favorite_status' : 'follow_status';
        // Stores the state the option asked for: "unfollow" writes false, "follow" true. The next
        // opening of the popup builds its entries from this value.
        const done = (): void => {
          subRecord(this.record, 'user_status_summary')[field] = !option.startsWith('un');
        };
        if (replySuccess(reply) === 'Success') {
          showInfoBar(`You ${pastForms[option] ?? option} this.`, false, 1500);
          done();
          return;
        }
        const error = replyError(reply);
        infoBarErrDisp(error);
        // An error containing `favoriteFollowErr`, in any letter case, is shown like the others
        // but still updates the record as a success would. Other errors leave the record as it
        // was.
        if (typeof error === 'string' && error.toLowerCase().includes(app.favoriteFollowErr.toLowerCase()))
          done();
      },
    );
  }

  /**
   * The id comes from the tapped name's attribute; when `memberIdOf` yields none, the hash stays
   * and no navigation happens.
   */
  displayProfile(event: JQuery.TriggeredEvent): void {
    const id = memberIdOf((event.currentTarget as HTMLElement).getAttribute('data-value'));
    if (id !== undefined) window.location.hash = `#profile/${segment(id)}/false`;
  }

  /**
   * Reads id and type from the tapped block, not from the record. A missing id ends the tap, while
   * a missing type is passed on as an empty text.
   */
  showDetailItemProfileTimeline(event: JQuery.TriggeredEvent): void {
    const block = event.currentTarget as HTMLElement;
    const id = block.getAttribute('data-value1');
    if (id === null) return;
    openItemDetail(id, block.getAttribute('data-ksoType') ?? '', { flag: 'profileTimeline' });
  }
}

app.views.ProfileTimelineItemView = ProfileTimelineItemView;
