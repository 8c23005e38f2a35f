/**
 * Every control that sends something the server keeps sends it once while its request is out,
 * however quickly it is pressed again (two taps, two Enters, two Spaces), and sends again once the
 * reply, or the failure, is in.
 */
import type { Locator, Page } from '@playwright/test';
import type { Behaviour } from '../server/StandInServer';
import { test, expect } from './fixtures';
import { dialog, dialogButton, openPostForm, signIn } from './helpers';

/**
 * Enter and Space are key names that pressTwice hands straight to page.keyboard.press; tap is no
 * key and takes its own branch there.
 */
type Press = 'tap' | 'Enter' | 'Space';

/**
 * One test runs per entry: open runs once, then every item of presses makes one round of reach,
 * press, optional confirm and optional after. State left by one round is therefore what the next
 * round's reach starts from.
 */
interface SendingControl {
  name: string;
  /** the request a press sends; it is held back a while, so the second press comes while it is out */
  method?: string;
  /**
   * Serves both to hold the reply back and to count what was sent, so it has to match the sending
   * request and not its neighbours. Where method is left out, requests of any method on this path
   * are counted.
   */
  path: RegExp;
  /** what the server answers after the wait; by default its normal answer */
  answer?: Behaviour;
  /** how the member can press it */
  presses: Press[];
  /** signs in (or not) and goes to the screen */
  open(page: Page, appUrl: string): Promise<void>;
  /** the control, ready for the next press (a form filled, a popup opened) */
  reach(page: Page, round: number): Locator | Promise<Locator>;
  /** the confirmation the press brings up, pressed the same way */
  confirm?: (page: Page) => Locator;
  /** back to where the control is, after a reply that went elsewhere */
  after?: (page: Page) => Promise<void>;
}

const postForm = (page: Page) => page.locator('.postBlogPage');
/**
 * Given to the post forms as their answer: a refusal leaves the form open, so the next round finds
 * the same button with its fields still filled and needs no after step.
 */
const refused: Behaviour = { status: 422, body: { error: 'Not now, please.' } };

async function pickCommunity(page: Page, typed: string, name: string): Promise<void> {
  // Types key by key instead of filling the field at once, so the picker sees the keystrokes that
  // bring up its suggestions. The click below then waits until one containing the name is there.
  await postForm(page).locator('.discForumIp').pressSequentially(typed);
  await postForm(page).locator('.pickerSuggestion', { hasText: name }).click();
}

async function openFromMenu(page: Page, appUrl: string, entry: string): Promise<void> {
  await signIn(page, appUrl);
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: entry }).click();
}

/**
 * An empty tab means the tab that Settings opens on, so no tab is clicked. Waiting for the submit
 * button to be enabled keeps the first press from falling on a button that cannot send yet.
 */
async function openSettingsTab(page: Page, appUrl: string, tab: string, submit: string): Promise<void> {
  await openFromMenu(page, appUrl, 'Settings');
  if (tab) await page.locator(tab).click();
  await expect(page.locator(submit)).toBeEnabled();
}

const controls: SendingControl[] = [
  {
    name: 'Post of a microblog',
    method: 'POST',
    path: /^\/api\/v2\/microblogs\/create$/,
    answer: refused,
    presses: ['tap', 'Enter', 'Space'],
    open: async (page, appUrl) => {
      await signIn(page, appUrl);
      await openPostForm(page, 'CommunitiesOfInterest', 'Microblog');
      await postForm(page).locator('.postDescription').fill('Changeover in 9 minutes.');
      await pickCommunity(page, 'au', 'Automation Guild');
    },
    reach: (page) => postForm(page).locator('.postButton'),
  },
  {
    name: 'Save As Draft of a practice',
    method: 'POST',
    path: /^\/api\/v2\/blogposts\/create$/,
    answer: refused,
    presses: ['tap', 'Enter', 'Space'],
    open: async (page, appUrl) => {
      await signIn(page, appUrl);
      await openPostForm(page, 'PromisingPractices', 'Blogpost');
      await postForm(page).locator('.postTitleField').fill('Five why board');
      await pickCommunity(page, 'lea', 'Lean Manufacturing');
    },
    reach: (page) => postForm(page).locator('.postButtonDraftSave'),
  },
  {
    name: "the comment overlay's Post",
    method: 'POST',
    path: /\/comments\/new$/,
    presses: ['tap', 'Enter', 'Space'],
    open: async (page, appUrl) => {
      await signIn(page, appUrl);
      await page.locator('.timelineListUL .commentItem').first().click();
      await expect(page.locator('.commentMainDiv .commentSpinner')).toBeHidden();
    },
    reach: async (page, round) => {
      await page.locator('.commentMainDiv .commentTextArea').fill(`Same on line ${round + 1}, thanks.`);
      return page.locator('.commentMainDiv .commentPostButton');
    },
  },
  {
    name: "the share's e-mail send",
    method: 'POST',
    path: /\/shares$/,
    presses: ['tap', 'Enter', 'Space'],
    open: async (page, appUrl) => {
      await signIn(page, appUrl);
      await page.locator('.timelineListUL .shareItem').first().click();
      await page.locator('.shareMainDiv .shareEmail').fill('tom.becker@vantor.test');
    },
    // The address is filled once in open, while the icon is clicked anew in each round to bring
    // the e-mail button up.
    reach: async (page) => {
      await page.locator('.shareMainDiv .shareIconButton').click();
      return page.locator('#wembrulmail');
    },
  },
  {
    // The popup's entry is no button the keyboard reaches; a tap is all it takes.
    name: "Follow and Unfollow on a member's profile",
    path: /^\/api\/v2\/spheres\/(follow|unfollow)$/,
    presses: ['tap', 'tap'],
    open: async (page, appUrl) => {
      await signIn(page, appUrl);
      await page.evaluate(() => {
        window.location.hash = '#profile/4/false';
      });
      await expect(page.locator('.generateProfileFollow')).toBeVisible();
    },
    // The popup has to be opened for each round. The path takes both follow and unfollow, so the
    // count runs on over the two rounds whichever of the two requests a round sends.
    reach: async (page) => {
      await page.locator('.generateProfileFollow').click();
      return page.locator('#dialogItemOptions .itemOptionEntry');
    },
  },
  {
    name: 'DELETE of a draft and its "Yes"',
    method: 'POST',
    path: /\/delete_draft$/,
    presses: ['tap', 'Enter', 'Space'],
    open: async (page, appUrl) => {
      await openFromMenu(page, appUrl, 'Drafts');
      // Waits for the full list before the first delete; otherwise a press could hit a row while
      // the list is still being drawn.
      await expect(page.locator('.draftItemLi')).toHaveCount(8);
    },
    // A locator is looked up at the time of use, so each round works on the draft that is first by
    // then, not on the one already deleted.
    reach: (page) => page.locator('.draftItemLi .deleteDraft').first(),
    confirm: (page) => dialogButton(page, 'Yes'),
  },
  {
    name: 'the upload of an attachment',
    method: 'POST',
    path: /^\/api\/v2\/attachments\/create$/,
    answer: { status: 500, body: {} },
    presses: ['tap', 'Enter', 'Space'],
    open: async (page, appUrl) => {
      await signIn(page, appUrl);
      await openPostForm(page, 'CommunitiesOfInterest', 'Microblog');
      // Registered once in open, before any press, because the chooser opens as a result of the
      // press. The listener stays on the page and answers the choosers of all three rounds with
      // the same two-byte file.
      page.on('filechooser', (chooser) =>
        chooser.setFiles({ name: 'line-check.txt', mimeType: 'text/plain', buffer: Buffer.from('ok') }),
      );
      await postForm(page).locator('.attachFiles').click();
      await expect(postForm(page).locator('.attachmentName').first()).toBeVisible();
    },
    reach: (page) => postForm(page).locator('.attachmentBrowse'),
  },
  {
    name: 'Submit of the basic settings',
    method: 'PUT',
    path: /^\/api\/v2\/users\/1$/,
    presses: ['tap', 'Enter', 'Space'],
    // The settings paths are anchored at their end, so a save of /users/1/preferences does not
    // count as a save of /users/1.
    open: (page, appUrl) => openSettingsTab(page, appUrl, '', '.settingsBasicSubmit'),
    reach: (page) => page.locator('.settingsBasicSubmit'),
  },
  {
    name: 'Submit of the notification preferences',
    method: 'PUT',
    path: /^\/api\/v2\/users\/1\/preferences$/,
    presses: ['tap', 'Enter', 'Space'],
    open: (page, appUrl) =>
      openSettingsTab(page, appUrl, '.settingTabPreference', '.settingPreferenceSubmit'),
    reach: (page) => page.locator('.settingPreferenceSubmit'),
  },
  {
    name: 'Submit of the navigation favourites',
    method: 'PUT',
    path: /^\/api\/v2\/users\/items$/,
    presses: ['tap', 'Enter', 'Space'],
    open: (page, appUrl) => openSettingsTab(page, appUrl, '.settingTabAdvanced', '.settingAdvancedSubmit'),
    reach: (page) => page.locator('.settingAdvancedSubmit'),
  },
  {
    name: 'Register of a webinar',
    method: 'GET',
    path: /^\/api\/v2\/webinars\/\d+\/register$/,
    presses: ['tap', 'Enter', 'Space'],
    open: async (page, appUrl) => {
      await signIn(page, appUrl);
      await page.locator('.timelineTabButton[data-value="Webinar"]').click();
    },
    reach: (page) => page.locator('.webinarRegisterButton').first(),
    // Registering leads to the details screen, so the way back is part of the round. This also
    // runs after the last round, so a Register button has to be left in the list even then.
    after: async (page) => {
      await expect(page).toHaveURL(/#webinarDetails\//);
      await page.locator('.webinarBackButton').click();
      await expect(page.locator('.webinarRegisterButton').first()).toBeVisible();
    },
  },
  {
    name: 'Sign up on the registration screen',
    method: 'POST',
    path: /^\/users$/,
    presses: ['tap', 'Enter', 'Space'],
    open: async (page, appUrl) => {
      await page.goto(appUrl);
      await page.locator('#launchRegisterId').click();
      // The company list has to be in before reach selects from it by label.
      await expect(page.locator('#signUpCompanyNameSelect option')).toHaveCount(5);
    },
    reach: async (page, round) => {
      await page.locator('#signUpSalInput').fill('Mr.');
      await page.locator('#signUpFsInput').fill('Kiran');
      await page.locator('#signUpLsInput').fill('Das');
      await page.locator('#signUpCompanyNameSelect').selectOption({ label: 'Vantor Energy' });
      // The round number makes the address differ between the three registrations, so a later one
      // is not a repeat of an earlier member.
      await page.locator('#signUpEmailInput').fill(`kiran.das${round}@vantor.in`);
      await page.locator('#signUpPasswordInput').fill('kiran-pass-1');
      await page.locator('#signUpPasswordConfirmInput').fill('kiran-pass-1');
      await page.locator('#termsAndCondCheckbox').check();
      return page.getByRole('button', { name: 'Sign up' });
    },
    // A registration ends on the launch screen.
    after: async (page) => {
      await page.locator('#launchRegisterId').click();
      await expect(page).toHaveURL(/#signUp$/);
    },
  },
];

/** Two presses as quick as a member makes them; a tap lands wherever the first one left the screen. */
async function pressTwice(page: Page, control: Locator, press: Press): Promise<void> {
  if (press === 'tap') {
    // Where the control rests once its page has slid in.
    await control.click({ trial: true });
    const box = await control.boundingBox();
    if (!box) throw new Error('The control is not on the screen.');
    // The middle of the box: with x 20 and width 100 the tap lands at 70. Raw coordinates are used
    // because a locator would wait for the control and follow it, which would spoil the second
    // quick tap.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    return;
  }
  // Focus is set once. The second key goes to whatever holds the focus after the first, as the
  // second tap goes to whatever lies under the finger.
  await control.focus();
  await page.keyboard.press(press);
  await page.keyboard.press(press);
}

for (const control of controls) {
  // The control's name is part of the title, and Playwright rejects two tests of the same title in
  // a file, so names have to be unique.
  test(`${control.name}: two quick presses send once, and it sends again once the reply is in`, async ({
    page,
    api,
    appUrl,
  }) => {
    await control.open(page, appUrl);
    const { method, path } = control;
    // Counts over the whole test, not per round, which is why the expected number is round + 1: 1
    // after the first round, 2 after the second.
    const sent = () => api.requests(path).filter((r) => !method || r.method === method).length;
    for (const [round, press] of control.presses.entries()) {
      // The 700 ms keep the first request out while the second press is made. Without an answer of
      // its own, the entry gets the server's normal reply after that wait.
      const answer = control.answer ? { delayMs: 700, then: control.answer } : { delayMs: 700 };
      api.behave(path, answer, method ? { method } : {});
      await pressTwice(page, await control.reach(page, round), press);
      if (control.confirm) {
        await expect(dialog(page)).toBeVisible();
        await pressTwice(page, control.confirm(page), press);
        // No second question while the delete is out.
        await expect(dialog(page)).toBeHidden();
      }
      // Polling passes as soon as the first request is seen, so it cannot rule out a late second
      // one; the count is checked again at the end of the round.
      await expect.poll(sent, { message: `${press}: one request` }).toBe(round + 1);
      await expect(page.locator('#ajaxLoaderDiv')).toBeHidden();
      // What the reply shows (its note or its dialog) settles before the next press.
      if (await dialog(page).isVisible()) await dialog(page).locator('.dialogButton').first().click();
      await control.after?.(page);
      // Drops the delay but not the log of requests, since the count below still includes the
      // earlier rounds. The next round sets its behaviour again.
      api.clearBehaviours();
      expect(sent(), `${press}: a second request went out`).toBe(round + 1);
    }
  });
}
