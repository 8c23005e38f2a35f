/** Every screen that exists, in its main states, audited with axe-core on the phone viewport. */
import type { Page } from '@playwright/test';
import { expectAccessible, seriousFindings } from './axeAudit';
import { test, expect } from './fixtures';
import { dialog, dialogButton, demoMember, itemRow, signIn } from './helpers';
import { screenStates } from './screenStates';

// Checks the audit before relying on it. The page plants three faults beside one harmless text:
// #aaa on white has a contrast of about 2.3:1, below the 4.5:1 that normal text needs, while #666
// reaches about 5.7:1. The checkbox has no label, and the bell shows "5" although its name is just
// "Notifications".
test('the audit names the rule and the element of each serious finding', async ({ page }) => {
  await page.setContent(`
    <html lang="en"><title>Form</title>
    <main><h1>Form</h1>
      <input type="checkbox" id="unnamed" />
      <p id="faint" style="color: #aaa; background: #fff">3 hours ago</p>
      <button id="bell" aria-label="Notifications">5</button>
      <p style="color: #666">readable</p>
    </main>`);
  const found = await seriousFindings(page);
  // A finding is one line of text; what stands before its first colon is the rule, the impact and
  // the selector, and the rest is cut off. Sorting makes the check independent of the order in
  // which axe reports. Comparing the whole list also fails on an extra finding, for example one
  // for the #666 text.
  expect(found.map((line) => line.split(':')[0]).sort()).toEqual([
    'color-contrast (serious) at #faint',
    'label (critical) at #unnamed',
    'label-content-name-mismatch (serious) at #bell',
  ]);
});

// Makes one test per entry, so a failure names its state and the other states still run. The state
// goes into the test title, which Playwright requires to be unique within a file, so two entries
// must not share a name.
for (const [state, reach] of screenStates) {
  test(`no serious accessibility finding on ${state}`, async ({ page, appUrl }) => {
    await reach(page, appUrl);
    await expectAccessible(page, state);
  });
}

test.describe('landmarks and focus', () => {
  test('each route gives its heading the focus, inside the one main region', async ({ page, appUrl }) => {
    // A locator is looked up afresh at each use, so this one constant serves every screen visited
    // below. A strict check such as toBeFocused fails if two headings match.
    const main = page.getByRole('main');
    await page.goto(appUrl);
    await expect(main.getByRole('heading', { name: 'ZELK PRALO' })).toBeFocused();
    await page.locator('#launchRegisterId').click();
    await expect(main.getByRole('heading', { name: 'Registration' })).toBeFocused();
    await expect(main).toHaveCount(1);
    await page.goBack();
    await main.locator('#LaunchLoginId').click();
    await expect(main.getByRole('heading', { name: 'ZELK PRALO' })).toBeFocused();
    await page.locator('#needPwdLink').click();
    await expect(
      main.getByRole('heading', { name: 'Enter your Email id to reset your Password.' }),
    ).toBeFocused();
    // Leaves the password screen for the sign-in form, whose inputs are filled next.
    await page.goBack();
    await page.locator('#LoginViewEmailInput').fill(demoMember.email);
    await page.locator('#LoginViewPasswordInput').fill(demoMember.password);
    await page.locator('#loginButton').click();
    // The timeline's heading names the tab shown, and follows a tab switch.
    await expect(main.getByRole('heading', { name: 'Discussion Forums' })).toBeFocused();
    await page.locator('.timelineTabButton[data-value="PromisingPractices"]').click();
    // After a tab switch the heading is checked for its presence, not for the focus, unlike the
    // route changes above.
    await expect(main.getByRole('heading', { name: 'Promising Practices' })).toBeAttached();
    // toHaveAttribute wants a single match, so this also fails if two tabs are marked as selected
    // at once.
    await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
      'data-value',
      'PromisingPractices',
    );
    await expect(main).toHaveCount(1);
  });

  test('the frame: a banner with the bell named with its count, and the side menu a navigation', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    const banner = page.getByRole('banner');
    await expect(banner).toHaveCount(1);
    // The count has to be part of the accessible name. A bell named "Notifications" alone, with
    // the 5 merely visible, would not be found here.
    await expect(banner.getByRole('button', { name: 'Notifications 5' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toContainText('Discussion Forums');
    // The frame sits outside the main region, which holds the screen alone.
    await expect(page.getByRole('main').getByRole('banner')).toHaveCount(0);
  });

  test('a closed dialog gives the focus back to the control that opened it', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.locator('#LaunchLoginId').click();
    const signInButton = page.getByRole('button', { name: 'Sign in' });
    // Nothing has been typed yet, so signing in raises the common dialog instead of leaving the
    // screen. That gives the test a dialog whose opener is known.
    await signInButton.click();
    await expect(dialog(page)).toBeVisible();
    await dialogButton(page, 'OK').click();
    await expect(signInButton).toBeFocused();

    await page.locator('#LoginViewEmailInput').fill(demoMember.email);
    await page.locator('#LoginViewPasswordInput').fill(demoMember.password);
    await signInButton.click();
    const options = page
      .locator('.timelineListUL > .timelineItemLi')
      .first()
      .getByRole('button', { name: 'Options' });
    await options.click();
    await expect(page.getByRole('dialog', { name: 'Options' })).toBeVisible();
    await page.keyboard.press('Escape');
    // Waiting until the dialog is hidden separates the two claims: Escape closes it, and then the
    // focus is back on the button of the same row.
    await expect(page.locator('#dialogItemOptions')).toBeHidden();
    await expect(options).toBeFocused();

    // The share overlay: announced by its title, and its back button returns to "Share".
    const shareButton = page.locator('.timelineListUL > .timelineItemLi').first().locator('.shareItem');
    await shareButton.click();
    const overlay = page.getByRole('dialog', { name: 'Share' });
    await expect(overlay.getByRole('heading', { name: 'Share' })).toBeFocused();
    await overlay.getByRole('button', { name: 'Back' }).click();
    // A role query skips elements hidden from assistive technology, so a count of 0 holds whether
    // the overlay was removed or merely hidden.
    await expect(overlay).toHaveCount(0);
    await expect(shareButton).toBeFocused();
  });

  test('menu, popup and option entries are buttons that the keyboard can use', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    const options = page
      .locator('.timelineListUL > .timelineItemLi')
      .first()
      .getByRole('button', { name: 'Options' });
    await options.click();
    // press() focuses the entry and sends the key without a mouse click, so the entry has to be
    // focusable and react to Enter by itself.
    await page.locator('#dialogItemOptions').getByRole('button', { name: 'Favorite' }).press('Enter');
    await expect(page.locator('#dialogItemOptions')).toBeHidden();
    await expect(page.locator('#interactionSuccess')).toBeVisible();

    await page.getByRole('button', { name: /^Notifications/ }).click();
    // A list of expected texts demands exactly these three buttons in this order. The counts 2 and
    // 3 add up to the 5 that the bell shows after sign-in.
    await expect(page.locator('#notificationPopup').getByRole('button')).toHaveText([
      /Messages\s+2/,
      /Notification\s+3/,
      'Logout',
    ]);
    // The position counts from the overlay's top left corner and replaces the default click in the
    // centre. Playwright waits for the overlay itself to receive the click there, so a point
    // covered by the popup would time out. The popup must be closed first because the header with
    // the Menu button is inert while it is open.
    await page.locator('#myOverlay').click({ position: { x: 20, y: 400 } });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Drafts' })
      .press('Enter');
    await expect(page).toHaveURL(/#draftPage$/);
  });

  test('texts that act as a button or a link answer Enter', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.locator('#launchRegisterId').click();
    await page.getByRole('button', { name: 'Terms and Conditions' }).press('Enter');
    // The pattern may match anywhere in the class attribute, so other classes on the dialog do not
    // matter.
    await expect(dialog(page)).toHaveClass(/termsAndPolicy/);

    await signIn(page, appUrl);
    await page.locator('.timelineListUL > .timelineItemLi').first().locator('.timelineItemA').press('Enter');
    await expect(page).toHaveURL(/#itemDetail\/\d+$/);
  });

  test('the common dialog is announced with its title and message', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.locator('#LaunchLoginId').click();
    // The form is still empty, which is enough to bring up the common dialog.
    await page.locator('#loginButton').click();
    const shown = page.getByRole('dialog');
    const title = (await dialog(page).locator('.dialogTitle').textContent()) ?? '';
    const message = (await dialog(page).locator('#dialogMessage').textContent()) ?? '';
    // Guards the comparison below: with an empty title, a dialog without any accessible name would
    // pass as correctly named.
    expect(title).not.toBe('');
    // The expected values are read from the visible title and message, so the test checks that the
    // announcement agrees with the screen, whatever the wording is.
    await expect(shown).toHaveAccessibleName(title);
    await expect(shown).toHaveAccessibleDescription(message);
  });

  test('the later screens: heading focus, overlays announced and focus given back, rows for the keyboard', async ({
    page,
    appUrl,
  }) => {
    const main = page.getByRole('main');
    await signIn(page, appUrl);
    // The comment overlay starts at its title; Back returns to the row's Comment button.
    const commentButton = itemRow(page, 125).locator('.commentItem');
    await commentButton.click();
    const comments = page.getByRole('dialog', { name: 'Comments' });
    await expect(comments.getByRole('heading', { name: 'Comments' })).toBeFocused();
    await comments.getByRole('button', { name: 'Back' }).click();
    await expect(comments).toHaveCount(0);
    await expect(commentButton).toBeFocused();

    // The item detail screen: its heading names where it came from; the info panel takes the focus
    // and gives it back to its button; an attachment is a button named by its visible text.
    await itemRow(page, 126).locator('.timelineItemA').click();
    // Asking for level 1 keeps a lower heading with the same words from satisfying the check.
    await expect(main.getByRole('heading', { name: 'Discussion Forums', level: 1 })).toBeFocused();
    await expect(main.getByRole('button', { name: 'Download practice-notes-126.pdf 239 Kb' })).toBeVisible();
    const info = main.getByRole('button', { name: 'Item info' });
    await info.click();
    // Here the panel itself takes the focus, whereas the comment overlay above puts it on its
    // heading.
    await expect(page.getByRole('dialog', { name: 'Item info' })).toBeFocused();
    await page.getByRole('dialog', { name: 'Item info' }).getByRole('button', { name: 'Close' }).click();
    await expect(info).toBeFocused();

    // Notifications: the list stays a list of rows that Enter opens, once.
    await page.goBack();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page.locator('#popupNotifications').click();
    await expect(main.getByRole('heading', { name: 'Notifications' })).toBeFocused();
    const rows = main.getByRole('list').getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await rows.first().getByRole('button').press('Enter');
    await expect(page).toHaveURL(/#notifydetails\/104\/notifyFlag$/);
    // One step back must land on the list again. If a single Enter were handled twice and added
    // two history entries, this step would still end on a detail screen and the next check would
    // fail.
    await page.goBack();
    await expect(page).toHaveURL(/#notifications$/);

    // A forum list row is a button that Enter opens.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Discussion Forums' })
      .click();
    await expect(main.getByRole('heading', { name: 'Discussion Forums' })).toBeFocused();
    // The pattern fixes just the start of the row's name, so further text in the row may follow
    // it. The search below has to lead to the same community, 202.
    await main.getByRole('button', { name: /^R&D \/ Labs North/ }).press('Enter');
    await expect(page).toHaveURL(/#community\/202\//);

    // So is a community found by the search.
    await page.locator('#searchAll').click();
    await page.locator('#searchthings').fill('R&D');
    await page.locator('#searchthings').press('Enter');
    // Names match by substring unless exact is set, so without it "Discussion Forum" would also
    // match a tab called "Discussion Forums".
    await main.getByRole('tab', { name: 'Discussion Forum', exact: true }).click();
    await main.getByRole('button', { name: /^R&D \/ Labs North/ }).press('Enter');
    await expect(page).toHaveURL(/#community\/202\//);
  });

  test("the post form's attachment popup starts at its title and gives the focus back on Close", async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    // Waits until the timeline has a row, so that the post button is used on a loaded screen.
    await expect(page.locator('.timelineListUL > .timelineItemLi').first()).toBeVisible();
    await page.locator('.createPostDiv[data-tab="CommunitiesOfInterest"] .createPostButton').click();
    await page.locator('.createPostEntry[data-value="Microblog"]').click();
    const form = page.getByRole('main');
    await expect(form.getByRole('heading', { name: 'Microblog' })).toBeFocused();
    const attach = form.locator('.attachFiles');
    await attach.click();
    const popup = page.getByRole('dialog', { name: 'Upload Files' });
    await expect(popup.getByRole('heading', { name: 'Upload Files' })).toBeFocused();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    await expect(attach).toBeFocused();
  });

  // One entry per overlay: the control that opens it, the element that must hold the focus, and
  // its own way of closing. A new overlay gets the whole keyboard test by adding an entry with a
  // name not used yet.
  const overlays = [
    {
      name: 'the comment overlay',
      opener: '.timelineListUL .commentItem',
      layer: '.commentMainDiv',
      close: (page: Page) => page.locator('.commentMainDiv .commentBackButton').click(),
    },
    {
      name: 'the share overlay',
      opener: '.timelineListUL .shareItem',
      layer: '.shareMainDiv',
      close: (page: Page) => page.locator('.shareMainDiv .shareBackButton').click(),
    },
    {
      name: 'the side menu',
      opener: '#menuButton',
      layer: '#panelDiv',
      // The dimmed strip beside the menu closes it.
      close: (page: Page) => page.locator('#menuPanelOverlay').click({ position: { x: 400, y: 400 } }),
    },
    {
      name: 'the bell popup',
      opener: '#notificationBell',
      layer: '#notificationPopup',
      close: (page: Page) => page.locator('#myOverlay').click({ position: { x: 20, y: 400 } }),
    },
  ];
  for (const overlay of overlays) {
    test(`${overlay.name}: the keyboard stays inside it, and closing it gives the focus back`, async ({
      page,
      appUrl,
    }) => {
      await signIn(page, appUrl);
      // The row selectors can match many buttons, and the first one is taken. Since the locator is
      // looked up again after closing, the focus check relies on the same row still being first.
      const opener = page.locator(overlay.opener).first();
      // Opening by focus and Enter makes the opener the active element at that moment, which is
      // the place the focus has to return to.
      await opener.focus();
      await page.keyboard.press('Enter');
      const layer = page.locator(overlay.layer);
      await expect(layer).toBeVisible();
      // The screen and the header behind it are out of reach, as pages that slid away are.
      const behind = page.locator('#mainContainer > .page[role="main"], #headerDiv');
      // closest() starts at the element itself, so inert counts on the element or on any ancestor.
      // The result has one entry per match; expecting two values therefore also proves that one
      // active screen and one header were found.
      const outOfReach = () => behind.evaluateAll((els) => els.map((el) => el.closest('[inert]') !== null));
      // evaluateAll reads the page at once without waiting, so the check is polled until the
      // attribute has been set.
      await expect.poll(outOfReach).toEqual([true, true]);
      // contains() is also true for the layer itself. Focus that fell back to the body counts as
      // outside.
      const focusInside = () => layer.evaluate((el) => el.contains(document.activeElement));
      // Eight steps forward, then eight back. In an overlay with fewer than eight stops, say
      // three, this passes the end and later the start, where the focus would slip out if it did
      // not wrap round.
      for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(8).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        expect(await focusInside(), `${key} left the overlay`).toBe(true);
      }
      await overlay.close(page);
      await expect(opener).toBeFocused();
      // Closing has to lift inert from both parts again, or the screen would be visible but
      // unusable.
      await expect.poll(outOfReach).toEqual([false, false]);
    });
  }
});
