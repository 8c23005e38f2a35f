/**
 * The item detail screen: one practice, microblog, question or share in full, handed over by
 * the list that opened it. Opened from a message ("CM", or any flag it does not know) it shows
 * the next review step of a practice under review; opened from the drafts it has no footer.
 */
import { app, dialogButton, dialogTitle, evaluateResponse } from '../../app';
import { confirmationPopUp } from '../../adapters/dialogs';
import { isRecord } from '../../lib/pagedList';
import { detailSlot, type Resource } from '../shared/interactions';
import { infoBarErrDisp, showInfoBar } from '../../adapters/infoBar';
import { contentApprove, evaluate, isStepSuccess, qualityApprove, stepError } from './review';
import { ajaxFn } from '../../adapters/utilityGate';
import { ageText } from '../shared/itemFields';
import {
  ItemDetailScreen,
  likeButton,
  normalFooter,
  optionsResource,
  statesOf,
  type DetailValues,
  type FooterButton,
  type ItemRecord,
} from './itemDetailScreen';

/** "PP" opened from the timeline (no flag), "CM" opened with any flag. */
let calleePageIndicateFlag: 'PP' | 'CM' = 'PP';
/** The id the favourite and follow options act on. */
let postId: number | string | undefined;

const listFlags = ['searchPage', 'profileTimeline', 'draftPage'];

/** The header text for the route's flag (none: by the selected timeline tab). */
export function headerFor(flag: string | undefined): string {
  switch (flag) {
    case undefined:
      return (
        { PromisingPractices: 'Promising Practices', Videos: 'Videos' }[
          app.globalVar.selectedListTimelineView
        ] ?? 'Discussion Forums'
      );
    case 'searchPage':
      return 'Search Results';
    case 'profileTimeline':
      return 'Profile Timeline';
    case 'draftPage':
      return 'Draft Results';
    default:
      return 'Conversation and  Messages';
  }
}

/** The review button's label for a practice's stage, when it is under review. */
export function reviewLabel(state: unknown): string | undefined {
  return {
    22: evaluateResponse.evaluate,
    23: evaluateResponse.approveQuality,
    24: evaluateResponse.approveContent,
  }[Number(state)];
}

const stageClasses: Record<string, string> = {
  [evaluateResponse.evaluate]: 'evaluateItem',
  [evaluateResponse.approveQuality]: 'evaluateItem qualityReviewItem',
  [evaluateResponse.approveContent]: 'evaluateItem contentReviewItem',
};

function idOf(record: ItemRecord | undefined): number | string | undefined {
  const id = record?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The record a route shows: handed over by a list, or by the messages screen for any other flag. */
function chosenRecord(id: string, flag: string | undefined): ItemRecord | undefined {
  if (flag === undefined || listFlags.includes(flag)) {
    const handed = app.globalVar.showPageDetailData;
    return (Array.isArray(handed) ? handed : []).find(
      (r): r is ItemRecord => isRecord(r) && Number(r.id) === Number(id),
    );
  }
  const message = app.globalVar.messageDescription;
  return isRecord(message) ? message : undefined;
}

function shared(record: ItemRecord): ItemRecord | undefined {
  return isRecord(record.content) ? record.content : undefined;
}

/** Everything but the header that the route's flag decides for the record. */
export function detailValues(record: ItemRecord, flag: string | undefined): DetailValues {
  const header = headerFor(flag);
  const draft = flag === 'draftPage';
  const content = shared(record);
  const state = Number(record.state);
  const label = flag !== undefined && !listFlags.includes(flag) ? reviewLabel(record.state) : undefined;
  let footer: FooterButton[] | null = normalFooter(record);
  if (draft) footer = null;
  else if (label && state !== 1) {
    footer = [
      { review: { id: record.id, label, classes: stageClasses[label] ?? '' } },
      {
        talk: {
          answers: false,
          count: Number((record.summary as ItemRecord | undefined)?.root_comments_count) || 0,
        },
      },
      likeButton(record),
    ];
  }
  const options = draft
    ? undefined
    : {
        resource: optionsResource(record),
        id: flag === undefined || listFlags.includes(flag) ? (content?.id ?? record.id) : record.id,
        ...statesOf(record),
      };
  return {
    header,
    record,
    title: record.title || content?.title,
    rating: draft ? state === 1 : flag === undefined || state === 1,
    options,
    description:
      record.description === undefined || record.description === null
        ? content?.description
        : record.description,
    footer,
  };
}

export class ItemDetailView extends ItemDetailScreen {
  declare flag: string | undefined;

  protected override ownEvents(): Record<string, string> {
    return { 'click .itemDetailEvalButton': 'evaluatePopup' };
  }

  protected updatesCollection(): boolean {
    return calleePageIndicateFlag === 'CM';
  }

  override render(id?: string, flag?: string | null): this {
    this.flag = flag === null || flag === '' ? undefined : flag;
    calleePageIndicateFlag = this.flag === undefined ? 'PP' : 'CM';
    const record = chosenRecord(String(id ?? ''), this.flag);
    detailSlot.currentDetailObj = record;
    if (record) record.timeperiod = ageText(record.created_at);
    const values = record ? detailValues(record, this.flag) : null;
    postId = values?.options?.id as number | string | undefined;
    this.draw(values, headerFor(this.flag));
    return this;
  }

  override optionsShow(event: JQuery.TriggeredEvent): void {
    const record = this.record;
    if (!record) return;
    const resource: Resource | undefined = optionsResource(record);
    // The popup acts on the id the button carries, which render set from `postId`.
    if (postId === undefined) return;
    this.openOptions(event, resource, calleePageIndicateFlag);
  }

  evaluatePopup(event: JQuery.TriggeredEvent): void {
    const id = idOf(this.record);
    if (id === undefined) return;
    const label =
      (event.currentTarget as HTMLElement).querySelector('.itemDetailEvalLabel')?.textContent ?? '';
    if (label === evaluateResponse.evaluate) {
      evaluate(id, this.record?.stat_id);
      return;
    }
    if (label === evaluateResponse.approveQuality) {
      confirmationPopUp(
        dialogTitle.confirm,
        'Do you want to Approve Quality Review of this post? ',
        dialogButton.ok,
        dialogButton.cancel,
        () => qualityApprove(id),
      );
      return;
    }
    confirmationPopUp(
      dialogTitle.confirm,
      'Do you want to Approve Content Review of this post? ',
      dialogButton.ok,
      dialogButton.cancel,
      () => contentApprove(id, (reply) => this.onContentApproved(reply)),
    );
  }

  /** The approved practice is fetched again and drawn as the server now has it. */
  onContentApproved(reply: unknown): void {
    const contentId = isStepSuccess(reply) ? reply.content_id : undefined;
    if (typeof contentId !== 'number' && (typeof contentId !== 'string' || contentId === '')) {
      showInfoBar(stepError(reply), true, 1000);
      return;
    }
    showInfoBar('You have successfully approved the content of the post.', false, 1000);
    ajaxFn(
      { url: `/api/v2/blogposts/${encodeURIComponent(String(contentId))}`, method: 'GET' },
      (fetched) => {
        if (!isStepSuccess(fetched)) {
          infoBarErrDisp(stepError(fetched));
          return;
        }
        app.globalVar.messageDescription = fetched;
        this.render(
          String(typeof fetched.id === 'number' || typeof fetched.id === 'string' ? fetched.id : contentId),
          'CM',
        );
      },
    );
  }
}

app.views.ItemDetailView = ItemDetailView;
