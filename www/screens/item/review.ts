/**
 * The three review steps of a practice: evaluation (a form in the common dialog), quality
 * approval and content approval. The item detail screen's review button names the next step;
 * the first two steps move its label on, the content approval hands its reply to the screen.
 * Each step sends one request at a time: a second tap while the first waits does nothing.
 */
import $ from 'jquery';
import { app, dialogButton, dialogMsg, evaluateResponse, url } from '../../app';
import { closeCommonDialog, dialogCommonHasClass, openCommonDialog } from '../../adapters/dialogs';
import { isAjaxFailure, pralo } from '../../adapters/pralo';
import { sendOnce } from '../../lib/inFlight';
import { Markup } from '../../lib/escape';
import { releaseListScrolling, stopListScrolling } from '../shared/interactions';
import { infoBarErrDisp, showInfoBar } from '../../adapters/infoBar';
import { named } from '../../lib/named';

const evaluatedText = 'You have successfully evaluated the post.';
const qualityText = 'You have successfully approved the quality of the post.';
const refusalTail = ' Please select minimum Rate,Quality and Quanity value as three';

type Reply = Record<string, unknown>;

/** The review button of the practice on the item detail screen. */
function reviewButton(itemId: number | string): JQuery {
  return $('.itemdescriptionViewMainDiv .itemDetailEvalButton').filter(
    (_i, el) => el.getAttribute('data-id') === String(itemId),
  );
}

/** Sets the review button's label and stage classes. */
export function setReviewStage(button: JQuery, label: string): void {
  button.find('.itemDetailEvalLabel').text(label);
  button.toggleClass('qualityReviewItem', label === evaluateResponse.approveQuality);
  button.toggleClass('contentReviewItem', label === evaluateResponse.approveContent);
}

/**
 * The error text of a failed step: the server's `error` in the failure's body or in the reply,
 * else the common text.
 */
export function stepError(reply: unknown): string {
  if (isAjaxFailure(reply)) {
    try {
      const body: unknown = JSON.parse(reply.responseText);
      const error = typeof body === 'object' && body !== null ? (body as Reply).error : undefined;
      if (typeof error === 'string' && error) return error;
    } catch {
      // not JSON: fall through
    }
  }
  const error = typeof reply === 'object' && reply !== null ? (reply as Reply).error : undefined;
  return typeof error === 'string' && error ? error : dialogMsg.errorOccured;
}

/** True for a reply that is a record, no failure, and carries no `error`. */
export function isStepSuccess(reply: unknown): reply is Reply {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    !isAjaxFailure(reply) &&
    (reply as Reply).error === undefined
  );
}

function ratingChoice(id: string): string {
  const options = [1, 2, 3, 4, 5].map((n) => `<option value="${n}">${n}</option>`).join('');
  return `<select id="${id}" class="evaluateChoice" aria-label="${id}">${options}</select>`;
}

const evaluationForm = new Markup(
  '<div class="evaluateForm">' +
    '<p class="evaluateTitle">Evaluate</p>' +
    '<textarea id="textEntry" aria-label="Remarks" placeholder="Make your entry here..."></textarea>' +
    '<p class="evaluateHint">Please rate the practice based on the following parameters</p>' +
    `<div class="evaluateChoices">${ratingChoice('Quality')}${ratingChoice('Quantity')}${ratingChoice('Rate')}</div>` +
    '</div>',
);

function detailSection(): JQuery {
  return $(named('itemdetailSection'));
}

function chosen(id: string): string {
  return String($(`#dialogCommon #${id}`).val() ?? '1');
}

function sendEvaluation(itemId: number | string): void {
  const query = new URLSearchParams([
    ['rate_criteria[1]', chosen('Quality')],
    ['rate_criteria[2]', chosen('Quantity')],
    ['rate_criteria[4]', chosen('Rate')],
    ['remark[description]', String($('#dialogCommon #textEntry').val() ?? '')],
    ['stat_id', String(itemId)],
  ]);
  sendOnce(`evaluate:${itemId}`, (release) => {
    pralo.ajaxVar({ url: `${url.remarks}?${query.toString()}`, method: 'POST' }, (reply) => {
      release();
      const state = isStepSuccess(reply) ? Number(reply.state) : NaN;
      if (state === 23) {
        showInfoBar(evaluatedText, false, 3000);
        setReviewStage(reviewButton(itemId), evaluateResponse.approveQuality);
      } else if (state === 22) {
        const reason = isStepSuccess(reply) && typeof reply.state_text === 'string' ? reply.state_text : '';
        showInfoBar(`${reason}${refusalTail}`, true, 3000);
      } else {
        showInfoBar(stepError(reply), true, 3000);
      }
      if (dialogCommonHasClass('evaluateDialog')) closeCommonDialog();
      if (app.globalVar.iOS) releaseListScrolling();
    });
  });
}

/** Opens the evaluation form for the practice; "Submit" sends it and waits for the reply. */
export function evaluate(itemId: number | string, _statId?: unknown): void {
  if (app.globalVar.iOS) stopListScrolling(detailSection());
  openCommonDialog({
    title: '',
    message: evaluationForm,
    buttons: [
      { label: dialogButton.submit, keepOpen: true, fn: () => sendEvaluation(itemId) },
      { label: dialogButton.cancel, fn: () => app.globalVar.iOS && releaseListScrolling() },
    ],
    classes: ['evaluateDialog'],
    tone: 'neutral',
  });
}

/** Approves the practice's quality; only a clean reply moves the button on to "Approve Content". */
export function qualityApprove(itemId: number | string): void {
  sendOnce(`quality:${itemId}`, (release) => {
    pralo.ajaxVar(
      {
        url: `/api/v2/blogposts/${encodeURIComponent(String(itemId))}/approve_quality_sme`,
        method: 'POST',
      },
      (reply) => {
        release();
        if (!isStepSuccess(reply)) {
          infoBarErrDisp(stepError(reply));
          return;
        }
        showInfoBar(qualityText, false, 3000);
        setReviewStage(reviewButton(itemId), evaluateResponse.approveContent);
      },
    );
  });
}

/** Approves the practice's content and hands the reply, or the failure, to `onReply`. */
export function contentApprove(itemId: number | string, onReply: (reply: unknown) => void): void {
  sendOnce(`content:${itemId}`, (release) => {
    pralo.ajaxVar(
      {
        url: `/api/v2/blogposts/${encodeURIComponent(String(itemId))}/approve_content_design`,
        method: 'POST',
      },
      (reply) => {
        release();
        onReply(reply);
      },
    );
  });
}
