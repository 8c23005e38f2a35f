/** Shared browser-test steps: signing a member in the way a member does, the post form, and the server's unread state. */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/StandInServer';
import type { MessagesData } from '../server/routes/messagesData';
import type { DemoNotification } from '../server/routes/notificationsData';
import { fixtureData } from '../server/fixtures/fixtureData';
import { expect } from './fixtures';

const asha = fixtureData.members()[0];
if (!asha) throw new Error('The fixture set has no members.');

/** The default member of the browser tests: Asha Rao of the fixture set, who signs in as in the demo. */
export const demoMember = { email: asha.email, password: asha.password };

const storedMemberKey = 'user_data_ZELKPRALO';

/** The app's common dialog (alerts and confirmations). */
export const dialog = (page: Page) => page.locator('#dialogCommon');

/** The common dialog's button with exactly this label. */
export const dialogButton = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name, exact: true });

/** The member record the app keeps in local storage, as stored, or null when none is kept. */
export function storedMember(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), storedMemberKey);
}

/** Waits until the app has stored the member and left the launch and sign-in screens. */
async function waitForSignedIn(page: Page): Promise<void> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, storedMemberKey);
  await expect(page).toHaveURL(/#(homescreen|timeline)/);
}

/** Opens the app and signs in through the launch and sign-in screens. */
export async function signIn(
  page: Page,
  appUrl: string,
  email = demoMember.email,
  password = demoMember.password,
): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#LaunchLoginId').click();
  await page.locator('#LoginViewEmailInput').fill(email);
  await page.locator('#LoginViewPasswordInput').fill(password);
  await page.locator('#loginButton').click();
  await waitForSignedIn(page);
}

/**
 * Starts the app with a stored member: signs in once through the screens (so the record and the
 * secure store are written by the app itself), then opens the start page again, where the stored
 * member is signed in silently.
 */
export async function startSignedIn(
  page: Page,
  appUrl: string,
  email = demoMember.email,
  password = demoMember.password,
): Promise<void> {
  await signIn(page, appUrl, email, password);
  await page.goto(appUrl);
  await waitForSignedIn(page);
}

/** The post form's page. */
export const postForm = (page: Page) => page.locator('.postBlogPage');

/** From the timeline, opens the post form of a kind through the create-post popup of a tab. */
export async function openPostForm(
  page: Page,
  tab: 'CommunitiesOfInterest' | 'PromisingPractices',
  kind: string,
): Promise<void> {
  await page.locator(`.timelineTabButton[data-value="${tab}"]`).click();
  // The community bar's communities are what the forum picker suggests.
  await expect(page.locator('.timelineListUL > .timelineItemLi').first()).toBeVisible();
  await page.locator(`.createPostDiv[data-tab="${tab}"] .createPostButton`).click();
  await page.locator(`.createPostDiv[data-tab="${tab}"] .createPostEntry[data-value="${kind}"]`).click();
  await expect(page).toHaveURL(new RegExp(`#postBlog/${kind}$`));
  await expect(postForm(page).locator('.postTitle')).toHaveText(kind);
}

/** The timeline row of an item, found by the id on its options button. */
export const itemRow = (page: Page, id: number) =>
  page
    .locator('.timelineItemLi')
    .filter({ has: page.locator(`.timelineItemOptionsButton[data-id="${id}"]`) });

/**
 * Fetches an item as the lists do, hands it over in `globalVar` under `slot` (a list, or the
 * messages screen's one record) and opens `route`, as a list or a message does.
 */
export async function openHandedOver(
  page: Page,
  path: string,
  slot: 'showPageDetailData' | 'messageDescription',
  route: string,
): Promise<void> {
  await page.evaluate(
    ([path, slot, route]) =>
      new Promise<void>((done) => {
        const pralo = window.app.adapters.pralo as {
          ajaxVar(data: { url: string; method: string }, callback: (reply: unknown) => void): void;
        };
        pralo.ajaxVar({ url: path, method: 'GET' }, (reply) => {
          if (slot === 'showPageDetailData') window.app.globalVar.showPageDetailData = [reply];
          else window.app.globalVar.messageDescription = reply;
          window.location.hash = route;
          done();
        });
      }),
    [path, slot, route] as const,
  );
}

/** From now on the page's `window.open` only records the addresses it is asked to open. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedWindows: string[] }).openedWindows = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
  });
}

/** The addresses recorded since `recordOpenedWindows`. */
export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);
}

/**
 * The member scrolls a list back a little from its end, and the list sees that scroll (one
 * frame), as it must before a failed page is asked again.
 */
export async function scrollAwayFromEnd(page: Page, scroller: string): Promise<void> {
  await page
    .locator(scroller)
    .first()
    .evaluate((el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
    });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The member scrolls a list to its very end. */
export async function scrollToListEnd(page: Page, scroller: string): Promise<void> {
  await page
    .locator(scroller)
    .first()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/**
 * Leaves exactly this many of the member's messages and notifications unread on the server, the
 * newest first, as reading the others elsewhere would; the next sign-in or counter refresh counts them.
 */
export function leaveUnread(
  api: StandInServer,
  memberId: number,
  counts: { messages: number; notifications: number },
): void {
  const messages = (api.db.messages as MessagesData).messages.filter((m) => m.to === memberId);
  messages.forEach((m, n) => {
    m.is_read = n >= counts.messages;
  });
  const notifications = (api.db.notifications as DemoNotification[]).filter((x) => x.to === memberId);
  notifications.forEach((x, n) => {
    x.read = n >= counts.notifications;
  });
}

/** Types into a picker field key by key, so that each key-up is seen. */
export async function typeInto(page: Page, field: string, text: string): Promise<void> {
  await postForm(page).locator(`.${field}`).pressSequentially(text);
}

/** Types into a picker field and picks the suggestion with this text. */
export async function pick(page: Page, field: string, typed: string, name: string): Promise<void> {
  await typeInto(page, field, typed);
  await postForm(page).locator(`.${field}Suggestions .pickerSuggestion`, { hasText: name }).click();
}

/** A push notification as the phone's push service hands it to the bridge; `false` is a tap in the tray. */
export async function pushNotification(page: Page, foreground: boolean): Promise<void> {
  await page.evaluate((inForeground) => {
    document.dispatchEvent(
      new CustomEvent('pushnotification', {
        detail: { message: '{"actionId":"12"}', foreground: inForeground },
      }),
    );
  }, foreground);
}

/**
 * Waits until the page has received the reply to the `method` request of `path` and has run what
 * the reply's callbacks do at once.
 */
export async function replyTaken(page: Page, method: string, path: RegExp): Promise<void> {
  await page.waitForEvent(
    'requestfinished',
    (r) => r.method() === method && path.test(new URL(r.url()).pathname),
  );
  await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
}
