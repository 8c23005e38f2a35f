import { test, expect } from './fixtures';

test('the start page loads with its title', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page).toHaveTitle('ZELK PRALO');
});
