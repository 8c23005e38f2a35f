/**
 * Used only by `npm run screens`: the browser tests' own settings, one project per phone size, and
 * a reporter that writes the index. The states are reached through the tests' fixtures so that each
 * gets the fresh servers a test gets.
 */
import { defineConfig } from '@playwright/test';
import browserTests from '../../playwright.config';

const sizes = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

export default defineConfig({
  testDir: '.',
  testMatch: 'shots.ts',
  timeout: browserTests.timeout,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  outputDir: '../../test-results/screens',
  reporter: [['line'], ['./indexReporter.ts']],
  use: browserTests.use,
  projects: sizes.map((size) => ({
    name: `${size.width}x${size.height}`,
    use: { viewport: size, screen: size },
  })),
});
