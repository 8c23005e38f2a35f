/** Opening attachments of the item detail screen: downloads with the credential, players, errors. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { dialog, dialogButton, itemRow, openedWindows, recordOpenedWindows, signIn } from './helpers';

/**
 * Read from the app's settings when this module loads, so the expected header follows the
 * configured value and no copy is kept here.
 */
const credential = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'www', 'settings.json'), 'utf8')) as {
    downloadCredential: string;
  }
).downloadCredential;

/**
 * hasText matches part of the text, so a distinctive piece of a file name is enough to find its
 * entry.
 */
const attachment = (page: Page, name: string) =>
  page.locator('.itemDetailAttachment').filter({ hasText: name });
const downloadBar = (page: Page) => page.locator('.itemDetailPage .downloadInfoBar');

/** Records the type of every file the page hands to the browser to save. */
async function watchSavedTypes(page: Page): Promise<void> {
  // The script runs in each new document before the page's own code, so it has to be registered
  // before the app is loaded. A reload starts with an empty list.
  await page.addInitScript(() => {
    const saved: string[] = [];
    (window as unknown as { savedTypes: string[] }).savedTypes = saved;
    // The original function is kept, bound to URL, and still does the work; the replacement just
    // notes the type. A MediaSource is passed on unrecorded, as it has no such type.
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob) saved.push(object.type);
      return make(object);
    };
  });
}

const savedTypes = (page: Page) =>
  page.evaluate(() => (window as unknown as { savedTypes: string[] }).savedTypes);

/**
 * The recorder comes first because signIn loads the app, and a script added later would miss that
 * document.
 */
async function openPractice(page: Page, appUrl: string): Promise<void> {
  await watchSavedTypes(page);
  await signIn(page, appUrl);
  await itemRow(page, 126).locator('.timelineItemA').click();
  await expect(page.locator('.itemDetailPage')).toBeVisible();
}

test('a PDF is downloaded with the credential under its name and opened as application/pdf', async ({
  page,
  api,
  appUrl,
}) => {
  await openPractice(page, appUrl);
  // The wait starts before the click and is awaited afterwards; begun later, it could miss a quick
  // download.
  const saved = page.waitForEvent('download');
  await attachment(page, 'practice-notes-126.pdf').click();
  await expect(downloadBar(page)).toHaveText('Your download is in progress. This may take some time.');
  expect((await saved).suggestedFilename()).toBe('practice-notes-126.pdf');
  // Counting GET requests alone leaves out an OPTIONS preflight, which browsers send ahead of a
  // cross-origin request carrying an Authorization header.
  const asked = api.requests('/uploads/attachments/1261/notes.pdf').filter((r) => r.method === 'GET');
  expect(asked).toHaveLength(1);
  expect(asked[0]?.headers.authorization).toBe(`Basic ${credential}`);
  expect(credential).toHaveLength(36);
  // Saving goes on after the request, so the recorded types are polled instead of read once.
  await expect.poll(() => savedTypes(page)).toContain('application/pdf');
  await expect(downloadBar(page)).toBeHidden({ timeout: 4500 });
});

test('office files open by their extension; a name is stored without its letters above 127', async ({
  page,
  appUrl,
}) => {
  await openPractice(page, appUrl);
  // Every download needs a new promise, made before its own click, hence the reassignment further
  // down.
  let saved = page.waitForEvent('download');
  await attachment(page, 'plant-figures.xls').click();
  expect((await saved).suggestedFilename()).toBe('plant-figures.xls');
  await expect.poll(() => savedTypes(page)).toContain('application/vnd.ms-excel');
  // The click blocker keeps the next tap out for a second.
  await expect(page.locator('#clickOverlay')).toBeHidden({ timeout: 1500 });
  saved = page.waitForEvent('download');
  // The entry is found by the plain end of its name. The saved name starts with "Prfbericht",
  // which shows that the letter was dropped, not replaced by another sign.
  await attachment(page, 'Linie 3.docx').click();
  expect((await saved).suggestedFilename()).toBe('Prfbericht Linie 3.docx');
});

test('a failed download and a failed playback each show their error dialog', async ({
  page,
  api,
  appUrl,
}) => {
  await openPractice(page, appUrl);
  // No limit on the number of times here, so the failure would also answer a repeated attempt.
  api.behave('/uploads/attachments/1261/notes.pdf', { status: 500, body: { error: 'Disk full' } });
  await attachment(page, 'practice-notes-126.pdf').click();
  await expect(dialog(page)).toContainText(
    'Error occured during downloading the file. Please try again after sometime.',
  );
  await expect(dialog(page)).toContainText('ERROR');
  await expect(downloadBar(page)).toBeHidden();
  await dialogButton(page, 'OK').click();
  // The next tap must wait for the click blocker to go, or it would hit the blocker instead of the
  // attachment.
  await expect(page.locator('#clickOverlay')).toBeHidden({ timeout: 1500 });

  api.behave('/uploads/attachments/1265/notes.mp3', { status: 404, body: { error: 'Gone' } });
  await attachment(page, 'stand-up.mp3').click();
  await expect(downloadBar(page)).toBeHidden();
  await expect(dialog(page)).toContainText('Sorry, some error occured in playing the audio.');
});

test('a text attachment does nothing but block taps for a moment', async ({ page, api, appUrl }) => {
  await openPractice(page, appUrl);
  await attachment(page, 'readme.txt').click();
  await expect(page.locator('#clickOverlay')).toBeVisible();
  await expect(downloadBar(page)).toBeHidden();
  await expect(page.locator('#clickOverlay')).toBeHidden({ timeout: 1500 });
  // Checked after the blocker has gone, so a request sent during that moment would be counted too.
  // The pattern covers the path of any attachment.
  expect(api.requests(/^\/uploads\/attachments\//)).toHaveLength(0);
});

test.describe('on an iPhone', () => {
  // Changes the user agent string for this group alone; the browser that runs the tests stays the
  // same.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  });

  test('a picture is saved without the credential and shown; offline audio asks for a connection', async ({
    page,
    context,
    api,
    appUrl,
  }) => {
    await openPractice(page, appUrl);
    // Recording has to begin before the tap, or the window opened by it would be missed.
    await recordOpenedWindows(page);
    await attachment(page, 'board-photo.png').click();
    await expect.poll(() => openedWindows(page)).toEqual([`${api.url}/uploads/attachments/1264/notes.png`]);
    const asked = api.requests('/uploads/attachments/1264/notes.png').filter((r) => r.method === 'GET');
    // A list with a single undefined means exactly one GET, sent without the header. No request at
    // all would give an empty list and fail.
    expect(asked.map((r) => r.headers.authorization)).toEqual([undefined]);

    // The connection is cut only now, because the picture above still had to be fetched.
    await context.setOffline(true);
    await expect(page.locator('#clickOverlay')).toBeHidden({ timeout: 1500 });
    await attachment(page, 'stand-up.mp3').click();
    await expect(dialog(page)).toContainText('Please check your internet connection.');
  });
});
