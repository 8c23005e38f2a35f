/**
 * Start-up and scrolling benchmark in chromium with the CPU slowed four times. It measures and
 * reports; it never passes or fails. Run with `npm run bench`.
 *
 * BENCH_RUNS sets the starts of each kind (static page, the stack's floor, app launch, stored
 * member), taken in turn so that all see the same machine load; BENCH_PAGING_RUNS sets the
 * scrolling runs.
 * BENCH_COMPARE names another built app folder (say, a build of the main branch): its starts and
 * runs are taken in turn with this build's, so a change is judged under the same load.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request as PlaywrightRequest,
} from '@playwright/test';
import { StandInServer } from '../server/StandInServer';
import { fixtureData } from '../server/fixtures/fixtureData';
import { StaticServer } from '../server/StaticServer';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { createTimelineFixtures } from '../server/fixtures/timelineFixtures';
import type { TimelineData } from '../server/routes/timelineData';
import { addOnePage } from './paging';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 15);
const pagingRuns = Number(process.env.BENCH_PAGING_RUNS ?? 5);
const pagesToScroll = 30;
const cpuSlowdown = 4;
const demo = { email: 'asha.rao@vantor.test', password: 'asha-demo-1' };

const launchReady = '#LaunchLoginId';
const rowClass = 'timelineItemLi';
const rowSelector = `.${rowClass}`;
const listArea = '.scroller';

function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const gzipCache = new Map<string, number>();
/** Gzipped size of a built file, by its path below the build folder; 0 for a file not there. */
function gzipSize(folder: string, path: string): number {
  const file = join(folder, path);
  const known = gzipCache.get(file);
  if (known !== undefined) return known;
  let size: number;
  try {
    size = gzipSync(readFileSync(file)).length;
  } catch {
    size = 0;
  }
  gzipCache.set(file, size);
  return size;
}

function shippedBytes(folder: string): { js: number; css: number } {
  let js = 0;
  let css = 0;
  for (const name of readdirSync(join(folder, 'assets'))) {
    if (name.endsWith('.js')) js += gzipSize(folder, `assets/${name}`);
    if (name.endsWith('.css')) css += gzipSize(folder, `assets/${name}`);
  }
  return { js, css };
}

/** Copies the app's built styles into `folder/assets`; answers the links that load them. */
function copyAppStyles(folder: string): string {
  mkdirSync(join(folder, 'assets'), { recursive: true });
  const styles = readdirSync(join(dist, 'assets')).filter((n) => n.endsWith('.css'));
  for (const name of styles)
    writeFileSync(join(folder, 'assets', name), readFileSync(join(dist, 'assets', name)));
  return styles.map((n) => `<link rel="stylesheet" href="./assets/${n}">`).join('');
}

/** A plain page with the launch screen's markup and the app's styles, for comparison. */
function writeStaticLaunchPage(): string {
  const folder = join(tmpdir(), `zelk-bench-static-${process.pid}`);
  const links = copyAppStyles(folder);
  const markup = readFileSync(join(dist, 'tpl', 'AppMainLaunchPageView.hbs'), 'utf8');
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${links}</head><body><div id="parentMainDiv">${markup}</div></body></html>`,
  );
  return folder;
}

/**
 * The stack's floor (bench/floor): the settings file, jQuery, Backbone and one view drawing the
 * launch markup, built apart and served with the app's styles. No start-up of the app can be
 * faster than this; the gap between it and the app is the app's own.
 */
async function writeFloorPage(): Promise<string> {
  const folder = join(tmpdir(), `zelk-bench-floor-${process.pid}`);
  await build({
    root: resolve(root, 'bench', 'floor'),
    base: './',
    logLevel: 'warn',
    configFile: false,
    build: { outDir: folder, emptyOutDir: true, target: 'es2022' },
  });
  const links = copyAppStyles(folder);
  writeFileSync(join(folder, 'settings.json'), readFileSync(join(dist, 'settings.json')));
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  writeFileSync(join(folder, 'index.html'), page.replace('</head>', `${links}</head>`));
  return folder;
}

/** Runs in every page before its own scripts: keeps each long task for the figures. */
function watchLongTasks(): void {
  const seen: { start: number; duration: number }[] = [];
  (window as unknown as { __benchLongTasks: typeof seen }).__benchLongTasks = seen;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(watchLongTasks);
  return context;
}

async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

interface Request {
  path: string;
  bytes: number;
  sameOrigin: boolean;
}

interface StartFigures {
  shownMs: number;
  requests: Request[];
  longestTaskMs: number;
}

/**
 * Navigates and waits for the first frame in which the selector's element has a size; reports
 * that time from navigation start, the requests started before it and the longest task.
 */
async function timedStart(page: Page, url: string, selector: string): Promise<StartFigures> {
  // Requests a worker makes are not in the page's resource timing: they are counted from here.
  const issued: { request: PlaywrightRequest; at: number }[] = [];
  page.on('request', (request) => issued.push({ request, at: Date.now() }));
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el || el.getBoundingClientRect().height === 0) return false;
      const shown = performance.now();
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const requests = entries
        .filter((e) => e.startTime <= shown)
        .map((e) => {
          const at = new URL(e.name);
          return {
            path: at.pathname,
            bytes: e.encodedBodySize,
            sameOrigin: at.origin === location.origin,
          };
        });
      return { shownMs: shown, shownAt: performance.timeOrigin + shown, requests };
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  const { shownAt, ...shown } = (await handle.jsonValue()) as Omit<StartFigures, 'longestTaskMs'> & {
    shownAt: number;
  };
  // Long tasks are reported a little after they end: give the last ones time to arrive.
  await page.waitForTimeout(300);
  const seen = new Set(shown.requests.map((r) => r.path));
  for (const { request, at } of issued) {
    const address = new URL(request.url());
    if (at > shownAt || !address.protocol.startsWith('http') || seen.has(address.pathname)) continue;
    const unknown = { responseBodySize: 0 };
    const sizes = await Promise.race([
      request.sizes().catch(() => unknown),
      new Promise<typeof unknown>((done) => setTimeout(() => done(unknown), 2000)),
    ]);
    shown.requests.push({
      path: address.pathname,
      bytes: sizes.responseBodySize,
      sameOrigin: address.origin === new URL(url).origin,
    });
  }
  return { ...shown, longestTaskMs: await longestTaskSince(page, 0, shown.shownMs) };
}

/** The longest task that started in the given stretch of page time. */
function longestTaskSince(page: Page, from: number, until = Infinity): Promise<number> {
  return page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...(window as unknown as { __benchLongTasks: { start: number; duration: number }[] }).__benchLongTasks
          .filter((t) => t.start >= start && t.start <= end)
          .map((t) => t.duration),
      ),
    [from, until] as const,
  );
}

/** Gzipped bytes of the app's JS files asked for before the screen showed. */
function startJsBytes(folder: string, requests: Request[]): number {
  return requests
    .filter((r) => r.sameOrigin && r.path.endsWith('.js'))
    .reduce((sum, r) => sum + gzipSize(folder, r.path.replace(/^\//, '')), 0);
}

async function oneStart(browser: Browser, url: string, selector: string): Promise<StartFigures> {
  const context = await newPhoneContext(browser);
  try {
    const { page } = await throttledPage(context);
    return await timedStart(page, url, selector);
  } finally {
    await context.close();
  }
}

/**
 * A fresh context whose page has signed the demo member in, at full speed. The stored password
 * sits under a key that cannot leave the browser, so each context signs in itself.
 */
async function signedInPage(browser: Browser, appUrl: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.click(launchReady);
  await page.fill('#LoginViewEmailInput', demo.email);
  await page.fill('#LoginViewPasswordInput', demo.password);
  await page.click('#loginButton');
  await page.waitForSelector(rowSelector, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

async function oneStoredStart(browser: Browser, appUrl: string): Promise<StartFigures> {
  const { page } = await signedInPage(browser, appUrl);
  try {
    return await timedStart(page, appUrl, rowSelector);
  } finally {
    await page.context().close();
  }
}

interface PagingFigures {
  /** each page until its first rows are painted */
  pageTimes: number[];
  /** each page until all its rows are painted */
  wholePageTimes: number[];
  /** CPU time of the page's main thread per page: far less shaken by a busy machine. */
  pageCpu: number[];
  longestTaskMs: number;
  heapBytes: number;
}

async function onePagingRun(browser: Browser, appUrl: string): Promise<PagingFigures> {
  const { page, cdp } = await signedInPage(browser, appUrl);
  try {
    await page.goto(appUrl);
    await page.waitForSelector(rowSelector, { timeout: 60_000 });
    // Let the start settle, then count only what paging costs.
    await page.waitForTimeout(500);
    const pagingFrom = await page.evaluate(() => performance.now());
    await cdp.send('Performance.enable');
    const threadTime = async (): Promise<number> => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'ThreadTime')?.value ?? 0) * 1000;
    };
    const pageTimes: number[] = [];
    const wholePageTimes: number[] = [];
    const pageCpu: number[] = [];
    for (let i = 0; i < pagesToScroll; i++) {
      const cpuBefore = await threadTime();
      const [firstRows, allRows] = await page.evaluate(addOnePage, [rowClass, listArea, 10] as [
        string,
        string,
        number,
      ]);
      pageTimes.push(firstRows);
      wholePageTimes.push(allRows);
      pageCpu.push((await threadTime()) - cpuBefore);
    }
    await page.waitForTimeout(300);
    const longestTaskMs = await longestTaskSince(page, pagingFrom);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { pageTimes, wholePageTimes, pageCpu, longestTaskMs, heapBytes: heap.usedSize };
  } finally {
    await page.context().close();
  }
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  const api = new StandInServer(fixtureData);
  // Enough posts on the default tab to page far past the demo's few pages.
  Object.assign(
    api.db.timeline as TimelineData,
    createTimelineFixtures({ defaultTabItems: (pagesToScroll + 2) * 10 }),
  );
  await api.listen(0);
  const builds: Build[] = [{ name: 'this build', folder: dist }];
  if (process.env.BENCH_COMPARE)
    builds.push({ name: 'compared', folder: resolve(process.env.BENCH_COMPARE) });
  const servers: StaticServer[] = [];
  const urls: string[] = [];
  for (const build of builds) {
    const shipped = JSON.parse(readFileSync(join(build.folder, 'settings.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    const web = new StaticServer(build.folder, () => ({
      ...shipped,
      domainName: api.url,
      assetDomain: `${api.url}/assets`,
      pushServer: `${api.url}/push`,
    }));
    servers.push(web);
    urls.push(await web.listen(0));
  }
  const staticServer = new StaticServer(writeStaticLaunchPage());
  const staticUrl = await staticServer.listen(0);
  const floorServer = new StaticServer(await writeFloorPage());
  const floorUrl = await floorServer.listen(0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  const staticStarts: StartFigures[] = [];
  const floorStarts: StartFigures[] = [];
  const measured: Measured[] = builds.map(() => ({ appStarts: [], storedStarts: [], paging: [] }));
  try {
    for (let i = 0; i < runs; i++) {
      staticStarts.push(await oneStart(browser, staticUrl, launchReady));
      floorStarts.push(await oneStart(browser, floorUrl, launchReady));
      for (const [k, url] of urls.entries())
        measured[k]?.appStarts.push(await oneStart(browser, url, launchReady));
      for (const [k, url] of urls.entries())
        measured[k]?.storedStarts.push(await oneStoredStart(browser, url));
      process.stdout.write(`starts ${i + 1}/${runs} done\n`);
    }
    for (let i = 0; i < pagingRuns; i++) {
      for (const [k, url] of urls.entries()) measured[k]?.paging.push(await onePagingRun(browser, url));
      process.stdout.write(`paging ${i + 1}/${pagingRuns} done\n`);
    }
  } finally {
    await browser.close();
    for (const web of servers) await web.close();
    await staticServer.close();
    await floorServer.close();
    await api.close();
  }

  const staticMs = median(staticStarts.map((s) => s.shownMs));
  const results = builds.map((build, k) => summary(build.folder, measured[k] as Measured, staticMs));
  const columns = results.map((result) => rowsOf(result));
  console.log(
    `\nmedians of ${runs} starts of each kind and ${pagingRuns} runs of ${pagesToScroll} pages, CPU slowed ${cpuSlowdown}x`,
  );
  const head = builds.map((b) => `${b.name.padStart(11)}  ${'ratio'.padEnd(14)}`).join('');
  console.log(`${'measure'.padEnd(42)}${head}target`);
  console.log(`${'static launch page to shown'.padEnd(42)}${ms(staticMs).padStart(11)}  1.00`);
  const floorMs = median(floorStarts.map((s) => s.shownMs));
  console.log(
    `${'floor: settings, jQuery, Backbone, a view'.padEnd(42)}${ms(floorMs).padStart(11)}  ${(floorMs / staticMs).toFixed(2)}`,
  );
  for (const [i, [name, , , target]] of (columns[0] ?? []).entries()) {
    const cells = columns.map(
      (rows) => `${(rows[i]?.[1] ?? '').padStart(11)}  ${(rows[i]?.[2] ?? '').padEnd(14)}`,
    );
    console.log(`${name.padEnd(42)}${cells.join('')}${target}`);
  }
  const first = results[0];
  console.log(
    `\nrequests before the launch screen (first start):\n  ${first?.launchRequestList.join('\n  ')}`,
  );
  const out = resolve(root, 'bench', 'results.json');
  writeFileSync(
    out,
    `${JSON.stringify({ staticLaunchMs: staticMs, floorLaunchMs: floorMs, builds: results }, null, 2)}\n`,
  );
  console.log(`\nfigures written to ${out}`);
}

interface Build {
  name: string;
  folder: string;
}

interface Measured {
  appStarts: StartFigures[];
  storedStarts: StartFigures[];
  paging: PagingFigures[];
}

function summary(folder: string, { appStarts, storedStarts, paging }: Measured, staticMs: number) {
  const appMs = median(appStarts.map((s) => s.shownMs));
  const storedMs = median(storedStarts.map((s) => s.shownMs));
  // Each paging run's pages are taken in order; the first and last five are pooled across runs.
  const firstPages = median(paging.flatMap((p) => p.pageTimes.slice(0, 5)));
  const lastPages = median(paging.flatMap((p) => p.pageTimes.slice(-5)));
  const firstCpu = median(paging.flatMap((p) => p.pageCpu.slice(0, 5)));
  const lastCpu = median(paging.flatMap((p) => p.pageCpu.slice(-5)));
  const bytes = shippedBytes(folder);
  return {
    folder,
    runs,
    pagingRuns,
    cpuSlowdown,
    appLaunchMs: appMs,
    appLaunchRatio: appMs / staticMs,
    storedStartToRowsMs: storedMs,
    storedStartRatio: storedMs / staticMs,
    launchLongestTaskMs: median(appStarts.map((s) => s.longestTaskMs)),
    launchLongestTaskMaxMs: Math.max(0, ...appStarts.map((s) => s.longestTaskMs)),
    storedLongestTaskMs: median(storedStarts.map((s) => s.longestTaskMs)),
    launchRequests: median(appStarts.map((s) => s.requests.length)),
    launchRequestBytes: median(appStarts.map((s) => s.requests.reduce((n, r) => n + r.bytes, 0))),
    launchJsGzipBytes: median(appStarts.map((s) => startJsBytes(folder, s.requests))),
    storedStartJsGzipBytes: median(storedStarts.map((s) => startJsBytes(folder, s.requests))),
    pageAddFirst5Ms: firstPages,
    pageAddLast5Ms: lastPages,
    pageAddRatio: firstPages ? lastPages / firstPages : 0,
    pageAddMedianMs: median(paging.flatMap((p) => p.pageTimes)),
    wholePageFirst5Ms: median(paging.flatMap((p) => p.wholePageTimes.slice(0, 5))),
    wholePageLast5Ms: median(paging.flatMap((p) => p.wholePageTimes.slice(-5))),
    wholePageMedianMs: median(paging.flatMap((p) => p.wholePageTimes)),
    pageCpuFirst5Ms: firstCpu,
    pageCpuLast5Ms: lastCpu,
    pageCpuRatio: firstCpu ? lastCpu / firstCpu : 0,
    pagingLongestTaskMs: Math.max(0, ...paging.map((p) => p.longestTaskMs)),
    pagingLongestTaskMedianMs: median(paging.map((p) => p.longestTaskMs)),
    heapAfterPagesBytes: median(paging.map((p) => p.heapBytes)),
    jsGzipBytes: bytes.js,
    cssGzipBytes: bytes.css,
    pages: pagesToScroll,
    launchRequestList: appStarts[0]?.requests.map((r) => `${r.path} ${r.bytes}`) ?? [],
  };
}

/** The printed rows of one build: measure, value, ratio, target. */
function rowsOf(r: ReturnType<typeof summary>): [string, string, string, string][] {
  return [
    ['app start to launch screen', ms(r.appLaunchMs), r.appLaunchRatio.toFixed(2), '<= 1.5x'],
    ['stored member to first rows', ms(r.storedStartToRowsMs), r.storedStartRatio.toFixed(2), '<= 2.0x'],
    ['longest task, start to launch (median)', ms(r.launchLongestTaskMs), '', '<= 100 ms'],
    ['longest task, start to launch (worst)', ms(r.launchLongestTaskMaxMs), '', ''],
    ['longest task, stored start (median)', ms(r.storedLongestTaskMs), '', ''],
    ['requests before launch screen', String(r.launchRequests), '', ''],
    ['bytes of those requests', kib(r.launchRequestBytes), '', ''],
    ['JS before launch screen, gzipped', kib(r.launchJsGzipBytes), '', '<= 80 KiB'],
    ['JS before first rows, gzipped', kib(r.storedStartJsGzipBytes), '', ''],
    ['add a page to first rows, first 5', ms(r.pageAddFirst5Ms), '', ''],
    [
      'add a page to first rows, last 5',
      ms(r.pageAddLast5Ms),
      `${r.pageAddRatio.toFixed(2)} of first`,
      '<= 1.1x',
    ],
    ['add a page to first rows, all pages', ms(r.pageAddMedianMs), '', '<= 60 ms'],
    ['a whole page (all its rows), first 5', ms(r.wholePageFirst5Ms), '', ''],
    [
      'a whole page, last 5',
      ms(r.wholePageLast5Ms),
      `${(r.wholePageFirst5Ms ? r.wholePageLast5Ms / r.wholePageFirst5Ms : 0).toFixed(2)} of first`,
      '',
    ],
    ['a whole page, all pages (median)', ms(r.wholePageMedianMs), '', ''],
    ['main-thread CPU per page, first 5', ms(r.pageCpuFirst5Ms), '', ''],
    ['main-thread CPU per page, last 5', ms(r.pageCpuLast5Ms), `${r.pageCpuRatio.toFixed(2)} of first`, ''],
    ['longest task while paging (run median)', ms(r.pagingLongestTaskMedianMs), '', '<= 50 ms'],
    ['longest task while paging (worst)', ms(r.pagingLongestTaskMs), '', ''],
    [
      `JS heap after ${pagesToScroll} pages`,
      `${(r.heapAfterPagesBytes / 1048576).toFixed(1)} MiB`,
      '',
      '< 8 MiB',
    ],
    ['JS shipped, gzipped (all files)', kib(r.jsGzipBytes), '', ''],
    ['CSS shipped, gzipped', kib(r.cssGzipBytes), '', ''],
  ];
}

await main();
