/** The Webinar tab: rows with date and time, registering, the joining details, and the calendar sync. */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { WebinarsData } from '../server/routes/webinarsData';
import { test, expect } from './fixtures';
import {
  dialog,
  dialogButton,
  pushNotification,
  replyTaken,
  signIn,
  scrollAwayFromEnd,
  scrollToListEnd,
} from './helpers';

const rows = (page: Page) => page.locator('.webinarUL > .webinarItemLi');
/**
 * A string matches as part of the row's text, so the number in brackets matters: "(1)" does not
 * match a name ending in "(10)".
 */
const row = (page: Page, name: RegExp | string) => rows(page).filter({ hasText: name });
/**
 * Lists the page numbers asked for, in order. "/api/v2/webinars/2/10" splits into "", "api", "v2",
 * "webinars", "2", "10", so index 4 is the page. The pattern leaves out paths such as
 * "/webinars/301/register".
 */
const pagesAsked = (api: { requests(filter: RegExp): { path: string }[] }) =>
  api.requests(/^\/api\/v2\/webinars\/\d+\/10$/).map((r) => Number(r.path.split('/')[4]));

async function openWebinars(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await page.locator('.timelineTabButton[data-value="Webinar"]').click();
}

/** The local date text of a day from today, as the rows show it ("3-Mar-2027"). */
function dayFromToday(days: number): string {
  const now = new Date();
  // The Date constructor carries extra days over into the next month: January 30 plus 3 gives
  // February 2. Counting calendar days rather than adding 24-hour steps also keeps the date right
  // when the clocks change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const month = day.toLocaleString('en-US', { month: 'short' });
  return `${day.getDate()}-${month}-${day.getFullYear()}`;
}

test('rows show the date and time, Register or Registered, and the list ends at an empty page', async ({
  page,
  api,
  appUrl,
}) => {
  await openWebinars(page, appUrl);
  await expect(rows(page).first().locator('.webinarName')).toHaveText('Lean basics for new joiners (1)');
  await expect(rows(page).first().locator('.webinarDate')).toHaveText(dayFromToday(3));
  // The hour has no leading zero while the minutes keep theirs: "9:05", not "09:05" or "9:5".
  await expect(rows(page).first().locator('.webinarTime')).toHaveText('9:05');
  await expect(rows(page).nth(1).locator('.webinarTime')).toHaveText('23:30');
  await expect(rows(page).first().locator('.webinarRegisterButton')).toHaveText('Register');
  await expect(rows(page).nth(1).locator('.webinarRegisteredButton')).toHaveText('Registered');
  // A name with markup is shown as text.
  await expect(rows(page).nth(2).locator('.webinarName')).toHaveText(
    'Safety walks that work <img src="x" onerror="window.__hacked = true">',
  );
  // Had the name been parsed as markup, the broken image would have run its onerror code and set
  // this flag.
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();

  await page.locator('.TimelineView .scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(rows(page)).toHaveCount(12);
  await page.locator('.TimelineView .scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Twelve rows are less than two full pages of 10, yet page 3 is asked for: this list ends at an
  // empty page, not at a short one. The test polls because an empty page adds no row to wait for.
  await expect.poll(() => pagesAsked(api)).toEqual([1, 2, 3]);
  await expect(page.locator('.timelineSpinner')).toBeHidden();
  await scrollAwayFromEnd(page, '.TimelineView .scroller');
  await scrollToListEnd(page, '.TimelineView .scroller');
  await page.waitForTimeout(300);
  // After the empty page, arriving at the end again must not ask for page 4; the 300 ms before
  // this give such a request time to appear.
  expect(pagesAsked(api)).toEqual([1, 2, 3]);
});

test('"Register" turns into "Registered" and opens both steps of the joining details', async ({
  page,
  api,
  appUrl,
}) => {
  await openWebinars(page, appUrl);
  // Found by name and not by its button, so the same locator still finds the row after "Register"
  // has become "Registered".
  const first = row(page, 'Lean basics for new joiners (1)');
  await first.locator('.webinarRegisterButton').click();
  await expect(page).toHaveURL(/#webinarDetails\/301$/);
  expect(api.requests('/api/v2/webinars/301/register')).toHaveLength(1);

  await expect(page.locator('.webinarDetailTitle')).toHaveText('Webinar Joining Details');
  await expect(page.locator('.webinarDetailName')).toHaveText('Lean basics for new joiners (1)');
  await expect(page.locator('.webinarHostName')).toHaveText('Asha Rao');
  await expect(page.locator('.webinarHostCompany')).toHaveText('Vantor Systems');
  await expect(page.locator('.webinarAge')).toHaveText('a day ago');
  await expect(page.locator('.webinarInvitation')).toContainText(
    'We invite you to join PRALO Webinar on Lean basics for new joiners (1) scheduled ',
  );
  await expect(page.getByRole('tab', { name: 'Step 1' })).toHaveAttribute('aria-selected', 'true');
  // The address contains "&" and "<b>", which must appear as typed. Escaping twice or reading it
  // as markup would change the text.
  await expect(page.locator('.webinarLink')).toHaveText('https://meet.vantor.test/webinar/301?lang=en&x=<b>');
  await expect(page.locator('.webinarPincode')).toHaveText('4701#');
  await expect(page.locator('.webinarStepTwoDiv')).toBeHidden();

  await page.getByRole('tab', { name: 'Step 2' }).click();
  await expect(page.getByRole('tab', { name: 'Step 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.webinarStepOneDiv')).toBeHidden();
  const lines = page.locator('.webinarDialIn');
  await expect(lines).toHaveCount(14);
  await expect(lines.first()).toHaveText('Local: - India, Mumbai +91 22 0000 0001');
  await expect(lines.nth(3)).toHaveText('National free phone - India 000 800 000 0004');

  await page.locator('.webinarBackButton').click();
  await expect(page).toHaveURL(/#timeline$/);
  await expect(first.locator('.webinarRegisteredButton')).toHaveText('Registered');
  await first.locator('.webinarRegisteredButton').click();
  await expect(page).toHaveURL(/#webinarDetails\/301$/);
  // Still one request after the second visit: "Registered" opens the details without registering
  // again.
  expect(api.requests('/api/v2/webinars/301/register')).toHaveLength(1);
});

test('a slow Register reply after the member went to the notifications leaves them there', async ({
  page,
  api,
  appUrl,
}) => {
  await openWebinars(page, appUrl);
  const first = row(page, 'Lean basics for new joiners (1)');
  // The delay keeps the reply open long enough for the member to leave the tab. It applies to one
  // GET, which is the method the app registers with.
  api.behave('/api/v2/webinars/301/register', { delayMs: 1500 }, { method: 'GET', times: 1 });
  const replied = replyTaken(page, 'GET', /^\/api\/v2\/webinars\/301\/register$/);
  await first.locator('.webinarRegisterButton').click();
  await pushNotification(page, false);
  await expect(page).toHaveURL(/#notifications$/);
  // Before the reply has arrived the checks below would prove little, as nothing could have moved
  // the member yet.
  await replied;
  // The registration counts on the row behind; the member stays where they went.
  await expect(first.locator('.webinarRegisteredButton')).toHaveText('Registered');
  await expect(page).toHaveURL(/#notifications$/);
  await expect(page.locator('.webinarDetailTitle')).toHaveCount(0);
});

test('a link that is not a web address is shown as text only', async ({ page, appUrl }) => {
  await openWebinars(page, appUrl);
  await row(page, 'Automation on a budget (4)').locator('.webinarRegisterButton').click();
  await expect(page).toHaveURL(/#webinarDetails\/304$/);
  await expect(page.locator('.webinarLinkText')).toHaveText('javascript:alert(1)');
  // The text has its own class, .webinarLinkText, and no .webinarLink element is made, so there is
  // nothing to tap that would run the address.
  await expect(page.locator('.webinarLink')).toHaveCount(0);
});

test('syncing hands the event over once; the second sync finds it: "Already Sync"', async ({
  page,
  appUrl,
}) => {
  await openWebinars(page, appUrl);
  const calendar = row(page, 'Lean basics for new joiners (1)').getByRole('button', {
    name: 'Sync to calendar',
  });
  await calendar.click();
  await expect(dialog(page)).toContainText('CONFIRMATION');
  await expect(dialog(page)).toContainText('Do you want to sync event to calender?');
  // The wait must start before OK is tapped, or the download event could fire with nobody
  // listening. It is awaited after the tap.
  const download = page.waitForEvent('download');
  await dialogButton(page, 'OK').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('event.ics');
  // Calendar files fold long lines with a line break followed by a space. Joining these first lets
  // the checks compare whole lines.
  const ics = (await readFile(await file.path(), 'utf8')).replace(/\r\n /g, '').split('\r\n');
  expect(ics).toContain('SUMMARY:Lean basics for new joiners (1)');
  expect(ics).toContain('LOCATION:Home');
  expect(ics).toContain('DESCRIPTION:Pralo Webinar');
  // Turns a line such as "DTSTART:20270303T090500Z" into "2027-03-03T09:05:00Z" and then into
  // milliseconds. A missing line gives NaN, which fails the comparisons below.
  const time = (key: string) => {
    const value = ics.find((line) => line.startsWith(`${key}:`))?.slice(key.length + 1) ?? '';
    return Date.parse(value.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'));
  };
  // 3,600,000 ms is one hour, the length given to the event. The minute check after it ties the
  // start to the 9:05 shown on the row.
  expect(time('DTEND') - time('DTSTART')).toBe(3_600_000);
  expect(new Date(time('DTSTART')).getMinutes()).toBe(5);

  await calendar.click();
  // The second sync asks for confirmation again; the dialog then reports "Already Sync" and needs
  // its own OK to close.
  await dialogButton(page, 'OK').click();
  await expect(dialog(page)).toContainText('Already Sync');
  await dialogButton(page, 'OK').click();
  // "Cancel" asks nothing of the calendar.
  await calendar.click();
  await dialogButton(page, 'Cancel').click();
  await expect(dialog(page)).not.toHaveAttribute('open');
});

test('each visit starts the list afresh: a webinar moved meanwhile syncs its new time', async ({
  page,
  api,
  appUrl,
}) => {
  await openWebinars(page, appUrl);
  // The first list must be on screen before the data changes, otherwise it might already hold the
  // new time and prove nothing.
  await expect(rows(page).first()).toBeVisible();
  // The webinar moves to 20 past while the member is on the tab.
  const webinar = (api.db.webinars as WebinarsData).webinars.find((w) => w.id === 301);
  if (!webinar) throw new Error('The stand-in server has no webinar 301.');
  const moved = new Date(webinar.start_date);
  moved.setMinutes(20);
  webinar.start_date = moved.toISOString();
  // Counting starts at 2 because openWebinars made the first visit. The number of requests for
  // page 1 must equal the number of visits so far.
  for (let visit = 2; visit <= 3; visit += 1) {
    await page.locator('.timelineTabButton[data-value="PromisingPractices"]').click();
    await page.locator('.timelineTabButton[data-value="Webinar"]').click();
    await expect.poll(() => pagesAsked(api).filter((p) => p === 1).length).toBe(visit);
    await expect(rows(page).first().locator('.webinarTime')).toHaveText(/:20$/);
  }
  const kept = await page.evaluate(() =>
    (window.app.globalVar.webinarDataTotal as { id: number }[]).map((w) => w.id),
  );
  // A list that grew with each visit would hold webinar 301 several times, the old time among
  // them. No repeated id, and as many records as rows, shows that it was started afresh.
  expect(kept).toEqual([...new Set(kept)]);
  expect(kept).toHaveLength(await rows(page).count());

  const download = page.waitForEvent('download');
  await row(page, 'Lean basics for new joiners (1)')
    .getByRole('button', { name: 'Sync to calendar' })
    .click();
  await dialogButton(page, 'OK').click();
  const ics = await readFile(await (await download).path(), 'utf8');
  const start = /DTSTART:(\d{8}T\d{6}Z)/.exec(ics)?.[1] ?? '';
  // Brings the moved time into the calendar's form: "2027-03-03T09:20:00.000Z" loses its dashes,
  // colons and milliseconds and becomes "20270303T092000Z".
  expect(start).toBe(
    moved
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, ''),
  );
});

test('a failed first page shows its note, an empty one "Sorry, No Match Found.."', async ({
  page,
  api,
  appUrl,
}) => {
  // Set before signing in, because opening the tab asks for page 1 at once. It covers one request,
  // so the next one can be given a different answer.
  api.behave('/api/v2/webinars/1/10', { status: 500, body: { error: 'Server busy.' } }, { times: 1 });
  await openWebinars(page, appUrl);
  await expect(page.locator('.divNoitemsTimeline')).toHaveText('Sorry, Could not load any items..');
  await expect(page.locator('.divNoitemsTimeline')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  api.behave('/api/v2/webinars/1/10', { status: 200, body: [] }, { times: 1 });
  // Tapping the tab that is already open loads its first page again, this time with an empty list.
  // The failure note must then give way to the other one.
  await page.locator('.timelineTabButton[data-value="Webinar"]').click();
  await expect(page.locator('.divNoMatchFound')).toBeVisible();
  await expect(page.locator('.divNoitemsTimeline')).toBeHidden();
  await expect(rows(page)).toHaveCount(0);
});
