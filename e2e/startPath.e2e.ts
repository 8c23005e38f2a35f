/*
 * Checks what the browser loads up to the launch screen, by watching or replacing its network
 * traffic. One test takes a template away and expects a message and no routing; the others collect
 * requests or script texts and examine them once the login button shows. The route and the
 * listeners have to be in place before the page is opened, or early loads would be missed.
 */
import type { Response } from '@playwright/test';
import { test, expect } from './fixtures';

test('a start-up template that never arrives keeps routing from starting, however early it was asked for', async ({
  page,
  appUrl,
  api,
}) => {
  await page.route('**/tpl/FrameworkView.hbs', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.goto(appUrl);
  await expect(page.locator('.templateLoadFailure')).toContainText('could not load its screens');
  await expect(page.locator('#LaunchLoginId')).toHaveCount(0);
  // A started router would have put a hash in the address.
  expect(page.url()).not.toContain('#');
  expect(api.requests('/users/sign_in')).toHaveLength(0);
});

test('the start page asks for the start-up code, styles and templates at once, and each only once', async ({
  page,
  appUrl,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css|hbs)$/.test(path)) asked.push(path);
  });
  await page.goto(appUrl);
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded.length).toBeGreaterThan(0);
  expect(asked.filter((path) => path.endsWith('.hbs'))).toContain('/tpl/AppMainLaunchPageView.hbs');
  // Keeps a path whose first position is an earlier one: of a.js, b.js, a.js the last is left over
  // and fails the test.
  expect(asked.filter((path, i) => asked.indexOf(path) !== i)).toEqual([]);
});

test('the code that runs before the launch screen holds no template compiler', async ({ page, appUrl }) => {
  // Holds promises, because the listener cannot wait for a body; they are awaited together later.
  const scripts: Promise<string>[] = [];
  const onResponse = (response: Response): void => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.text());
  };
  page.on('response', onResponse);
  await page.goto(appUrl);
  await expect(page.locator('#LaunchLoginId')).toBeVisible();
  // The later screens' code comes after the launch screen: it is no part of this.
  page.off('response', onResponse);
  const texts = await Promise.all(scripts);
  expect(texts.length).toBeGreaterThan(0);
  // The compiler's parser is the part that reports template syntax errors.
  expect(texts.filter((text) => text.includes('Parse error on line'))).toEqual([]);
});
