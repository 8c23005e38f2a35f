/**
 * One item as a row of the timeline lists (and of the community forum): the author, the age,
 * title and short description, the video tile on the Videos tab, and the button bar with like,
 * comment or answer, and share. The row markup is the partial `itemRowMarkup`, which other
 * screens' rows reuse with `itemRowData`.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogButton, dialogMsg, dialogTitle } from '../../app';
import { bridge } from '../../adapters/bridge';
import { plainText } from '../../adapters/cleanText';
import { alertPopUp } from '../../adapters/dialogs';
import {
  itemTypeSet,
  like,
  readStateAttr,
  selectedTabRecord,
  stopListScrolling,
  subRecord,
  timelineItemOptions,
} from './interactions';
import { bumpCount, countOf, field, type ItemRecord } from './itemFields';
import { openItemDetail } from './openItemDetail';
import { commentFromRow } from './rowComment';
import { shareFromRow } from './rowShare';
import '../../lib/laterTemplates';
import { builtTemplate, Handlebars } from '../../lib/templateEngine';
import './TimeLineItemView.css';

// Handlebars looks a partial up by name while a template renders, so it must be registered before
// the first row is drawn. Doing it on import covers other screens that import `itemRowData` from
// here.
Handlebars.registerPartial('itemRowMarkup', builtTemplate('itemRowMarkup'));

/**
 * What the markup needs for the button bar. A kind without buttons has no such object at all,
 * rather than one filled with zeros.
 */
export interface RowButtons {
  liked: boolean;
  likesCount: number;
  /** the second button is "Answer" rather than "Comment" */
  answers: boolean;
  /**
   * Taken from a different field of the summary for a post, a shared post and a question;
   * `rowButtons` picks it.
   */
  talkCount: number;
  /**
   * Counts the shares by email. The shares to communities are a separate value of the row,
   * `communitiesCount`.
   */
  sharesCount: number;
}

/** The button bar of an item kind, or none for a kind that has no buttons. */
export function rowButtons(record: ItemRecord): RowButtons | undefined {
  const kind = record.kso_type;
  // The content's kind is read for a share alone, so content on another kind of record cannot
  // change its buttons.
  const sharedKind = kind === 'Share' ? field(record.content, 'kso_type') : undefined;
  let answers: boolean;
  let talkKey: string;
  if (kind === 'Blogpost' || kind === 'Microblog') {
    answers = false;
    talkKey = 'root_comments_count';
  } else if (kind === 'Question' || sharedKind === 'Question') {
    answers = true;
    talkKey = 'answers_count';
  } else if (sharedKind === 'Blogpost' || sharedKind === 'Microblog') {
    // A shared post counts all its comments, while a post's own row counts root comments: with 2
    // root comments and 7 in all, the share shows 7 and the post 2.
    answers = false;
    talkKey = 'all_comments_count';
  } else {
    // A share whose content is missing or of another kind, such as a Webinar, ends here too.
    return undefined;
  }
  // The comparison with `true` makes a missing status, or one sent as text, count as not liked.
  return {
    liked: field(record.user_status_summary, 'like_status') === true,
    likesCount: countOf(record, 'likes_count'),
    answers,
    talkCount: countOf(record, talkKey),
    sharesCount: countOf(record, 'email_shares_count'),
  };
}

/** The video tile's addresses; only the Videos tab shows them. */
export function videoValues(record: ItemRecord): { url: string; thumbnail: string } {
  const thumb = record.processable_attachment_thumb;
  // The attachment can be a text such as "NA", whose first character would otherwise be taken for
  // an entry. Entries after the first are not looked at.
  const first: unknown = Array.isArray(record.attachment) ? record.attachment[0] : undefined;
  const link = field(first, 'link');
  // Domain and link are joined with nothing between them, so the link has to bring its own slash:
  // "/videos/9.mp4" becomes the domain followed by "/videos/9.mp4". A missing link gives an empty
  // address, never the bare domain.
  return {
    thumbnail:
      record.kso_type === 'Microblog' && typeof thumb === 'string' ? app.url.assetDomain + thumb : '',
    url: typeof link === 'string' ? app.url.assetDomain + link : '',
  };
}

/**
 * The video values are worked out by the caller, as `render` does with `videoValues`; left out,
 * they become empty texts.
 */
export interface RowOptions {
  videoUrl?: string;
  thumbnail?: string;
  /** the whole cleaned description as markup rather than its first 65 characters as text */
  fullDescription?: boolean;
}

/**
 * Applied after `plainText`, so the length is that of the text and not of its markup.
 */
const shortLength = 65;

/** The values of `itemRowMarkup` for one record whose `description` is already cleaned. */
export function itemRowData(record: ItemRecord, options: RowOptions = {}): Record<string, unknown> {
  const user = record.user;
  const description = typeof record.description === 'string' ? record.description : '';
  const states = field(record, 'user_status_summary');
  // `SafeString` switches off escaping for `descriptionHtml`, which is why the description must be
  // cleaned before it gets here. The two states are the words "true" and "false" because they end
  // up in attributes of the options button, where `optionsShow` reads them back.
  return {
    id: record.id,
    kind: record.kso_type,
    userId: record.user_id,
    displayName: field(user, 'display_name'),
    companyName: field(user, 'company_name'),
    communitiesCount: countOf(record, 'shares_communities_count'),
    favStatus: field(states, 'favorite_status') === true ? 'true' : 'false',
    followStatus: field(states, 'follow_status') === true ? 'true' : 'false',
    timeperiod: record.timeperiod,
    title: record.title,
    descriptionHtml: options.fullDescription ? new Handlebars.SafeString(description) : undefined,
    descriptionText: plainText(description).slice(0, shortLength),
    showVideo: app.globalVar.selectedListTimelineView === 'Videos',
    videoUrl: options.videoUrl ?? '',
    thumbnail: options.thumbnail ?? '',
    buttons: rowButtons(record),
  };
}

/** The row and its nearest parts, from any element inside it. */
function rowOf(event: JQuery.TriggeredEvent): JQuery {
  // Gives an empty set when the element is in no row; changes made through it then do nothing.
  return $(event.currentTarget as HTMLElement).closest('.timelineItemLi');
}

/**
 * A row is not rendered again after an action. Each success handler changes the count in the row
 * in place and then writes the same number to the stored record, so that a later drawing from that
 * record agrees with what the member saw.
 */
export class TimeLineItemView extends Backbone.View<Backbone.Model> {
  /**
   * `declare` creates no field. A real one could be set to undefined on the instance and hide the
   * template kept on the prototype.
   */
  declare template: TemplateDelegate;
  /**
   * Also without a field of its own: `initialize` runs inside Backbone's constructor, and a field
   * set up after that could wipe the record it stored.
   */
  declare plainRecord: ItemRecord | undefined;

  /**
   * Backbone calls this before it creates the element, so the tag and class are there in time.
   * `rowOf` finds the row by this class.
   */
  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'timelineItemLi';
    // Backbone binds these to the row's element and not to its contents, so they go on working
    // after `render` replaces the contents.
    this.events = {
      'click .commentItem': 'commentFunction',
      'click .answerItem': 'commentFunction',
      'click .shareItem': 'shareFunction',
      'click .likeItem': 'likeItem',
      'click .timelineItemOptionsButton': 'optionsShow',
      'click .videoTimelineClick': 'displayVideo',
      'click .timelineItemNameSpan': 'displayProfileTimeline',
      'click .timelineItemA': 'showDetailItem',
    };
  }

  /** Either a model (`model`) or, from the community forum, a plain record (`record`). */
  override initialize(options: Backbone.ViewOptions<Backbone.Model> & { record?: ItemRecord } = {}): void {
    this.plainRecord = options.record;
  }

  record(): ItemRecord {
    // The plain record wins over the model. The model's attributes are handed out themselves, not
    // copied, so a write to them changes the model without a change event. With neither source the
    // record is empty and the like, comment and share actions stop at their check of the id.
    return this.plainRecord ?? ((this.model?.attributes ?? {}) as ItemRecord);
  }

  override render(): this {
    const itemData = this.record();
    const currentList = app.globalVar.selectedListTimelineView;
    // On other tabs the values stay blank, even when the record has a video attached.
    const video = currentList === 'Videos' ? videoValues(itemData) : { url: '', thumbnail: '' };
    this.$el.html(
      this.template({
        itemData,
        currentList,
        url: video.url,
        thumbnail: video.thumbnail,
        row: itemRowData(itemData, { videoUrl: video.url, thumbnail: video.thumbnail }),
      }),
    );
    return this;
  }

  private resource(): string | undefined {
    // The part of the request address that stands for the kind, such as `questions` for a
    // Question. Without one the like, comment and share actions do nothing.
    return itemTypeSet(this.record().kso_type);
  }

  /** The selected tab's record of this row, which the actions keep in step with the row. */
  private storedRecord(): ItemRecord | undefined {
    // Looked up when a reply comes and not when the button is pressed, because the selected tab
    // may have changed in between. If the record is not found, the row alone is updated.
    const resource = this.resource();
    return resource ? selectedTabRecord(resource, String(this.record().id)) : undefined;
  }

  likeItem(event: JQuery.TriggeredEvent): void {
    const button = rowOf(event).find('.likeItem').first();
    // The label shown decides between like and unlike. It is read once before the request, and the
    // handler uses that same value, so the reply is applied to the action that was really sent.
    const label = button.find('.buttonLabelLike').text().trim();
    const resource = this.resource();
    const id = this.record().id;
    if (!resource || (typeof id !== 'number' && typeof id !== 'string')) return;
    like(id, resource, label, () => {
      const liked = label === 'Like';
      button.find('.buttonLabelLike').text(liked ? 'Unlike' : 'Like');
      button.toggleClass('unlikeItem', liked);
      // `bumpCount` changes the number in the row and returns it, so 4 likes become 5 in both the
      // row and the record.
      const count = bumpCount(button.find('.timelineItemBarCountLabel'), liked ? 1 : -1);
      const stored = this.storedRecord();
      if (stored) {
        subRecord(stored, 'user_status_summary').like_status = liked;
        subRecord(stored, 'summary').likes_count = count;
      }
    });
  }

  /**
   * Serves both the comment and the answer button; `commentFromRow` reports through `isComment`
   * which of the two was sent, and that picks the label and the field to raise.
   */
  commentFunction(event: JQuery.TriggeredEvent): void {
    const resource = this.resource();
    const id = this.record().id;
    if (!resource || (typeof id !== 'number' && typeof id !== 'string')) return;
    // Found now, since the event's `currentTarget` can no longer be relied on when the reply
    // arrives.
    const row = rowOf(event);
    commentFromRow(event.currentTarget as HTMLElement, { id, resource }, (isComment) => {
      const count = bumpCount(
        row.find(`${isComment ? '.commentItem' : '.answerItem'} .timelineItemBarCountLabel`),
        1,
      );
      const stored = this.storedRecord();
      if (stored) subRecord(stored, 'summary')[isComment ? 'root_comments_count' : 'answers_count'] = count;
    });
  }

  shareFunction(event: JQuery.TriggeredEvent): void {
    const record = this.record();
    const resource = this.resource();
    const id = record.id;
    if (!resource || (typeof id !== 'number' && typeof id !== 'string')) return;
    const row = rowOf(event);
    shareFromRow(event.currentTarget as HTMLElement, { id, resource, record }, () => {
      const count = bumpCount(row.find('.shareItem .timelineItemBarCountLabel'), 1);
      const stored = this.storedRecord();
      // The same field that `rowButtons` reads for the share button, so a new drawing shows the
      // raised count.
      if (stored) subRecord(stored, 'summary').email_shares_count = count;
    });
  }

  optionsShow(event: JQuery.TriggeredEvent): void {
    const button = event.currentTarget as HTMLElement;
    // Kind, id and states come from the button's attributes and not from `record()`, so the dialog
    // starts from what the button carries at the moment of the click.
    const resource = itemTypeSet(button.getAttribute('data-value'));
    const id = button.getAttribute('data-id');
    if (!resource || id === null) return;
    const scroller = this.$el.closest('.scroller');
    // A row outside a scrolling list has nothing to stop, and the options open all the same.
    if (scroller.length) stopListScrolling(scroller);
    timelineItemOptions(
      {
        itemType: resource,
        id,
        fav_status: readStateAttr(button, 'fav'),
        follow_status: readStateAttr(button, 'follow'),
      },
      button,
      'PP',
    );
  }

  /**
   * On iOS the video opens in the in-app browser, and only after a check that the phone is online.
   * Elsewhere it goes to the phone's player, whose failure arrives later as a rejected promise and
   * leads to the same dialog as a missing address.
   */
  displayVideo(event: JQuery.TriggeredEvent): void {
    const address = (event.currentTarget as HTMLElement).getAttribute('data-value') ?? '';
    const phone = bridge();
    const failed = (): void => alertPopUp(dialogTitle.error, dialogMsg.videoerr, dialogButton.ok);
    // A tile without an address has nothing to play.
    if (!address) return failed();
    if (app.globalVar.iOS) {
      if (phone.isOnline()) phone.openInAppBrowser(address);
      else alertPopUp(dialogTitle.error, dialogMsg.connCheck, dialogButton.ok);
      return;
    }
    phone.playMedia('video', address).catch(failed);
  }

  displayProfileTimeline(event: JQuery.TriggeredEvent): void {
    const userId = (event.currentTarget as HTMLElement).getAttribute('data-value') ?? '';
    // Encoding keeps a slash or other special character in the id from being read as a further
    // part of the route. User 4 leads to `#profile/4/false`.
    window.location.hash = `#profile/${encodeURIComponent(userId)}/false`;
  }

  showDetailItem(event: JQuery.TriggeredEvent): void {
    const block = event.currentTarget as HTMLElement;
    const id = block.getAttribute('data-value1');
    if (id === null) return;
    // A missing kind is passed on as an empty text, while a missing id has already stopped the
    // click.
    openItemDetail(id, block.getAttribute('data-ksoType') ?? '');
  }
}

// Runs on import, so this module must be loaded before anything looks the view up in `app.views`.
app.views.TimeLineItemView = TimeLineItemView;
