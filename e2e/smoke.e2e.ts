import { test, expect } from './fixtures';

test('the start page loads with its title', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page).toHaveTitle('ZELK PRALO');
});

test('the start page asks for nothing that is not there, its icon included', async ({ page, appUrl }) => {
  // The browser's own icon request shows up only as a console error, not as a page request.
  const failedLoads: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Failed to load resource')) {
      failedLoads.push(message.text());
    }
  });
  await page.goto(appUrl, { waitUntil: 'networkidle' });
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
  expect(failedLoads).toEqual([]);
});
