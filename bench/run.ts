/**
 * Start-up and scrolling benchmark in chromium with the CPU slowed four times. It measures and
 * reports; it never passes or fails. Run with `npm run bench` (BENCH_RUNS sets the run count).
 */
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { StandInServer } from '../server/StandInServer';
import { StaticServer } from '../server/StaticServer';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { createTimelineData, type TimelineData } from '../server/routes/timelineData';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const pagesToScroll = 30;
const demo = { email: 'asha.rao@vantor.test', password: 'asha-demo-1' };

const launchReady = '#LaunchLoginId';
const rowSelector = '.timelineItemLi';
const listArea = '.scroller';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function shippedBytes(): { js: number; css: number } {
  const assets = join(dist, 'assets');
  let js = 0;
  let css = 0;
  for (const name of readdirSync(assets)) {
    const size = gzipSync(readFileSync(join(assets, name))).length;
    if (name.endsWith('.js')) js += size;
    if (name.endsWith('.css')) css += size;
  }
  return { js, css };
}

/** A plain page with the launch screen's markup and the app's styles, for comparison. */
function writeStaticLaunchPage(): string {
  const folder = join(tmpdir(), `zelk-bench-static-${process.pid}`);
  mkdirSync(join(folder, 'assets'), { recursive: true });
  const styles = readdirSync(join(dist, 'assets')).filter((n) => n.endsWith('.css'));
  for (const name of styles)
    writeFileSync(join(folder, 'assets', name), readFileSync(join(dist, 'assets', name)));
  const markup = readFileSync(join(dist, 'tpl', 'AppMainLaunchPageView.hbs'), 'utf8');
  const links = styles.map((n) => `<link rel="stylesheet" href="./assets/${n}">`).join('');
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${links}</head><body><div id="parentMainDiv">${markup}</div></body></html>`,
  );
  return folder;
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Milliseconds from navigation start until the selector's element has a size. */
async function timeUntilShown(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

interface RunFigures {
  staticLaunch: number;
  appLaunch: number;
  storedStart: number;
  pageTimes: number[];
  heapBytes: number;
}

async function oneRun(browser: Browser, appUrl: string, staticUrl: string): Promise<RunFigures> {
  const staticPage = await newPhonePage(browser);
  await throttled(staticPage);
  await staticPage.goto(staticUrl);
  const staticLaunch = await timeUntilShown(staticPage, launchReady);
  await staticPage.context().close();

  const page = await newPhonePage(browser);
  const cdp = await throttled(page);
  await page.goto(appUrl);
  const appLaunch = await timeUntilShown(page, launchReady);

  // Sign in once so that the next start finds a stored member.
  await page.click(launchReady);
  await page.fill('#LoginViewEmailInput', demo.email);
  await page.fill('#LoginViewPasswordInput', demo.password);
  await page.click('#loginButton');
  await page.waitForSelector(rowSelector, { timeout: 60_000 });

  await page.goto(appUrl);
  const storedStart = await timeUntilShown(page, rowSelector);

  const pageTimes: number[] = [];
  for (let i = 0; i < pagesToScroll; i++) {
    const before = await page.locator(rowSelector).count();
    const started = Date.now();
    await page.evaluate((sel) => {
      const area = document.querySelector(sel);
      if (area) area.scrollTop = area.scrollHeight;
      window.scrollTo(0, document.body.scrollHeight);
    }, listArea);
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length > n,
      [rowSelector, before] as const,
      { timeout: 60_000 },
    );
    pageTimes.push(Date.now() - started);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.context().close();
  return { staticLaunch, appLaunch, storedStart, pageTimes, heapBytes: heap.usedSize };
}

async function main(): Promise<void> {
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  const api = new StandInServer();
  // Enough posts on the default tab to page far past the demo's few pages.
  Object.assign(
    api.db.timeline as TimelineData,
    createTimelineData({ defaultTabItems: (pagesToScroll + 2) * 10 }),
  );
  await api.listen(0);
  const shipped = JSON.parse(readFileSync(join(dist, 'settings.json'), 'utf8')) as Record<string, unknown>;
  const web = new StaticServer(dist, () => ({
    ...shipped,
    domainName: api.url,
    assetDomain: `${api.url}/assets`,
    pushServer: `${api.url}/push`,
  }));
  const appUrl = await web.listen(0);
  const staticServer = new StaticServer(writeStaticLaunchPage());
  const staticUrl = await staticServer.listen(0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });

  const figures: RunFigures[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      figures.push(await oneRun(browser, appUrl, staticUrl));
      process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    await web.close();
    await staticServer.close();
    await api.close();
  }

  const pick = (f: (r: RunFigures) => number): number => median(figures.map(f));
  const staticLaunch = pick((r) => r.staticLaunch);
  const firstPages = pick((r) => median(r.pageTimes.slice(0, 5)));
  const lastPages = pick((r) => median(r.pageTimes.slice(-5)));
  const bytes = shippedBytes();
  const result = {
    runs,
    cpuSlowdown: 4,
    staticLaunchMs: staticLaunch,
    appLaunchMs: pick((r) => r.appLaunch),
    storedStartToRowsMs: pick((r) => r.storedStart),
    pageAddFirst5Ms: firstPages,
    pageAddLast5Ms: lastPages,
    jsGzipBytes: bytes.js,
    cssGzipBytes: bytes.css,
    heapAfterPagesBytes: pick((r) => r.heapBytes),
    pages: pagesToScroll,
  };
  const rows: [string, string, string][] = [
    ['static launch page to shown', `${result.staticLaunchMs.toFixed(0)} ms`, '1.00'],
    [
      'app start to launch screen',
      `${result.appLaunchMs.toFixed(0)} ms`,
      (result.appLaunchMs / staticLaunch).toFixed(2),
    ],
    [
      'stored member to first rows',
      `${result.storedStartToRowsMs.toFixed(0)} ms`,
      (result.storedStartToRowsMs / staticLaunch).toFixed(2),
    ],
    ['add a page, first 5 (median)', `${firstPages.toFixed(0)} ms`, ''],
    [
      'add a page, last 5 (median)',
      `${lastPages.toFixed(0)} ms`,
      firstPages ? `${(lastPages / firstPages).toFixed(2)} of first` : '',
    ],
    ['JS shipped, gzipped', `${(bytes.js / 1024).toFixed(1)} KiB`, ''],
    ['CSS shipped, gzipped', `${(bytes.css / 1024).toFixed(1)} KiB`, ''],
    [`JS heap after ${pagesToScroll} pages`, `${(result.heapAfterPagesBytes / 1048576).toFixed(1)} MiB`, ''],
  ];
  console.log(`\nmedians of ${runs} runs, CPU slowed 4x; ratio to the static launch page\n`);
  console.log(`${'measure'.padEnd(34)}${'value'.padStart(12)}  ratio`);
  for (const [name, value, ratio] of rows) console.log(`${name.padEnd(34)}${value.padStart(12)}  ${ratio}`);
  const out = resolve(root, 'bench', 'results.json');
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nfigures written to ${out}`);
}

await main();
