/** The People tab: the plain list, the company and forum filters, an empty result, and a refused first page. */
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../server/StandInServer';
import { test, expect } from './fixtures';
import { signIn } from './helpers';

const rows = (page: Page) => page.locator('.peopleUL > .peopleItemLi');
const company = (page: Page) => page.getByRole('combobox', { name: 'Company' });
const forum = (page: Page) => page.getByRole('combobox', { name: 'Discussion Forum' });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

/** A request's path with its query fields. */
const address = (r: ReceivedRequest): string =>
  r.fields.length ? `${r.path}?${r.fields.map(([k, v]) => `${k}=${v}`).join('&')}` : r.path;
/**
 * The pattern can end right after `/10` because a request's fields are kept apart from its path;
 * `address` joins them again for comparison. Later pages are left out, as their number depends on
 * how many rows fill the screen.
 */
const firstPages = (api: { requests(filter: RegExp): ReceivedRequest[] }) =>
  api.requests(/^\/api\/v2\/users\/timeline\/page\/1\/10$/).map(address);

/** Scrolls the list area to its end until the list holds `count` rows. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // One scroll reaches only the end of what is loaded so far, and the list grows with the next
  // page. The block therefore scrolls, gives the count half a second, and starts over if it does
  // not match. A list that grows past `count` does not pass either.
  await expect(async () => {
    await page.locator('.TimelineView .scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(rows(page)).toHaveCount(count, { timeout: 500 });
  }).toPass();
}

async function openPeople(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await page.locator('.timelineTabButton[data-value="People"]').click();
}

test('the plain list with both filter lists, then one company, both filters and none', async ({
  page,
  api,
  appUrl,
}) => {
  await openPeople(page, appUrl);
  // The array fixes number and order: a placeholder and four companies. It also waits for the
  // filter list to arrive, and the last name shows that angle brackets and the ampersand are drawn
  // as text.
  await expect(company(page).locator('option')).toHaveText([
    'Select Company',
    'Vantor Systems',
    'Vantor Logistics',
    'Vantor Energy',
    'Vantor <Labs> & Co',
  ]);
  await expect(forum(page).locator('option')).toHaveText([
    'Select Discussion Forum',
    'Automation Guild',
    'Continuous Improvement',
    'Plant Managers',
    'New Joiners',
  ]);
  await expect(page.locator('.peopleListHeader')).toHaveText(/Name\s*Level\s*Role\s*Company Name\s*Kelvaro/);
  const first = rows(page).first();
  await expect(first.locator('.peopleName')).toHaveText('Asha Rao');
  // The member as every other screen shows her: the side menu gives her 1280 points too.
  await expect(first.locator('.peopleLevel')).toHaveText('Expert');
  await expect(first.locator('.peopleRole')).toHaveText('Quality Lead');
  await expect(first.locator('.peopleCompany')).toHaveText('Vantor Systems');
  await expect(first.locator('.peoplePoints')).toHaveText('1280');
  await expect(first.locator('.peoplePicture')).toHaveAttribute(
    'src',
    `${api.url}/assets/uploads/avatars/1/small.png`,
  );
  // A name with markup is text.
  await expect(rows(page).nth(5).locator('.peopleName')).toHaveText('Jonas <b>Vogel</b>');
  // Every member of the community, five pages.
  await scrollUntil(page, 43);

  await company(page).selectOption({ label: 'Vantor Logistics' });
  await submit(page).click();
  // 13 rows at 10 a page need a second page, so this also shows that the company filter is kept
  // while paging.
  await scrollUntil(page, 13);
  // With an array the assertion covers the whole list, so one row left over from the unfiltered
  // list would fail it.
  await expect(rows(page).locator('.peopleCompany')).toHaveText(Array(13).fill('Vantor Logistics'));

  // The forum is chosen before the company, yet the request below reads
  // `company_id=1&community_id=14`: the order of the fields does not follow the order of the
  // choices.
  await forum(page).selectOption({ label: 'Automation Guild' });
  await company(page).selectOption({ label: 'Vantor Systems' });
  await submit(page).click();
  await expect(rows(page)).toHaveCount(6);

  // Going back to the placeholders drops both fields, so the last request equals the first one,
  // with no empty `company_id` or `community_id` in it.
  await forum(page).selectOption({ label: 'Select Discussion Forum' });
  await company(page).selectOption({ label: 'Select Company' });
  await submit(page).click();
  // However many pages it takes to fill the screen.
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
  // Four entries stand for the opening of the tab and three submits, so changing a select asks
  // nothing by itself. The fourth request is already logged here: the wait above needs at least 10
  // rows and the previous filter left 6.
  expect(firstPages(api)).toEqual([
    '/api/v2/users/timeline/page/1/10',
    '/api/v2/users/timeline/page/1/10?company_id=2',
    '/api/v2/users/timeline/page/1/10?company_id=1&community_id=14',
    '/api/v2/users/timeline/page/1/10',
  ]);
});

test('a filter that matches nobody says so and leaves the filters to change', async ({ page, appUrl }) => {
  await openPeople(page, appUrl);
  // However many pages it takes to fill the screen.
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
  // The list held rows before this filter, so the later count of 0 shows that the old rows are
  // taken away and not left standing under the message.
  await company(page).selectOption({ label: 'Vantor <Labs> & Co' });
  await submit(page).click();
  await expect(page.locator('.divNoMatchFound')).toHaveText('Sorry, No Match Found..');
  await expect(page.locator('.divNoMatchFound')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('.peopleFilterDiv')).toBeVisible();
  // Goes straight from the empty result to a filter that matches, without leaving the tab; the
  // message has to disappear again once the 7 rows are there.
  await company(page).selectOption({ label: 'Vantor Energy' });
  await submit(page).click();
  await expect(rows(page)).toHaveCount(7);
  await expect(page.locator('.divNoMatchFound')).toBeHidden();
});

test('a refused first page stays visible when a filter list arrives later', async ({ page, api, appUrl }) => {
  // Both replies are set before the tab is opened. The list is refused at once while the companies
  // take 800 ms, which puts the filter's arrival after the error text.
  api.behave('/api/v2/users/timeline/page/1/10', { status: 403, body: { error: 'Forbidden' } }, { times: 1 });
  api.behave('/api/v2/companies/actual/page/1/400', { delayMs: 800 }, { times: 1 });
  await openPeople(page, appUrl);
  await expect(page.locator('.divNoitemsPeople')).toHaveText('Sorry, Could not load any items..');
  await expect(page.locator('.divNoitemsPeople')).toBeVisible();
  // Five options mean that the delayed company list has arrived. Checking the error text again
  // after this point is the core of the test: drawing the filter must not clear it.
  await expect(company(page).locator('option')).toHaveCount(5);
  await expect(page.locator('.divNoitemsPeople')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a filter list that could not load cannot be sent; a row opens the member profile', async ({
  page,
  appUrl,
}) => {
  // No `times` here, so the company list stays unreachable for the whole test and a retry would
  // fail as well.
  await page.route('**/api/v2/companies/actual/page/1/400', (route) => route.abort('connectionreset'));
  await openPeople(page, appUrl);
  // The gate offers "Retry"; "Cancel" leaves the list without companies.
  await page.locator('#dialogCommon').getByRole('button', { name: 'Cancel', exact: true }).click();
  // The placeholder that stands in while the companies load is still there after "Cancel". As a
  // disabled option it cannot be picked, so the value `loading` cannot be sent as a company.
  const loading = company(page).locator('option[value="loading"]');
  await expect(loading).toHaveText('Loading...');
  await expect(loading).toBeDisabled();
  // However many pages it takes to fill the screen.
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
  // The list works without its company filter: the fourth row belongs to member 4, whose id goes
  // into the profile address.
  await rows(page).nth(3).click();
  await expect(page).toHaveURL(/#profile\/4\/false$/);
});
