/**
 * What the item detail screen and the notification detail screen share: the values of their
 * markup (`itemDetailMarkup`), and the handlers of the author, the rating popover, the links,
 * the attachments and the like, comment or answer, and share buttons. Each screen says which
 * record it shows, which footer it has and which other records learn of an action.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app, dialogMsg, url } from '../../app';
import { cleanText, openCleanTextLink } from '../../adapters/cleanText';
import { closeAllDialogs } from '../../adapters/dialogs';
import {
  attachmentIcon,
  normaliseAttachments,
  sizeInKb,
  type AttachmentEntry,
} from '../shared/attachmentEntry';
import { focusOverlayStart, focusReturn } from '../../lib/overlayFocus';
import { openAttachment } from '../shared/attachmentOpening';
import {
  comment,
  drawPostedEntry,
  postedComment,
  postedNote,
  type PostedEntry,
} from '../shared/commentOverlay';
import {
  itemTypeSet,
  like,
  optionsButtonsOf,
  readStateAttr,
  replyErrorText,
  replySuccess,
  selectedTabRecord,
  shareWithNotes,
  stopListScrolling,
  subRecord,
  timelineItemOptions,
  type InteractionRecord,
  type Resource,
} from '../shared/interactions';
import { showInfoBar } from '../../adapters/infoBar';
import { ageText, bumpCount, countOf, field, sharedKind, type ItemRecord } from '../shared/itemFields';
import { named } from '../../lib/named';
import '../../lib/laterTemplates';
import { builtTemplate, Handlebars } from '../../lib/templateEngine';
import './itemDetailMarkup.css';

Handlebars.registerPartial('itemDetailMarkup', builtTemplate('itemDetailMarkup'));

export type { ItemRecord };

function shared(record: ItemRecord): ItemRecord | undefined {
  const content = record.content;
  return typeof content === 'object' && content !== null ? (content as ItemRecord) : undefined;
}

/** A number or text as shown; anything else (a missing value, a record) as `fallback`. */
function scalarText(value: unknown, fallback = ''): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : fallback;
}

function shownValue(value: unknown): string {
  return scalarText(value, '0');
}

/** The attachment list a screen uses: for a share, the shared item's. */
export function attachmentListOf(record: ItemRecord): unknown {
  return record.kso_type === 'Share' ? field(record.content, 'attachment') : record.attachment;
}

/** "None" for a missing list or the text "None", else the entries' names joined by ",". */
export function namesOrNone(list: unknown): string {
  if (list === undefined || list === null || list === 'None') return 'None';
  if (!Array.isArray(list)) return scalarText(list);
  return (list as unknown[]).map((entry) => scalarText(field(entry, 'name'))).join(',');
}

function textOf(entry: unknown): string {
  return typeof entry === 'object' && entry !== null ? scalarText(field(entry, 'name')) : scalarText(entry);
}

/** The rating strip's words: average and total, a missing one counted as "0". */
export function ratingText(record: ItemRecord): string {
  return `${shownValue(record.avg_user_rating)} based on ${shownValue(record.total_user_ratings)} ratings`;
}

/** The seven rows of the item info popover. */
export function infoRows(record: ItemRecord): { label: string; value: string }[] {
  const industries = Array.isArray(record.industries) ? (record.industries as unknown[]) : [];
  const horizontal = record.horizontal;
  return [
    { label: 'Avg User Rating', value: ratingText(record) },
    { label: 'Industry Relevance', value: industries.map(textOf).join(',') },
    {
      label: 'Horizontal',
      value: horizontal === undefined || horizontal === null ? 'None' : scalarText(horizontal),
    },
    { label: 'Type', value: textOf(record.practice_type) },
    { label: 'Author/co-author of the document', value: namesOrNone(record.co_owners) },
    { label: 'Major customer of the practice', value: namesOrNone(record.beneficiary_users) },
    { label: 'Senior most reviewer of the practice', value: namesOrNone(record.hod_users) },
  ];
}

/** A picture's address: http(s) as it is, a path below the server address; nothing else. */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//');
  const joined = hasScheme ? value : `${url.domainName}${value.startsWith('/') ? '' : '/'}${value}`;
  try {
    const address = new URL(joined);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/** The resource of the kind the options act on: for a share, the shared item's kind. */
export function optionsResource(record: ItemRecord): Resource | undefined {
  return itemTypeSet(record.kso_type === 'Share' ? sharedKind(record) : record.kso_type);
}

export interface FooterButton {
  review?: { id: unknown; label: string; classes: string };
  like?: { liked: boolean; count: number };
  talk?: { answers: boolean; count: number };
  share?: { count: number };
}

/** The normal footer: Like, then Answer or Comment by kind, then Share. */
export function normalFooter(record: ItemRecord): FooterButton[] {
  const kindShared = sharedKind(record);
  const buttons: FooterButton[] = [likeButton(record)];
  if (record.kso_type === 'Question' || kindShared === 'Question') {
    buttons.push({ talk: { answers: true, count: countOf(record, 'answers_count') } });
  } else if (kindShared === 'Microblog' || kindShared === 'Blogpost') {
    buttons.push({ talk: { answers: false, count: countOf(record, 'all_comments_count') } });
  } else if (record.kso_type === 'Microblog' || record.kso_type === 'Blogpost') {
    buttons.push({ talk: { answers: false, count: countOf(record, 'root_comments_count') } });
  }
  buttons.push({ share: { count: countOf(record, 'email_shares_count') } });
  return buttons;
}

export function likeButton(record: ItemRecord): FooterButton {
  return {
    like: {
      liked: field(record.user_status_summary, 'like_status') === true,
      count: countOf(record, 'likes_count'),
    },
  };
}

export interface DetailValues {
  header: string;
  record: ItemRecord;
  title: unknown;
  rating: boolean;
  options?: { resource: unknown; id: unknown; favStatus: string; followStatus: string };
  description: unknown;
  footer: FooterButton[] | null;
}

/** The values of `itemDetailMarkup` for a prepared record. */
export function markupValues(values: DetailValues, attachments: AttachmentEntry[]): Record<string, unknown> {
  const { record } = values;
  const tags = Array.isArray(record.tags) ? (record.tags as unknown[]).map(textOf).filter(Boolean) : [];
  const images = Array.isArray(record.images)
    ? (record.images as unknown[]).map(pictureAddress).filter((a): a is string => a !== null)
    : [];
  return {
    header: values.header,
    userId: record.user_id,
    displayName: field(record.user, 'display_name'),
    companyName: field(record.user, 'company_name'),
    timeperiod: ageText(record.created_at),
    communitiesCount: countOf(record, 'shares_communities_count'),
    options: values.options,
    title: values.title,
    rating: values.rating ? ratingText(record) : '',
    descriptionHtml: new Handlebars.SafeString(
      typeof values.description === 'string' ? cleanText(values.description) : '',
    ),
    attachments: attachments.map((entry) => ({
      id: entry.id,
      name: entry.name,
      size: sizeInKb(entry.size),
      icon: ['pdf', 'doc', 'image', 'audio', 'video'].includes(attachmentIcon(entry))
        ? attachmentIcon(entry)
        : '',
    })),
    tags,
    images,
    footer: values.footer,
    info: infoRows(record),
  };
}

/** The options button's states: the shared item's for a share, else the record's own. */
export function statesOf(record: ItemRecord): { favStatus: string; followStatus: string } {
  const states = field(shared(record) ?? record, 'user_status_summary');
  return {
    favStatus: field(states, 'favorite_status') === true ? 'true' : 'false',
    followStatus: field(states, 'follow_status') === true ? 'true' : 'false',
  };
}

/** The timeline rows about the item `resource`/`id`, found by their options button. */
export function timelineRowsOf(resource: string, id: unknown): JQuery {
  return $(optionsButtonsOf(resource, id)).closest('.timelineItemLi');
}

export abstract class ItemDetailScreen extends Backbone.View {
  declare template: TemplateDelegate;
  declare record: ItemRecord | undefined;
  declare attachments: AttachmentEntry[];
  /** Gives the focus back to the control that opened the info panel. */
  declare infoFocusBack: ((overlay?: Element | null) => void) | undefined;

  override preinitialize(): void {
    this.className = 'itemDetailPage';
    this.events = {
      'click .itemDetailBack': 'itemDetailBackFunction',
      'click .itemDetailAttachment': 'attachmentDownload',
      'click .itemInfoOpenButton': 'showItemDetailPopup',
      'click .itemInfoCloseButton': 'closeItemDetailPopup',
      'click .user_url_descr': 'urlClick',
      'click .footeritemDetails .commentItem': 'commentFunction',
      'click .footeritemDetails .answerItem': 'commentFunction',
      'click .footeritemDetails .shareItem': 'shareFunction',
      'click .footeritemDetails .likeItem': 'likeItem',
      'click .timelineItemOptionsButton': 'optionsShow',
      'click .itemDetailAuthor': 'profileDisplayItemDetailView',
      ...this.ownEvents(),
    };
  }

  protected ownEvents(): Record<string, string> {
    return {};
  }

  /** Whether an action's result also goes to the selected timeline tab's record. */
  protected abstract updatesCollection(): boolean;

  /** Whether the overlay's Post button stays disabled after a successful post. */
  protected keepsPostDisabled(): boolean {
    return false;
  }

  /** Draws the prepared values; the attachment list is normalised in place first. */
  protected draw(values: DetailValues | null, header: string): void {
    if (!values) {
      this.record = undefined;
      this.attachments = [];
      this.$el.html(this.template({ header, missing: dialogMsg.itemDetailNoData }));
      return;
    }
    this.record = values.record;
    this.attachments = normaliseAttachments(attachmentListOf(values.record));
    this.$el.html(this.template(markupValues(values, this.attachments)));
    $(named('itemdetailSection'), this.$el).height(app.globalDeviceHt - 177);
  }

  private section(): JQuery {
    return this.$('.itemdetailSection');
  }

  private resource(): Resource | undefined {
    return itemTypeSet(this.record?.kso_type);
  }

  private recordId(): number | string | undefined {
    const id = this.record?.id;
    return typeof id === 'number' || typeof id === 'string' ? id : undefined;
  }

  /** The selected tab's record of this item, when this screen passes its results on to it. */
  protected collectionRecord(): ItemRecord | undefined {
    const id = this.recordId();
    const resource = this.resource();
    if (!this.updatesCollection() || id === undefined || !resource) return undefined;
    const tab = app.globalVar.selectedListTimelineView;
    if (!['PromisingPractices', 'CommunitiesOfInterest', 'Videos'].includes(tab)) return undefined;
    return selectedTabRecord(resource, id);
  }

  itemDetailBackFunction(): void {
    window.history.back();
    closeAllDialogs();
  }

  attachmentDownload(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const id = (event.currentTarget as HTMLElement).getAttribute('data-id');
    const entry = this.attachments.find((e) => String(e.id) === id);
    if (entry) openAttachment(entry);
  }

  showItemDetailPopup(): void {
    const backdrop = this.$('.itemInfoPopOver');
    const panel = this.$('.itemInfoContentDiv');
    backdrop.prop('hidden', false).css('height', `${app.globalDeviceHt - 50}px`);
    panel.prop('hidden', false).css('top', '0px');
    // Fixed inside the sliding page, the panel is placed in the page's box, below the frame's header.
    const room = app.globalDeviceHt - (panel[0]?.getBoundingClientRect().top ?? 0);
    const list = this.$('.itemInfoList');
    const height = (): number => panel.outerHeight() ?? 0;
    if (height() + 90 >= app.globalDeviceHt) {
      list.css({ height: `${window.innerHeight - 150}px`, 'overflow-y': 'auto' });
    }
    if (height() > room) {
      // Large text grows the rest of the panel too: the list gives up what does not fit, so Close stays on screen.
      const listHeight = Math.max(0, (list.outerHeight() ?? 0) - (height() - room));
      list.css({ height: `${listHeight}px`, 'overflow-y': 'auto' });
    }
    const centred = Math.max(0, (app.globalDeviceHt - height()) / 2);
    panel.css('top', `${Math.min(centred, Math.max(0, room - height()))}px`);
    this.infoFocusBack = focusReturn();
    focusOverlayStart(panel[0]);
    stopListScrolling(this.section());
  }

  closeItemDetailPopup(): void {
    this.$('.itemInfoPopOver, .itemInfoContentDiv').prop('hidden', true);
    this.infoFocusBack?.(this.$('.itemInfoContentDiv')[0]);
    this.infoFocusBack = undefined;
    this.section().removeClass('scrollStopped');
  }

  urlClick(event: JQuery.TriggeredEvent): void {
    openCleanTextLink(event);
  }

  profileDisplayItemDetailView(): void {
    const userId = scalarText(this.record?.user_id);
    if (userId === '') return;
    window.location.hash = `#profile/${encodeURIComponent(userId)}/false`;
  }

  likeItem(event: JQuery.TriggeredEvent): void {
    const record = this.record;
    const id = this.recordId();
    const resource = this.resource();
    if (!record || id === undefined || !resource) return;
    const button = $(event.currentTarget as HTMLElement);
    const label = button.find('.buttonLabelLike').text().trim();
    like(id, resource, label, () => {
      const liked = label === 'Like';
      const apply = (target: JQuery, count: JQuery): number => {
        target.find('.buttonLabelLike').text(liked ? 'Unlike' : 'Like');
        target.toggleClass('unlikeItem', liked);
        return bumpCount(count, liked ? 1 : -1);
      };
      const count = apply(button, button.find('.itemDetailBarCount'));
      timelineRowsOf(resource, id).each((_i, row) => {
        const rowButton = $(row).find('.likeItem').first();
        rowButton.find('.buttonLabelLike').text(liked ? 'Unlike' : 'Like');
        rowButton.toggleClass('unlikeItem', liked);
        rowButton.find('.timelineItemBarCountLabel').text(String(count));
      });
      for (const target of [record, this.collectionRecord()]) {
        if (!target) continue;
        subRecord(target, 'user_status_summary').like_status = liked;
        subRecord(target, 'summary').likes_count = count;
      }
    });
  }

  commentFunction(event: JQuery.TriggeredEvent): void {
    const id = this.recordId();
    const resource = this.resource();
    if (id === undefined || !resource) return;
    const button = $(event.currentTarget as HTMLElement);
    const type = (button.attr('data-interactionType') ?? '').toLowerCase();
    const request: InteractionRecord = { ksoId: Number(id), ksoType: resource, type };
    comment(request, (reply, posted) => this.onCommentReply(reply, posted, button));
  }

  /** A post from the overlay: the note, the counts, and the member's entry at the list's top. */
  onCommentReply(reply: unknown, posted: PostedEntry, button: JQuery): void {
    if (replySuccess(reply) !== 'Success') {
      showInfoBar(replyErrorText(reply), true, 1000);
      return;
    }
    showInfoBar(postedNote(reply), false, 1000);
    const count = bumpCount(button.find('.itemDetailBarCount'), 1);
    const isComment = postedComment(reply, posted);
    timelineRowsOf(this.resource() ?? '', this.recordId())
      .find(`${isComment ? '.commentItem' : '.answerItem'} .timelineItemBarCountLabel`)
      .text(String(count));
    for (const target of [this.record, this.collectionRecord()]) {
      if (target) subRecord(target, 'summary')[isComment ? 'root_comments_count' : 'answers_count'] = count;
    }
    drawPostedEntry(posted, { keepPostDisabled: this.keepsPostDisabled() });
  }

  shareFunction(event: JQuery.TriggeredEvent): void {
    const record = this.record;
    const id = this.recordId();
    const resource = this.resource();
    if (!record || id === undefined || !resource) return;
    const button = $(event.currentTarget as HTMLElement);
    const request: InteractionRecord = {
      ksoId: id,
      ksoType: resource,
      type: 'shares',
      shareUrl: typeof record.url === 'string' ? record.url : '',
    };
    shareWithNotes(request, typeof record.title === 'string' ? record.title : '', () => {
      const count = bumpCount(button.find('.itemDetailBarCount'), 1);
      timelineRowsOf(resource, id).find('.shareItem .timelineItemBarCountLabel').text(String(count));
      for (const target of [record, this.collectionRecord()]) {
        if (target) subRecord(target, 'summary').email_shares_count = count;
      }
    });
  }

  /** The favourite and follow popup for the item the options button names. */
  protected openOptions(event: JQuery.TriggeredEvent, resource: string | undefined, flag: string): void {
    const button = event.currentTarget as HTMLElement;
    const id = button.getAttribute('data-id');
    if (!resource || id === null || id === '') return;
    stopListScrolling(this.section());
    timelineItemOptions(
      {
        itemType: resource,
        id,
        fav_status: readStateAttr(button, 'fav'),
        follow_status: readStateAttr(button, 'follow'),
      },
      button,
      flag,
    );
  }

  abstract optionsShow(event: JQuery.TriggeredEvent): void;
}
