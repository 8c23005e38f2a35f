/** The item detail and notification detail screens: header, item, rating, like, share. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { itemRow, openHandedOver, signIn } from './helpers';

const detail = (page: Page) => page.locator('.itemDetailPage .itemdescriptionViewMainDiv');
const footer = (page: Page) => detail(page).locator('.ItemDetailsBarDiv > button');
const infoBar = (page: Page) => page.locator('#interactionSuccess');

/**
 * Needs the timeline on screen with the item's row in it. The pattern ends in `$`, so a longer
 * route, such as one with `/CM` after the id, does not pass.
 */
async function openFromTimeline(page: Page, id: number): Promise<void> {
  await itemRow(page, id).locator('.timelineItemA').click();
  await expect(page).toHaveURL(new RegExp(`#itemDetail/${id}$`));
  await expect(detail(page)).toBeVisible();
}

test('a forum practice shows its header, attachments, rating strip and popover', async ({ page, appUrl }) => {
  await signIn(page, appUrl);
  await openFromTimeline(page, 126);
  const screen = detail(page);
  await expect(screen.locator('.itemDetailHeaderText')).toHaveText('Discussion Forums');
  await expect(screen.locator('.itemDetailAuthor')).toHaveText('Asha Rao');
  await expect(screen.locator('.itemDetailCompanyName')).toHaveText('Vantor Systems');
  await expect(screen.locator('.itemDetailAge')).toHaveText('9 hours ago');
  await expect(screen.locator('.itemDetailTitle')).toHaveText(
    'Forum practice: Safety walks that people actually join',
  );
  const rows = screen.locator('.itemDetailAttachment');
  // Given a list, the check wants exactly these names in this order, so a missing or extra
  // attachment fails too.
  await expect(rows.locator('.attachmentName')).toHaveText([
    'practice-notes-126.pdf',
    'plant-figures.xls',
    'Prüfbericht Linie 3.docx',
    'board-photo.png',
    'stand-up.mp3',
    'readme.txt',
  ]);
  await expect(rows.locator('.attachmentSize').first()).toHaveText('239 Kb');
  // `evaluateAll` reads once without waiting and relies on the name check above to have seen all
  // six rows. The icon texts follow that order: the `.xls` and the `.docx` both give `doc`, and
  // `readme.txt` gives an empty text.
  expect(
    await rows.evaluateAll((buttons) =>
      buttons.map((b) => b.querySelector('.attachmentIcon')?.textContent ?? ''),
    ),
  ).toEqual(['pdf', 'doc', 'doc', 'image', 'audio', '']);
  await expect(screen.locator('.itemDetailTag')).toHaveText(['lean', 'quality']);
  // `complete` is also true for a picture that failed to load, so the natural width is read next:
  // a broken picture would give 0, not 130.
  await expect(screen.locator('.itemDetailPicture')).toHaveJSProperty('complete', true);
  expect(
    await screen.locator('.itemDetailPicture').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(130);
  await expect(screen.locator('.itemDetailRatingValue')).toHaveText('1.5 based on 1 ratings');
  await expect(footer(page)).toHaveText(['11 Like', '0 Comment', '2 Share']);

  await screen.locator('.itemInfoOpenButton').click();
  const panel = screen.locator('.itemInfoContentDiv');
  await expect(panel).toBeVisible();
  await expect(panel.locator('.itemInfoLabel')).toHaveText([
    'Avg User Rating',
    'Industry Relevance',
    'Horizontal',
    'Type',
    'Author/co-author of the document',
    'Major customer of the practice',
    'Senior most reviewer of the practice',
  ]);
  await expect(panel.locator('.itemInfoValue')).toHaveText([
    '1.5 based on 1 ratings',
    'Manufacturing,Logistics',
    'Operations',
    'Process',
    'Vikram Iyer,Meera Nair',
    'Tom Becker',
    'Meera Nair',
  ]);
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toBeHidden();
});

test('a like on the detail screen shows on the timeline row after going back', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await expect(itemRow(page, 126).locator('.likeItem')).toHaveText('Like 11');
  await openFromTimeline(page, 126);
  const likeButton = footer(page).first();
  await likeButton.click();
  await expect(likeButton).toHaveText('12 Unlike');
  await expect(likeButton).toHaveClass(/unlikeItem/);
  // The list must equal one POST, so a doubled request would fail even though the button shows 12.
  expect(api.requests('/api/v2/blogposts/126/like').map((r) => r.method)).toEqual(['POST']);
  await detail(page).locator('.itemDetailBack').click();
  await expect(page).toHaveURL(/#timeline$/);
  // The row puts the label before the count, the footer the count before the label; both must have
  // moved from 11 to 12.
  await expect(itemRow(page, 126).locator('.likeItem')).toHaveText('Unlike 12');
});

test('a share shows the shared practice, and its own resource takes the share', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openFromTimeline(page, 127);
  const screen = detail(page);
  await expect(screen.locator('.itemDetailTitle')).toHaveText('Reducing changeover time on line 3 (1)');
  await expect(screen.locator('.itemDetailDescription')).toContainText(
    'Reducing changeover time on line 3: what we changed',
  );
  // The shared practice's link, escaped text and no markup of the server's.
  await expect(screen.locator('.itemDetailDescription a.user_url_descr')).toHaveText(
    'https://intranet.vantor.test/practices/1',
  );
  await expect(screen.locator('.itemDetailDescription script')).toHaveCount(0);
  await expect(footer(page)).toHaveText(['5 Like', '5 Comment', '3 Share']);
  // The options act on the shared practice.
  await expect(screen.locator('.timelineItemOptionsButton')).toHaveAttribute('data-id', '101');

  await footer(page).nth(2).click();
  await page.locator('.shareMainDiv .shareEmail').fill('tom.becker@vantor.test');
  await page.locator('.shareMainDiv .shareIconButton').click();
  await page.locator('#wembrulmail').click();
  await expect(infoBar(page)).toHaveText('Post is successfully shared.');
  await expect(footer(page).nth(2)).toHaveText('4 Share');
  // The request goes to the share's own id, 127, although the options button above carries 101,
  // the id of the practice inside it.
  expect(api.requests('/api/v2/shares/127/shares')).toHaveLength(1);
});

test('the notification detail screen: its header, the rating strip and the normal footer', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openHandedOver(page, '/api/v2/blogposts/901', 'showPageDetailData', '#notifydetails/901/notifyFlag');
  const screen = detail(page);
  await expect(screen.locator('.itemDetailHeaderText')).toHaveText('Notification Detail');
  // Under review, yet no review button here: the rating strip and Like, Comment, Share.
  await expect(screen.locator('.itemDetailRating')).toBeVisible();
  await expect(footer(page)).toHaveText(['0 Like', '1 Comment', '0 Share']);
  // A count of 0 passes at once on a screen not yet drawn, so this comes after the footer has been
  // seen.
  await expect(screen.locator('.itemDetailEvalButton')).toHaveCount(0);
});
