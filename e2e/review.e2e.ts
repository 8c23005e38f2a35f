/** The review steps of a practice opened from a message: evaluation, quality and content approval. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dialog, dialogButton, openHandedOver, signIn } from './helpers';

const screen = (page: Page) => page.locator('.itemDetailPage .itemdescriptionViewMainDiv');
/**
 * Direct child buttons only, so that toHaveText with a list checks the footer's labels, their
 * number and their order together.
 */
const footer = (page: Page) => screen(page).locator('.ItemDetailsBarDiv > button');
const reviewButton = (page: Page) => screen(page).locator('.itemDetailEvalButton');
/**
 * Successes and failures appear in the same bar; the class interactionErr is what tells a failure,
 * so the failure tests check it beside the text.
 */
const infoBar = (page: Page) => page.locator('#interactionSuccess');

/**
 * The id goes into both the address of the practice and the route that shows it, and the two have
 * to agree. Signing in comes first and is left to the caller.
 */
async function openFromMessage(page: Page, id: number): Promise<void> {
  await openHandedOver(page, `/api/v2/blogposts/${id}`, 'messageDescription', `#itemDetail/${id}/CM`);
  await expect(screen(page)).toBeVisible();
}

test('a practice awaiting evaluation goes through all three steps; a low rating is refused', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openFromMessage(page, 901);
  await expect(screen(page).locator('.itemDetailHeaderText')).toHaveText('Conversation and Messages');
  await expect(footer(page)).toHaveText(['Evaluate', '1 Comment', '0 Like']);
  await expect(reviewButton(page)).toHaveClass(/evaluateItem/);
  await expect(screen(page).locator('.itemDetailRating')).toHaveCount(0);

  // All three left at 1: the server refuses, and the button stays.
  await reviewButton(page).click();
  await expect(dialog(page)).toContainText('Please rate the practice based on the following parameters');
  await dialogButton(page, 'Submit').click();
  await expect(infoBar(page)).toHaveText(
    'The evaluation was not accepted. Please select minimum Rate,Quality and Quanity value as three',
  );
  await expect(infoBar(page)).toHaveClass(/interactionErr/);
  await expect(dialog(page)).toBeHidden();
  await expect(reviewButton(page)).toHaveText('Evaluate');
  // The first remark sent, index 0; the accepted one further down is index 1. The comparison is
  // exact in order and content, so the empty remark has to be sent too, and an extra field would
  // fail.
  const refused = api.requests('/api/v2/remarks')[0];
  expect(refused?.fields).toEqual([
    ['rate_criteria[1]', '1'],
    ['rate_criteria[2]', '1'],
    ['rate_criteria[4]', '1'],
    ['remark[description]', ''],
    ['stat_id', '901'],
  ]);
  expect(refused?.body).toBe('');

  await reviewButton(page).click();
  // The & and = are there on purpose: unescaped in form data they would cut the remark into
  // further fields. The check of the second request expects the text back in one piece.
  await dialog(page).getByRole('textbox', { name: 'Remarks' }).fill('Costs & savings = clear');
  // Each choice goes to 4, above the minimum of three that the refusal names, so this second try
  // is accepted.
  for (const choice of ['Quality', 'Quantity', 'Rate']) {
    await dialog(page).getByRole('combobox', { name: choice }).selectOption('4');
  }
  await dialogButton(page, 'Submit').click();
  await expect(infoBar(page)).toHaveText('You have successfully evaluated the post.');
  await expect(reviewButton(page)).toHaveText('Approve Quality');
  await expect(reviewButton(page)).toHaveClass(/qualityReviewItem/);
  expect(api.requests('/api/v2/remarks')[1]?.fields).toContainEqual([
    'remark[description]',
    'Costs & savings = clear',
  ]);

  await reviewButton(page).click();
  await expect(dialog(page)).toContainText('Do you want to Approve Quality Review of this post?');
  await dialogButton(page, 'OK').click();
  await expect(infoBar(page)).toHaveText('You have successfully approved the quality of the post.');
  await expect(reviewButton(page)).toHaveText('Approve Content');
  await expect(reviewButton(page)).toHaveClass(/contentReviewItem/);
  // The old step's class has to go when the new one comes; a button carrying both would look like
  // two steps at once.
  await expect(reviewButton(page)).not.toHaveClass(/qualityReviewItem/);

  await reviewButton(page).click();
  await expect(dialog(page)).toContainText('Do you want to Approve Content Review of this post?');
  await dialogButton(page, 'OK').click();
  await expect(infoBar(page)).toHaveText('You have successfully approved the content of the post.');
  // Drawn again as the server has it now: published, with the rating strip and the normal footer.
  await expect(footer(page)).toHaveText(['0 Like', '1 Comment', '0 Share']);
  await expect(screen(page).locator('.itemDetailRating')).toBeVisible();
  // One GET from opening the practice and one from drawing it again after the content approval.
  // The evaluation and the quality approval change the button without fetching the practice anew.
  expect(api.requests('/api/v2/blogposts/901').filter((r) => r.method === 'GET')).toHaveLength(2);
});

test('a refused quality approval is shown as a failure and the step stays', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  // Practice 902 starts at the quality step, so no evaluation has to be made first.
  await openFromMessage(page, 902);
  await expect(reviewButton(page)).toHaveText('Approve Quality');
  // Set before the press and limited to one request, so it meets just the approval sent by the OK
  // below.
  api.behave(
    '/api/v2/blogposts/902/approve_quality_sme',
    { status: 422, body: { error: 'Quality review is locked.' } },
    { times: 1 },
  );
  await reviewButton(page).click();
  await dialogButton(page, 'OK').click();
  await expect(infoBar(page)).toHaveText('Quality review is locked.');
  await expect(infoBar(page)).toHaveClass(/interactionErr/);
  await expect(reviewButton(page)).toHaveText('Approve Quality');
});

test('a content approval the server refuses fetches nothing and says why', async ({ page, api, appUrl }) => {
  await signIn(page, appUrl);
  await openFromMessage(page, 901);
  // 901 awaits evaluation: its content cannot be approved yet.
  await page.evaluate(() => {
    // Changing the label is enough to make the press ask for content approval, because the step
    // follows the button's text. The refusal then comes from the server's own rule, with no
    // behaviour set here.
    const label = document.querySelector('.itemDetailEvalButton .itemDetailEvalLabel');
    if (label) label.textContent = 'Approve Content';
  });
  await reviewButton(page).click();
  await dialogButton(page, 'OK').click();
  await expect(infoBar(page)).toHaveText('This practice is not awaiting content approval.');
  await expect(infoBar(page)).toHaveClass(/interactionErr/);
  // Still the one GET from opening: a refused approval must not draw the practice again, unlike
  // the successful one, which brings the count to 2.
  expect(api.requests('/api/v2/blogposts/901').filter((r) => r.method === 'GET')).toHaveLength(1);
  await expect(reviewButton(page)).toBeVisible();
});
