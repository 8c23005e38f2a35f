/** Every screen that exists, in its main states, audited with axe-core on the phone viewport. */
import { expectAccessible, seriousFindings } from './axeAudit';
import { test, expect } from './fixtures';
import { screenStates } from './screenStates';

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
  expect(found.map((line) => line.split(':')[0]).sort()).toEqual([
    'color-contrast (serious) at #faint',
    'label (critical) at #unnamed',
    'label-content-name-mismatch (serious) at #bell',
  ]);
});

for (const [state, reach] of screenStates) {
  test(`no serious accessibility finding on ${state}`, async ({ page, appUrl }) => {
    await reach(page, appUrl);
    await expectAccessible(page, state);
  });
}
