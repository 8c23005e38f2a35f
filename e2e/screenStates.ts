/**
 * The states of the screens that the accessibility tests visit: how to reach each from a fresh
 * start on the stand-in server. A new screen adds its main states here and is audited with the rest.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { demoMember, dialog, signIn } from './helpers';

const rows = (page: Page) => page.locator('.timelineListUL > .timelineItemLi');
const tab = (page: Page, value: string) => page.locator(`.timelineTabButton[data-value="${value}"]`);

async function openLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#LaunchLoginId').click();
  await expect(page.locator('#loginButton')).toBeVisible();
}

async function openRegistration(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('#launchRegisterId').click();
  await expect(page.locator('#signUpCompanyNameSelect option')).not.toHaveCount(1);
}

async function openTimeline(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await expect(rows(page).first()).toBeVisible();
}

async function openTab(page: Page, appUrl: string, value: string): Promise<void> {
  await openTimeline(page, appUrl);
  await tab(page, value).click();
  await expect(tab(page, value)).toHaveClass(/timelineTabButtonClick/);
  await page.waitForLoadState('networkidle');
}

/** A page state to audit and how to reach it. */
export const screenStates: [string, (page: Page, appUrl: string) => Promise<void>][] = [
  [
    'the launch screen',
    async (page, appUrl) => {
      await page.goto(appUrl);
      await expect(page.locator('#LaunchLoginId')).toBeVisible();
    },
  ],
  ['the sign-in screen', openLogin],
  [
    'an alert of the common dialog',
    async (page, appUrl) => {
      await openLogin(page, appUrl);
      await page.locator('#loginButton').click();
      await expect(dialog(page)).toBeVisible();
    },
  ],
  [
    'the password reset form',
    async (page, appUrl) => {
      await openLogin(page, appUrl);
      await page.locator('#needPwdLink').click();
      await expect(page.locator('#changePwdEmailInput')).toBeVisible();
    },
  ],
  [
    'the password reset answer',
    async (page, appUrl) => {
      await openLogin(page, appUrl);
      await page.locator('#needPwdLink').click();
      await page.locator('#changePwdEmailInput').fill(demoMember.email);
      await page.locator('#needPasswordContinue').click();
      await expect(page.locator('.needPasswordMessage')).toBeVisible();
    },
  ],
  ['the registration screen', openRegistration],
  [
    'the registration screen with its errors',
    async (page, appUrl) => {
      await openRegistration(page, appUrl);
      await page.locator('#signUpButton').click();
      await expect(page.locator('#signUpFsError')).toBeVisible();
    },
  ],
  [
    'the terms dialog',
    async (page, appUrl) => {
      await openRegistration(page, appUrl);
      await page.locator('#signUpTermsText').click();
      await expect(dialog(page)).toHaveClass(/termsAndPolicy/);
    },
  ],
  ['the Discussion Forums tab', openTimeline],
  ['the Promising Practices tab', (page, appUrl) => openTab(page, appUrl, 'PromisingPractices')],
  ['the Webinar tab', (page, appUrl) => openTab(page, appUrl, 'Webinar')],
  ['the Videos tab', (page, appUrl) => openTab(page, appUrl, 'Videos')],
  ['the People tab', (page, appUrl) => openTab(page, appUrl, 'People')],
  [
    'the news feed',
    async (page, appUrl) => {
      await openTab(page, appUrl, 'Newsfeed');
      await expect(page.locator('.newsfeedItemLi').first()).toBeVisible();
    },
  ],
  [
    'the side menu',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#menuButton').click();
      await expect(page.locator('#panelDiv')).toBeInViewport();
    },
  ],
  [
    'the header search',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#searchAll').click();
      await page.locator('#searchthings').fill('quality');
    },
  ],
  [
    'the bell popup',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#notificationBell').click();
      await expect(page.locator('#notificationPopup')).toBeVisible();
    },
  ],
  [
    'the create-post popup',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('.createPostForums .createPostButton').click();
      await expect(page.locator('.createPostForums .createPostPopup')).toBeVisible();
    },
  ],
  [
    'the community bar open',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('.catDiscBar').click();
      await expect(page.locator('.catDiscPanel .catDiscEntry').first()).toBeVisible();
    },
  ],
  [
    'the share overlay',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await rows(page).first().locator('.shareItem').click();
      await expect(page.locator('.shareMainDiv .shareTitle')).toBeVisible();
      await page.locator('.shareIconButton').click();
      await expect(page.locator('#wembrulmail')).toBeVisible();
    },
  ],
  [
    'the options dialog',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await rows(page).first().locator('.timelineItemOptionsButton').click();
      await expect(page.locator('#dialogItemOptions .itemOptionEntry').first()).toBeVisible();
    },
  ],
  [
    'a confirmation of the common dialog',
    async (page, appUrl) => {
      await openTimeline(page, appUrl);
      await page.locator('#menuButton').click();
      await page.locator('.menuLi', { hasText: 'Logout' }).click();
      await expect(dialog(page).locator('#dialogMessage')).toHaveText('Are you sure you want to logout?');
    },
  ],
];
