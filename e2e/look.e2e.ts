/** One visual language: the shared title bar, dialog looks, spinner and touch targets, and the layouts they hold. */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dialog, itemRow, signIn } from './helpers';
import { screenStates } from './screenStates';
import { expectTouchTargets, smallTouchTargets } from './touchTargets';

/** The states whose screen or overlay has a title bar with a back arrow. */
const titled =
  /detail|review|approval|evaluation|messages|notifications screen|webinar details|post form|drafts|profile|activity|forum list|category list|community's forum|(content|people|community|tag) search|settings|comment overlay|share overlay/;

/**
 * How each visible title bar, its back arrow and its title look, as a text per part, beside the
 * look of a bar made of the shared classes alone; and every control named "Back" that is not the
 * shared back arrow, or draws an icon of its own.
 */
function titleBarLooks(page: Page) {
  // The function runs inside the page and can't reach anything of the test's scope, so `look` is
  // defined within it and only plain texts and lists are returned.
  return page.evaluate(() => {
    // Computed styles are live objects, so the values are copied into texts at once. The arrow is
    // drawn by the `::before` mask, hence its image and width are part of the look. A bar lacking
    // its arrow or title gives `none`, which can't equal the shared look.
    const look = (bar: Element) => {
      const back = bar.querySelector('.screenBack');
      const title = bar.querySelector('.screenTitle');
      const barStyle = getComputedStyle(bar);
      const backStyle = back ? getComputedStyle(back) : null;
      const icon = back ? getComputedStyle(back, '::before') : null;
      const titleStyle = title ? getComputedStyle(title) : null;
      return {
        bar: `${barStyle.backgroundColor} ${barStyle.minHeight}`,
        back: backStyle
          ? `${backStyle.color} ${icon?.maskImage ?? ''} ${icon?.width} ${backStyle.minHeight}`
          : 'none',
        title: titleStyle ? `${titleStyle.color} ${titleStyle.fontSize} ${titleStyle.fontWeight}` : 'none',
      };
    };
    // The model bar must be in the document, because a detached element has no computed style. It
    // is measured and removed before the search below, which would otherwise count it as one of
    // the screen's own bars.
    const made = document.createElement('div');
    made.className = 'screenTitleBar';
    made.innerHTML = '<button type="button" class="screenBack"></button><h1 class="screenTitle">Title</h1>';
    document.body.append(made);
    const shared = look(made);
    made.remove();
    // Bars inside a `.page` that lacks `page-center` are left out. A bar outside every `.page`
    // stays in, since `closest` then finds nothing.
    const shown = [...document.querySelectorAll('.screenTitleBar')].filter(
      (bar) => bar.checkVisibility() && !bar.closest('.page:not(.page-center)'),
    );
    // The label is matched by its start, so "Back to the list" counts as well. A control is listed
    // when it lacks the shared class or contains an `svg` or `img`; 80 characters of its markup
    // are enough to find it from the failure text.
    const strayBacks = [...document.querySelectorAll<HTMLElement>('[aria-label^="Back"]')]
      .filter((el) => el.checkVisibility() && !el.closest('.page:not(.page-center)'))
      .filter((el) => !el.classList.contains('screenBack') || el.querySelector('svg, img'))
      .map((el) => el.outerHTML.slice(0, 80));
    return { shared, bars: shown.map(look), strayBacks };
  });
}

// Makes one test per state, so a failure names its screen and the others still run. `reach` must
// leave the page on that state before anything is measured.
for (const [state, reach] of screenStates) {
  test(`the shared look on ${state}`, async ({ page, appUrl }) => {
    await reach(page, appUrl);
    await expectTouchTargets(page, state);
    // States outside the pattern end here, with their touch targets checked and no claim about a
    // title bar. A new state with a back arrow needs a word in `titled`, or its bar goes
    // unchecked.
    if (!titled.test(state)) return;
    const { shared, bars, strayBacks } = await titleBarLooks(page);
    // Without this, a screen with no bar at all would pass, as the loop below would have nothing
    // to compare.
    expect(bars.length, `a title bar on ${state}`).toBeGreaterThan(0);
    for (const bar of bars) expect(bar).toEqual(shared);
    expect(strayBacks).toEqual([]);
  });
}

test('the touch-target check names a small control with its size, not a link in a sentence', async ({
  page,
}) => {
  // The page is built from this markup alone, so the app and its styles play no part in the sizes.
  await page.setContent(`
    <input type="checkbox" id="tick" />
    <button id="icon" style="width: 20px; height: 30px"></button>
    <button id="fine" style="width: 48px; height: 24px">OK</button>
    <p>Read the <a href="#terms">terms</a> first.</p>
    <a href="#alone" id="alone" style="font-size: 12px">Forgot Password</a>`);
  // The result follows document order and leaves out two elements: the 48x24 button and the link
  // inside the sentence. The lone link's height depends on the font, so it is matched as any value
  // from 10 to 19 pixels, with its width left open.
  expect(await smallTouchTargets(page)).toEqual([
    'input#tick "" is 13x13px',
    'button#icon "" is 20x30px',
    expect.stringMatching(/^a#alone "Forgot Password" is \d+x1\dpx$/),
  ]);
});

test('a saved setting tells so in the neutral look, a refused save in the error look, under the same title', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await page.locator('#menuButton').click();
  await page.locator('.menuLi', { hasText: 'Settings' }).click();
  const title = dialog(page).locator('.dialogTitleBar');
  const save = page.locator('.settingsBasicSubmit');
  // The refusal is an `error` in the body of a 200 reply, not a failed status. `times: 1` confines
  // it to the first save, so the second one gets the server's ordinary answer.
  api.behave('/api/v2/users/1', { status: 200, body: { error: 'Location is not known.' } }, { times: 1 });
  await save.click();
  await expect(dialog(page)).toContainText('Location is not known.');
  await expect(title).toHaveText('ALERT');
  await expect(title).toHaveClass(/dialogTitleError/);
  // Browsers report computed colours as `rgb(...)`, so the expected value must be written that way
  // rather than as hex.
  await expect(title).toHaveCSS('color', 'rgb(198, 40, 40)');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await save.click();
  await expect(dialog(page)).toContainText('Profile updated successfully.');
  await expect(title).toHaveText('ALERT');
  // The title reads ALERT in both cases, so only the class and the colour tell the two looks
  // apart.
  await expect(title).not.toHaveClass(/dialogTitleError/);
  await expect(title).toHaveCSS('color', 'rgb(34, 34, 34)');
});

test('the comment overlay shows its spinner on its white panel while the comments load', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  // Set before the overlay is opened, so that the comments request stays pending and the spinner
  // can't vanish while it is being measured.
  api.behave(/\/comments\/page\//, { never: true });
  await itemRow(page, 125).locator('.commentItem').click();
  const spinner = page.locator('.commentMainDiv .commentSpinner');
  await expect(spinner).toBeVisible();
  // The spinner's picture drawn on white: most of its ring is far from white.
  const darkShare = await spinner.evaluate(async (el) => {
    // The computed value has the form `url("...")`; the group takes out the address between the
    // quotes.
    const address = /url\("(.+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
    const picture = new Image(48, 48);
    picture.src = address;
    // Drawing before the picture is decoded could leave the canvas plain white and the share at 0.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const pen = canvas.getContext('2d') as CanvasRenderingContext2D;
    pen.fillStyle = '#fff';
    // A new canvas is transparent black, whose pixels would read 0 + 0 and count as dark. The
    // white ground also stands in for the panel behind see-through parts of the picture.
    pen.fillRect(0, 0, 48, 48);
    pen.drawImage(picture, 0, 0, 48, 48);
    const { data } = pen.getImageData(0, 0, 48, 48);
    let dark = 0;
    // Each pixel takes four bytes, of which red and green are added. White gives 510 and is not
    // counted; a pixel with red 120 and green 160 gives 280 and is.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) + (data[i + 1] ?? 255) < 400) dark++;
    return dark / (48 * 48);
  });
  // The canvas has 48 * 48 = 2304 pixels, so at least 116 of them must be dark.
  expect(darkShare).toBeGreaterThan(0.05);
});

test('the practice form reaches the bottom of the screen, its draft bar last', async ({ page, appUrl }) => {
  await signIn(page, appUrl);
  await expect(page.locator('.timelineListUL > .timelineItemLi').first()).toBeVisible();
  await page.locator('.timelineTabButton[data-value="PromisingPractices"]').click();
  await page.locator('.createPostPractices .createPostButton').click();
  await page.locator('.createPostPractices .createPostEntry').click();
  await expect(page.locator('.postBlogPage .postTitle')).toHaveText('Blogpost');
  const bar = await page.locator('.postDraftBar').boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // A missing bar leaves `null`, which the comparison rejects, so it can't pass unnoticed. Less
  // than one pixel of difference is allowed for fractional layout: a bar at 867 with height 48
  // ends exactly at 915.
  expect(bar && Math.abs(bar.y + bar.height - height)).toBeLessThan(1);
});

/** Words of the elements that the layout breaks over two lines. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  // Wraps each word of each text node in a range and counts the different heights at which its
  // boxes start. It reads the page once, and a selector that matches nothing also gives an empty
  // list, so callers must first wait for the rows they mean.
  return page.locator(selector).evaluateAll((elements) =>
    elements.flatMap((el) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          // `matchAll` counts from the start of this text node, and so does the range, so the
          // index can be used as it is.
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range has a box for each line it touches. "Practitioner" split in two might give
          // tops of 100 and 118, hence two entries, while a whole word gives one. Rounding keeps
          // fractions of a pixel from looking like a second line.
          const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
          if (lines.size > 1) broken.push(word[0]);
        }
      }
      return broken;
    }),
  );
}

test('people found by the search stand under their column titles; no titles over no match', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await page.locator('#searchAll').click();
  await page.locator('#searchthings').fill('Vantor Logistics');
  await page.locator('#searchthings').press('Enter');
  await page.locator('.searchTab[data-value="people"]').click();
  const row = page.locator('.searchPeopleLi').first();
  await expect(row).toBeVisible();
  // Takes the rounded left edge of each cell. Comparing the two lists also compares their lengths,
  // so a column without a title fails.
  const lefts = (cells: Locator) =>
    cells.evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().left)));
  expect(await lefts(row.locator(':scope > *'))).toEqual(
    await lefts(page.locator('.searchPeopleHeader > span')),
  );

  await page.locator('#searchthings').fill('nobody at all by this name');
  await page.locator('.searchTab[data-value="people"]').click();
  await expect(page.locator('.searchNoMatch')).toBeVisible();
  await expect(page.locator('.searchPeopleHeader')).toBeHidden();
});

test('a forum without a stored banner, or with one that does not load, shows its name on the app colour', async ({
  page,
  api,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await page.evaluate(() => {
    // The stored banner goes before the route changes, so that the forum screen finds none when it
    // opens. In the route, `%26` is "&" and `%2F` is "/"; encoded, the slash can't be taken for
    // the start of another route part.
    sessionStorage.removeItem('baner');
    window.location.hash = '#community/202/R%26D%20%2F%20Labs%20North';
  });
  const fallback = page.locator('.page-center .communityForumNoBanner');
  await expect(fallback).toBeVisible();
  await expect(fallback).toHaveText('R&D / Labs North');
  await expect(fallback).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.locator('img.communityForumBanner')).toHaveCount(0);

  // The stored value is `/missing.png`, while the reply is set for the address the page asks,
  // under `/assets`. It must be in place before the route changes.
  api.behave('/assets/missing.png', { status: 404, text: 'gone' });
  await page.evaluate(() => {
    sessionStorage.setItem('baner', '/missing.png');
    window.location.hash = '#community/203/Maintenance%20Crews';
  });
  // The first forum's fallback was visible already, so the new name is awaited before visibility
  // says anything about the second forum.
  await expect(fallback).toHaveText('Maintenance Crews');
  await expect(fallback).toBeVisible();
  await expect(page.locator('.page-center img.communityForumBanner')).toHaveCount(0);
});

test.describe('on a 360 x 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('Notification Preferences opens at its top after Basics was scrolled', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await page.locator('#menuButton').click();
    await page.locator('.menuLi', { hasText: 'Settings' }).click();
    const scroller = page.locator('.settingScroller');
    // Waits for the form to be filled, since the scroller's height is read once, right after this.
    await expect(page.locator('.settingsFirstName')).toHaveValue('Asha');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Proves that Basics really was scrolled; otherwise the final 0 would hold without the tab
    // change having done anything.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await page.locator('.settingTabPreference').click();
    await expect(page.getByRole('button', { name: 'Email/ Notification' })).toBeInViewport();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the create-post button floats over the list, which starts right under the tabs', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    const list = page.locator('.TimelineView > .scroller');
    await expect(list.locator('.timelineItemLi').first()).toBeVisible();
    const tabs = await page.locator('#timelineTabDiv').boundingBox();
    const area = await list.boundingBox();
    // The list's top must meet the tabs' lower edge to within a pixel. If either box is missing
    // the value is `null` and the check fails.
    expect(area && tabs && Math.abs(area.y - (tabs.y + tabs.height))).toBeLessThan(1);
    // Over the list's lower end, clear of the community bar below it (once its move has ended).
    const button = page.locator('.createPostForums .createPostButton');
    await expect
      .poll(async () => {
        const box = await button.boundingBox();
        // The button must lie wholly in the list's lower half. For a list at 100 with height 450,
        // its top must be below 325 and its lower edge above 550. A button without a box gives
        // `false`, and the poll tries again.
        return box && area
          ? box.y > area.y + area.height / 2 && box.y + box.height < area.y + area.height
          : false;
      })
      .toBe(true);
    // Three rows' worth of the list shows on a small phone, not one and a half.
    expect(area?.height).toBeGreaterThan(400);
  });

  test('the People tab keeps its titles, levels and filter choices whole', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    await page.locator('.timelineTabButton[data-value="People"]').click();
    await expect(page.locator('.peopleUL .peopleLevel', { hasText: 'Practitioner' }).first()).toBeVisible();
    expect(await brokenWords(page, '.peopleListHeader, .peopleLevel, .peoplePoints')).toEqual([]);
    // Each choice is at least as wide as the same choice sized to its text.
    const cut = await page.locator('.peopleFilterDiv select').evaluateAll((choices) =>
      choices.flatMap((choice) => {
        const select = choice as HTMLSelectElement;
        // The shallow copy keeps the element's classes and attributes but none of its options. It
        // gets only the selected text and stands beside the original, under the same parent, so
        // its automatic width is what that text needs.
        const fitted = select.cloneNode(false) as HTMLSelectElement;
        fitted.append(new Option(select.selectedOptions[0]?.text ?? ''));
        fitted.style.width = 'auto';
        select.after(fitted);
        // A copy 118 wide beside a choice 96 wide means that the text is cut, and the text is then
        // returned to name the choice.
        const short = fitted.offsetWidth > select.offsetWidth;
        fitted.remove();
        return short ? [select.selectedOptions[0]?.text] : [];
      }),
    );
    expect(cut).toEqual([]);
  });
});

// The demo community's real titles are longer than the fixtures': no cell may cut a word in two.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`the demo community on a ${viewport.width} px phone`, () => {
    test.use({ dataSet: 'demo', viewport });

    test('the People tab breaks no word of its rows and lines them up under their titles', async ({
      page,
      appUrl,
    }) => {
      await signIn(page, appUrl);
      await page.locator('.timelineTabButton[data-value="People"]').click();
      // Waits for the tenth row, because both measurements below read the page once and would pass
      // on the header alone.
      await expect(page.locator('.peopleUL .peopleItemLi').nth(9)).toBeVisible();
      expect(await brokenWords(page, '.peopleListHeader, .peopleRowButton')).toEqual([]);
      // Every row's cells start where their titles start.
      const lefts = await page.evaluate(() =>
        [...document.querySelectorAll('.peopleListHeader, .peopleRowButton')].map((line) =>
          [...line.children].map((cell) => Math.round(cell.getBoundingClientRect().left)).join(' '),
        ),
      );
      // The header and each row become one text of left edges, such as "12 60 210". One distinct
      // text means that all of them line up; the joined texts show in the failure which line
      // differs.
      expect(new Set(lefts).size, lefts.join(' / ')).toBe(1);
    });
  });
}
