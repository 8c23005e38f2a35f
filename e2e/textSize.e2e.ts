/** The phone's text size at 200 %: the app's texts grow with it and none is cut off or lost. */
import { test, expect } from './fixtures';
import { screenStates } from './screenStates';
import { browserFontControls, cutOffTexts, expectTextsFit, setPhoneTextSize } from './textFit';

// Each element here triggers or escapes one rule of the check. In the 80px box the paragraph wraps
// to several lines, so its bottom edge passes the 20px height by more than the 1px slack and
// counts as cut.
test('the check names a clipped text, an overflowing button and a text off screen', async ({ page }) => {
  await page.setContent(`
    <div style="width: 80px; height: 20px; overflow: hidden"><p id="clipped">one two three four five</p></div>
    <button id="tight" style="width: 40px; height: 20px; white-space: nowrap">Comment 12</button>
    <div style="overflow-x: auto; width: 100px"><span id="scrolls" style="margin-left: 900px">reachable</span></div>
    <span id="gone" style="position: fixed; left: -200px">gone</span>
    <p id="fine">fits</p>`);
  const found = await cutOffTexts(page);
  // The exact list also proves what is left out: #scrolls starts 900px to the right, but its
  // parent's overflow-x: auto makes it reachable, and #fine fits. Entries come in document order.
  expect(found).toEqual([
    'p#clipped "one two three four five" is cut off by a box around it',
    'button#tight "Comment 12" overflows itself',
    'span#gone "gone" leaves the screen',
  ]);
});

test("the check names a control that keeps the browser's font", async ({ page }) => {
  await setPhoneTextSize(page, 200);
  await page.setContent(`
    <style>
      body { font-family: Georgia, serif; font-size: 2rem }
      .inherits { font: inherit }
      .sized { font-family: inherit; font-size: 1.5rem }
    </style>
    <button id="plain">Network</button>
    <input id="field" placeholder="Title" />
    <button class="inherits">Profile Timeline</button>
    <textarea class="sized" placeholder="Type here"></textarea>
    <select class="inherits"><option>Select Company</option></select>
    <button class="inherits"><svg width="20" height="20"></svg></button>
    <button style="font-family: inherit" id="small">Tags</button>`);
  const found = await browserFontControls(page);
  // Seven controls, three reports. The svg button has no text and is skipped; the textarea's
  // 1.5rem differs from the body's 2rem but is not the browser's size either, so it passes.
  expect(found).toHaveLength(3);
  expect(found[0]).toMatch(/^button "Network" keeps the browser's font /);
  expect(found[1]).toMatch(/^input "Title" keeps the browser's font /);
  // This button inherits Georgia, so the family test lets it through and the size test catches it.
  expect(found[2]).toMatch(/^button "Tags" keeps the browser's size [\d.]+px$/);
});

test('the root font size follows the phone text size', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
  const sizes = () =>
    page.evaluate(() =>
      ['html', '.appLaunchTitle', '#LaunchLoginId'].map((s) =>
        parseFloat(getComputedStyle(document.querySelector(s) as Element).fontSize),
      ),
    );
  const normal = await sizes();
  expect(normal).toEqual([15, 30, 17]);
  await setPhoneTextSize(page, 200);
  // The page is not reloaded after the change, so the sizes must follow it live: 15, 30 and 17
  // become 30, 60 and 34. Rounding absorbs fractions of a pixel.
  expect((await sizes()).map((size) => Math.round(size))).toEqual(normal.map((size) => size * 2));
});

for (const [state, reach] of screenStates) {
  test(`at 200 % text every text stays whole and on screen on ${state}`, async ({ page, appUrl }) => {
    // Set before the screen is reached, so the app starts and lays itself out with the large text.
    await setPhoneTextSize(page, 200);
    await reach(page, appUrl);
    await expectTextsFit(page, state);
  });
}
