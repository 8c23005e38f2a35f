/** The comment overlay: a row's comments, a detail screen's answers, posting and the new row. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  itemRow,
  openedWindows,
  recordOpenedWindows,
  scrollAwayFromEnd,
  scrollToListEnd,
  signIn,
} from './helpers';

/**
 * Rows are looked up inside the overlay, but the note bar is looked up on the whole page. That one
 * bar carries success notes and errors alike.
 */
const overlay = (page: Page) => page.locator('.commentMainDiv');
const entries = (page: Page) => overlay(page).locator('.commentRow');
const infoBar = (page: Page) => page.locator('#interactionSuccess');

test('a comment on a microblog from its row: request, new row at the top, count, note and its timer', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  const button = itemRow(page, 125).locator('.commentItem');
  await expect(button).toHaveText('Comment 4');
  await button.click();
  await expect(overlay(page).locator('.commentTitle')).toHaveText('Comments');
  await expect(entries(page)).toHaveCount(4);
  // Comments are asked for by 500. Four rows are a short page, so a single request is expected.
  expect(api.requests(/\/comments\/page\//).map((r) => r.path)).toEqual([
    '/api/v2/microblogs/125/comments/page/1/500',
  ]);
  await expect(overlay(page).locator('.commentSpinner')).toBeHidden();

  const box = overlay(page).getByRole('textbox', { name: 'Comments' });
  await expect(box).toHaveAttribute('placeholder', 'Type atleast 6 characters.');
  // The tags are there to show the difference between the two sides: the request carries the text
  // exactly as typed, while the new row shows it without them.
  await box.fill('Same result on our line <b>too</b>');
  await overlay(page).getByRole('button', { name: 'Post' }).click();
  await expect(entries(page)).toHaveCount(5);
  await expect(entries(page).first().locator('.commentAuthor')).toHaveText('Asha Rao');
  await expect(entries(page).first().locator('.commentBody')).toHaveText('Same result on our line too');
  await expect(box).toHaveValue('');
  await expect(infoBar(page)).toHaveText('Your comment has been posted.');
  // The row underneath the overlay is updated as well, from 4 to 5, while the overlay is still
  // open.
  await expect(button).toHaveText('Comment 5');
  // One entry per request, each a list of name and value pairs. The nested comparison therefore
  // also proves that the comment was sent once.
  const posted = api.requests('/api/v2/microblogs/125/comments/new');
  expect(posted.map((r) => r.fields)).toEqual([[['comment[body]', 'Same result on our line <b>too</b>']]]);
  // The note has to go by itself, measured in real time since no clock is installed here. It also
  // leaves the bar empty before the error case uses it.
  await expect(infoBar(page)).toBeHidden({ timeout: 2500 });

  // Too short for the server: its error, and the text stays for another try.
  await box.fill('ok');
  await overlay(page).getByRole('button', { name: 'Post' }).click();
  await expect(infoBar(page)).toHaveText('Comment is too short (minimum is 6 characters).');
  // The class tells an error from a success note, as both are shown in the same element.
  await expect(infoBar(page)).toHaveClass(/interactionErr/);
  await expect(box).toHaveValue('ok');
  await expect(entries(page)).toHaveCount(5);

  // Going back removes the overlay from the page and does not merely hide it, hence the count of
  // 0.
  await overlay(page).getByRole('button', { name: 'Back' }).click();
  await expect(overlay(page)).toHaveCount(0);
});

test('an answer to a question from its detail screen, and an item without comments', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await itemRow(page, 124).locator('.timelineItemA').click();
  const answer = page.locator('.footeritemDetails .answerItem');
  // The detail screen puts the number first, "2 Answer", whereas a timeline row puts it last,
  // "Answer 3". Both labels must follow the same new answer.
  await expect(answer).toHaveText('2 Answer');
  await answer.click();
  await expect(overlay(page).locator('.commentTitle')).toHaveText('Answers');
  await expect(entries(page)).toHaveCount(2);
  await overlay(page).getByRole('textbox', { name: 'Answers' }).fill('We keep a weekly review board.');
  await overlay(page).getByRole('button', { name: 'Post' }).click();
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).first().locator('.commentBody')).toHaveText('We keep a weekly review board.');
  await expect(infoBar(page)).toHaveText('Your answer has been posted.');
  await expect(answer).toHaveText('3 Answer');
  // Answers go to one address for all questions, with the question's id as a field. A microblog's
  // comment has the id in its path instead.
  expect(api.requests('/api/v2/answers/create').map((r) => r.fields)).toEqual([
    [
      ['question_id', '124'],
      ['answer', 'We keep a weekly review board.'],
    ],
  ]);
  await expect(infoBar(page)).toBeHidden({ timeout: 1500 });

  // Back on the timeline, a practice with no comments says so.
  await overlay(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('.itemDetailBack').click();
  // The row was not touched while the detail screen was open, so this shows that the new count
  // reached the timeline too.
  await expect(itemRow(page, 124).locator('.answerItem')).toHaveText('Answer 3');
  await itemRow(page, 126).locator('.commentItem').click();
  await expect(overlay(page).locator('.commentNoEntries')).toHaveText('There are no comments to be loaded.');
  await expect(overlay(page).locator('.commentSpinner')).toBeHidden();
});

test('comment rows escape their text, link their addresses and attachment, and open them once', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  // Has to come before the clicks, so that both addresses can be read back at the end.
  await recordOpenedWindows(page);
  // Practice 127 is a share with comments of every sort.
  await itemRow(page, 127).locator('.commentItem').click();
  await expect(entries(page)).toHaveCount(5);
  const bodies = entries(page).locator('.commentBody');
  await expect(overlay(page).locator('img')).toHaveCount(0); // no markup of a comment became a picture
  await expect(bodies.filter({ hasText: 'Bold claims' })).toHaveText(
    'Bold claims need data  please share the numbers.',
  );
  const withFile = bodies.filter({ hasText: 'Notes from our trial' });
  await expect(withFile.locator('a')).toHaveText('trial-notes.pdf');
  await withFile.locator('a').click();
  const link = bodies.filter({ hasText: 'Good write-up' }).locator('a');
  await expect(link).toHaveText('www.vantor.test/lean');
  await link.click();
  const opened = await openedWindows(page);
  expect(opened).toHaveLength(2);
  expect(opened[0]).toMatch(/\/uploads\/comments\/9001\/trial-notes\.pdf$/);
  expect(opened[1]).toBe('http://www.vantor.test/lean');
});

test('a later page of comments that comes back as a record says so for a moment and is asked again', async ({
  page,
  api,
  appUrl,
}) => {
  // Builds a page of numbered comments, all dated an hour ago: comments(501, 2) gives "Comment
  // 501" and "Comment 502".
  const comments = (from: number, count: number) =>
    Array.from({ length: count }, (_v, n) => ({
      id: from + n,
      created_at: new Date(Date.now() - 3_600_000).toISOString(),
      comment: `Comment ${from + n}`,
      user: { display_name: 'Tom Becker' },
      attachment: 'NA',
    }));
  // The first page must be full, because a page with fewer than 500 comments would end the list
  // and page 2 would not be asked for.
  api.behave(/\/comments\/page\/1\/500$/, { status: 200, body: comments(1, 500) });
  // The status is 200 and only the shape is wrong, a single record in place of an array. So the
  // error note has to come from checking the body. It applies once, which leaves the next request
  // free for a proper page.
  api.behave(
    /\/comments\/page\/2\/500$/,
    { status: 200, body: { id: 1, comment: 'Not a page' } },
    { times: 1 },
  );
  await signIn(page, appUrl);
  await page.locator('.timelineItemLi .commentItem').first().click();
  await expect(entries(page)).toHaveCount(500);
  const listArea = '.commentMainDiv .commentListDiv';
  await scrollToListEnd(page, listArea);
  await expect(infoBar(page)).toHaveText('Sorry, comments could not be loaded.');
  await expect(infoBar(page)).toBeHidden({ timeout: 2500 });
  // The failed page must not cost the rows already drawn, nor bring up the text for an empty list.
  await expect(entries(page)).toHaveCount(500);
  await expect(overlay(page).locator('.commentNoEntries')).toBeHidden();

  api.behave(/\/comments\/page\/2\/500$/, { status: 200, body: comments(501, 2) }, { times: 1 });
  // The list already stands at its end, and scrolling to the same place fires no scroll event.
  // Moving away first makes the second arrival count.
  await scrollAwayFromEnd(page, listArea);
  await scrollToListEnd(page, listArea);
  await expect(entries(page)).toHaveCount(502);
  await expect(entries(page).last().locator('.commentBody')).toHaveText('Comment 502');
  // Page 2 appears twice and page 3 not at all: the failure did not move the page number on, and
  // the two rows of the retry end the list.
  expect(api.requests(/\/comments\/page\//).map((r) => r.path.split('/page/')[1])).toEqual([
    '1/500',
    '2/500',
    '2/500',
  ]);
});

// Each list keeps its own rule for "Post" after the member's entry is drawn.
for (const { list, route, rows, keepsDisabled } of [
  {
    list: 'a profile-timeline row',
    route: '#profileTimeline/me_and_my_network/1',
    rows: '.profileTimelineList > .timelineItemLi',
    keepsDisabled: true,
  },
  {
    list: 'a timeline row',
    route: '#timeline',
    rows: '.timelineListUL > .timelineItemLi',
    keepsDisabled: false,
  },
]) {
  // Becomes part of the test's title, so that the two runs of the loop can be told apart in a
  // report.
  const rule = keepsDisabled ? 'stays disabled until the member types again' : 'is enabled again at once';
  test(`after an answer from ${list}, "Post" ${rule}`, async ({ page, api, appUrl }) => {
    await signIn(page, appUrl);
    // Changes the route inside the running page, so the member stays signed in and the app is not
    // loaded again.
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, route);
    const answer = page.locator(rows).locator('.answerItem').first();
    await answer.click();
    await expect(overlay(page).locator('.commentSpinner')).toBeHidden();
    const box = overlay(page).getByRole('textbox', { name: 'Answers' });
    const post = overlay(page).getByRole('button', { name: 'Post' });
    await box.fill('Torque the bolts in a star pattern.');
    await post.click();
    await expect(entries(page).first().locator('.commentBody')).toHaveText(
      'Torque the bolts in a star pattern.',
    );
    await expect(box).toHaveValue('');
    // In both lists the box is empty at this point. In the profile timeline the button waits for a
    // new key press; in the other list it must be enabled although nothing has been typed.
    if (keepsDisabled) {
      await expect(post).toBeDisabled();
      await box.press('T');
    }
    await expect(post).toBeEnabled();
    // Being enabled again must not have sent the answer a second time.
    expect(api.requests('/api/v2/answers/create')).toHaveLength(1);
  });
}
