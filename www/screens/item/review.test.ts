/*
 * Runs the three review steps against a fake `pralo.ajaxVar` that records each request and holds
 * its reply until the test gives one. That pause lets a test tap again while a request waits, then
 * choose a success, a refusal or a failure. Results are read from the page: the info bar, the
 * review button's label and classes, and the dialog. Every test uses practice 901, so a request
 * left waiting would block the same step in a later test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { app } from '../../app';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import { pralo, type AjaxCallback, type AjaxData } from '../../adapters/pralo';
import { contentApprove, evaluate, qualityApprove } from './review';

let sent: { data: AjaxData; answer: AjaxCallback }[];

beforeEach(() => {
  sent = [];
  vi.spyOn(pralo, 'ajaxVar').mockImplementation((data: AjaxData, answer: AjaxCallback) => {
    sent.push({ data, answer });
  });
  // The button's `data-id` must equal the id passed to the steps, because the review button is
  // looked up by it and a mismatch would leave the label unchanged.
  document.body.innerHTML =
    '<dialog id="dialogCommon"><div class="dialogTitleBar"><span class="dialogTitleText"></span></div>' +
    '<div id="dialogMessage"></div><div class="dialogButtonPane"></div></dialog>' +
    '<div id="interactionSuccess"></div>' +
    '<div class="itemdescriptionViewMainDiv"><button class="itemDetailEvalButton evaluateItem" data-id="901">' +
    '<span class="itemDetailEvalLabel">Evaluate</span></button></div>';
  installBridge(new TestBridge());
  app.initGlobalVars();
});

afterEach(() => {
  // Answering runs each step's `release`, which frees its in-flight key for the next test.
  for (const request of sent) request.answer({});
});

const bar = () => $('#interactionSuccess');
const label = () => $('.itemDetailEvalLabel').text();
const button = (name: string) => $('#dialogCommon button').filter((_i, b) => b.textContent === name);

/**
 * The form must be open before the choices are set, since `evaluate` writes its fields. A choice
 * left out stays at the first option, 1.
 */
function submitEvaluation(choices: [string, string][] = [], text = ''): void {
  evaluate(901, 'unused');
  for (const [id, value] of choices) $(`#dialogCommon #${id}`).val(value);
  $('#dialogCommon #textEntry').val(text);
  button('Submit').trigger('click');
}

describe('the evaluation', () => {
  it('writes its form every time and sends the choices and text in the query, nothing in the body', () => {
    submitEvaluation(
      [
        ['Quality', '4'],
        ['Rate', '5'],
      ],
      'a&b = c',
    );
    expect($('#dialogCommon #textEntry').attr('placeholder')).toBe('Make your entry here...');
    // Quality 4 goes to criterion 1, the untouched Quantity gives 1 for criterion 2, and Rate 5
    // goes to criterion 4. `URLSearchParams` turns "a&b = c" into "a%26b+%3D+c".
    expect(sent.map((s) => s.data)).toEqual([
      {
        url: '/api/v2/remarks?rate_criteria%5B1%5D=4&rate_criteria%5B2%5D=1&rate_criteria%5B4%5D=5&remark%5Bdescription%5D=a%26b+%3D+c&stat_id=901',
        method: 'POST',
      },
    ]);
    // A second tap while the reply is on its way sends nothing.
    button('Submit').trigger('click');
    expect(sent).toHaveLength(1);
  });

  // Only state 23 moves the label on. An `error` in the reply rules out reading its state, and an
  // empty reply gives `NaN`, so both end in `stepError`.
  it.each([
    [{ state: 23 }, 'You have successfully evaluated the post.', false, 'Approve Quality'],
    [
      { state: 22, state_text: 'Not yet.' },
      'Not yet. Please select minimum Rate,Quality and Quanity value as three',
      true,
      'Evaluate',
    ],
    [{ state: 24, error: 'Already evaluated.' }, 'Already evaluated.', true, 'Evaluate'],
    [
      { status: 500, statusText: 'error', responseText: '{"error":"Server down"}' },
      'Server down',
      true,
      'Evaluate',
    ],
    [{}, 'Error occured.', true, 'Evaluate'],
  ])('after %j the bar says %j (error look %s) and the button reads %s', (reply, text, isError, next) => {
    submitEvaluation();
    sent[0]?.answer(reply);
    expect(bar().text()).toBe(text);
    expect(bar().hasClass('interactionErr')).toBe(isError);
    expect(label()).toBe(next);
    expect($('.itemDetailEvalButton').hasClass('qualityReviewItem')).toBe(next === 'Approve Quality');
    // The dialog closes after a refusal or failure too.
    expect($('#dialogCommon').prop('open')).toBe(false);
  });
});

describe('the quality approval', () => {
  it('moves the button on only after a clean reply', () => {
    for (const failed of [
      { error: 'Locked.' },
      { status: 422, statusText: 'Unprocessable', responseText: '{"error":"Not in this stage."}' },
      'not a record',
    ]) {
      // Each failed reply releases the key, so the next round sends a new request.
      qualityApprove(901);
      sent.at(-1)?.answer(failed);
      expect(label()).toBe('Evaluate');
      expect(bar().hasClass('interactionErr')).toBe(true);
    }
    // The last failure is a plain string with no `error` to read, hence the common text.
    expect(bar().text()).toBe('Error occured.');
    qualityApprove(901);
    expect(sent.at(-1)?.data).toEqual({ url: '/api/v2/blogposts/901/approve_quality_sme', method: 'POST' });
    qualityApprove(901);
    // Three failures and one waiting request make four; the repeated call adds none.
    expect(sent).toHaveLength(4);
    sent.at(-1)?.answer({ success: 'Success' });
    expect(bar().text()).toBe('You have successfully approved the quality of the post.');
    expect(label()).toBe('Approve Content');
    expect($('.itemDetailEvalButton').hasClass('contentReviewItem')).toBe(true);
  });
});

describe('the content approval', () => {
  it('hands the reply on unchanged, one request at a time', () => {
    const replies: unknown[] = [];
    contentApprove(901, (reply) => replies.push(reply));
    // This callback is never called, because its request is not sent.
    contentApprove(901, (reply) => replies.push(reply));
    expect(sent.map((s) => s.data.url)).toEqual(['/api/v2/blogposts/901/approve_content_design']);
    sent[0]?.answer({ content_id: 901 });
    expect(replies).toEqual([{ content_id: 901 }]);
  });
});
