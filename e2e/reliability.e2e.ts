/** Bad replies and lost connections: what a member still sees and can do. */
import type { Page } from '@playwright/test';
import type { TimelineData } from '../server/routes/timelineData';
import { test, expect } from './fixtures';
import { demoMember, dialog, dialogButton, scrollAwayFromEnd, signIn, scrollToListEnd } from './helpers';

/**
 * The child selector counts only items directly under the list, not list items nested inside a
 * post.
 */
const rows = (page: Page) => page.locator('.timelineListUL > .timelineItemLi');
const scroller = (page: Page) => page.locator('.TimelineView .scroller');
const tab = (page: Page, value: string) => page.locator(`.timelineTabButton[data-value="${value}"]`);
/**
 * The pattern ends after the tab's part of the path, so it matches requests for any member, page
 * and size.
 */
const practicePages = /^\/api\/v2\/timelines\/promising_practices\//;

function scrollListToEnd(page: Page): Promise<void> {
  return scrollToListEnd(page, '.TimelineView .scroller');
}

/**
 * Leaves the tab with its first page of ten rows drawn and one page request logged. The row counts
 * and page numbers in the tests below build on that.
 */
async function openPractices(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await expect(rows(page)).toHaveCount(10);
  await tab(page, 'PromisingPractices').click();
  await expect(rows(page)).toHaveCount(10);
}

test.describe('paged lists', () => {
  test('the news feed skips a null entry and draws the others', async ({ page, api, appUrl }) => {
    // Only the middle one of the three entries is an object. The null and the number 7 must both
    // be passed over without stopping the drawing, which leaves one row.
    api.behave('/api/v2/news_feeds/:page/:size', {
      status: 200,
      body: [null, { description: 'Plant 4 opens in May', created_at: '2026-12-01T10:00:00Z' }, 7],
    });
    await signIn(page, appUrl);
    await tab(page, 'Newsfeed').click();
    await expect(page.locator('.newsfeedListUL li')).toHaveCount(1);
    await expect(page.locator('.newsfeedListUL')).toContainText('Plant 4 opens in May');
    await expect(page.locator('.divNoitemsTimeline')).toBeHidden();
  });

  test('a post that arrives between two pages is drawn once', async ({ page, api, appUrl }) => {
    // This has to be set before the tab opens, since page 1 is requested there. The new post then
    // shifts the list down by one, so page 2 begins with the row that ended page 1: 10 rows plus 9
    // unseen ones make 19.
    (api.db.timeline as TimelineData).newPostAfterPage = { tab: 'PromisingPractices', page: 1 };
    await openPractices(page, appUrl);
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(19);
    const ids = await page
      .locator('.timelineListUL .timelineItemOptionsButton')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-id')));
    // The set drops repeated ids, so a size of 19 for 19 rows means that no post is drawn twice.
    expect(new Set(ids).size).toBe(19);
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(23);
    // Splitting the path at its slashes gives an empty first part, then `api`, `v2`, `timelines`,
    // the tab and the member, so index 6 is the page number.
    expect(api.requests(practicePages).map((r) => r.path.split('/')[6])).toEqual(['1', '2', '3']);
  });

  test('a failed later page keeps the rows and the position, says so, and is asked again', async ({
    page,
    api,
    appUrl,
  }) => {
    await openPractices(page, appUrl);
    // Only page 2 is matched, and it is set once page 1 is drawn. With `times: 1` the failure is
    // used up by the first try, and the second try gets the normal reply.
    api.behave(
      '/api/v2/timelines/promising_practices/:u/2/:s/all/published_at',
      { html: true, status: 502 },
      {
        times: 1,
      },
    );
    await scrollListToEnd(page);
    await expect(page.locator('#interactionSuccess')).toHaveText('Sorry, Could not load any items..');
    await expect(page.locator('#interactionSuccess')).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('.timelineSpinner')).toBeHidden();
    // A position above zero shows that the failure did not throw the member back to the top of the
    // list.
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The pause would let an automatic retry show itself. The log must still hold two requests,
    // page 1 and the failed page 2, while the list rests at its end.
    await page.waitForTimeout(300);
    expect(api.requests(practicePages)).toHaveLength(2);

    // Scrolling to the end while already there moves nothing and fires no scroll event. The list
    // has to leave the end first so that reaching it again asks for the page.
    await scrollAwayFromEnd(page, '.TimelineView .scroller');
    await scrollListToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // The repeated 2 shows that a failed page does not advance the page number, so its rows are
    // not skipped.
    expect(api.requests(practicePages).map((r) => r.path.split('/')[6])).toEqual(['1', '2', '2']);
  });
});

test.describe('no connection on the forms before sign-in', () => {
  /** The retry dialog for the dropped request: it offers Cancel as well as Retry. */
  async function cancelRetry(page: Page): Promise<void> {
    await expect(dialog(page).locator('#dialogMessage')).toHaveText('Please check your internet connection.');
    await expect(dialogButton(page, 'Retry')).toBeVisible();
    await dialogButton(page, 'Cancel').click();
  }

  test('sign-in: Cancel brings back the form with what was typed', async ({ page, api, appUrl }) => {
    // No `times` is given, so sign-in requests keep being dropped until the behaviours are cleared
    // further down.
    api.behave('/users/sign_in', { drop: true });
    await page.goto(appUrl);
    await page.locator('#LaunchLoginId').click();
    await page.locator('#LoginViewEmailInput').fill(demoMember.email);
    await page.locator('#LoginViewPasswordInput').fill(demoMember.password);
    await page.locator('#loginButton').click();
    await cancelRetry(page);
    // Cancel ends the retry dialog, and the form's own error then appears in the same dialog
    // element. The text check waits for that change, and OK must close this second message before
    // the form can be used.
    await expect(dialog(page).locator('#dialogMessage')).toHaveText('Could not reach server. Please retry.');
    await dialogButton(page, 'OK').click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
    await expect(page.locator('#LoginViewEmailInput')).toHaveValue(demoMember.email);
    await expect(page.locator('#LoginViewPasswordInput')).toHaveValue(demoMember.password);

    // The way on is open again: the next try goes through.
    api.clearBehaviours();
    // The form is sent as it stands, without filling it again, so this also proves that the kept
    // values are usable.
    await page.locator('#loginButton').click();
    await expect(page).toHaveURL(/#(homescreen|timeline)/);
  });

  test('password reset: Cancel keeps the address', async ({ page, api, appUrl }) => {
    // The request is dropped from the start, but it is sent only when Continue is clicked, so the
    // steps leading to the form are unaffected.
    api.behave('/api/v2/password_resets', { drop: true });
    await page.goto(appUrl);
    await page.locator('#LaunchLoginId').click();
    await page.locator('#needPwdLink').click();
    await page.locator('#changePwdEmailInput').fill(demoMember.email);
    await page.getByRole('button', { name: 'Continue' }).click();
    await cancelRetry(page);
    await expect(dialog(page).locator('#dialogMessage')).toHaveText('Error occured.');
    await dialogButton(page, 'OK').click();
    await expect(page.locator('#changePwdEmailInput')).toHaveValue(demoMember.email);
    await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
  });

  test('registration: Cancel keeps every field', async ({ page, api, appUrl }) => {
    await page.goto(appUrl);
    await page.locator('#launchRegisterId').click();
    // Waiting for the five options makes sure the company list has loaded before one is selected.
    await expect(page.locator('#signUpCompanyNameSelect option')).toHaveCount(5);
    // The drop is limited to POST, so only the submitted registration loses its connection and
    // other methods on the same path still get a reply.
    api.behave('/users', { drop: true }, { method: 'POST' });
    await page.locator('#signUpSalInput').fill('Mr.');
    await page.locator('#signUpFsInput').fill('Kiran');
    await page.locator('#signUpLsInput').fill('Das');
    await page.locator('#signUpCompanyNameSelect').selectOption({ label: 'Vantor Energy' });
    await page.locator('#signUpEmailInput').fill('kiran.das@vantor.in');
    await page.locator('#signUpPasswordInput').fill('kiran-pass-1');
    await page.locator('#signUpPasswordConfirmInput').fill('kiran-pass-1');
    await page.locator('#termsAndCondCheckbox').check();
    await page.getByRole('button', { name: 'Sign up' }).click();
    await cancelRetry(page);
    await expect(dialog(page).locator('#dialogMessage')).toHaveText(
      'Sorry, Some error occured. Please try after sometime',
    );
    await dialogButton(page, 'OK').click();
    // These values are read after both dialogs are closed, so they show what is left in the form
    // when the member returns to it. The password and the ticked terms must survive as well as the
    // plain text.
    await expect(page.locator('#signUpFsInput')).toHaveValue('Kiran');
    await expect(page.locator('#signUpEmailInput')).toHaveValue('kiran.das@vantor.in');
    await expect(page.locator('#signUpPasswordInput')).toHaveValue('kiran-pass-1');
    await expect(page.locator('#termsAndCondCheckbox')).toBeChecked();
  });
});
