/**
 * One traced start of the built app with the CPU slowed four times, summed up: the request
 * timeline and the main thread's busiest stretches, to show where a start's time goes.
 * PROFILE_KIND=launch (default), stored, or paging: signs in, scrolls PROFILE_WARM_PAGES pages
 * (default 20) at full speed, then traces PROFILE_PAGES page additions (default 5). PROFILE_OUT
 * keeps the raw trace for DevTools; PROFILE_DIST names a build (a non-minified one names
 * functions).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { StandInServer } from '../server/StandInServer';
import { fixtureData } from '../server/fixtures/fixtureData';
import { StaticServer } from '../server/StaticServer';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { createTimelineFixtures } from '../server/fixtures/timelineFixtures';
import type { TimelineData } from '../server/routes/timelineData';
import { addOnePage } from './paging';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(process.env.PROFILE_DIST ?? resolve(root, 'dist'));
/**
 * Any value other than launch or paging takes the stored path: it signs in first, then traces a
 * fresh navigation.
 */
const kind = process.env.PROFILE_KIND ?? 'launch';
const warmPages = Number(process.env.PROFILE_WARM_PAGES ?? 20);
const tracedPages = Number(process.env.PROFILE_PAGES ?? 5);
// Before the trace, pages timed without its cost: to their first rows, and to all their rows.
const untracedPages = kind === 'paging' ? 5 : 0;

/**
 * The part of the DevTools protocol's CPU profile that is read below. Each entry of `samples` is
 * the id of the node on top of the stack, and the same index in `timeDeltas` gives its
 * microseconds.
 */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { url: string; functionName: string; lineNumber: number };
    children?: number[];
    /**
     * Not in the profile as received: filled in from `children` below, before the inclusive times
     * are summed.
     */
    parent?: number;
  }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * `ts` and `dur` are in microseconds. Events with `ph` of 'X' are complete ones, which carry their
 * own duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown> };
}

const api = new StandInServer(fixtureData);
// The list must outlast all the scrolling, as `addOnePage` throws when no page comes within a
// minute. At ten rows a page the defaults give (20 + 2 * 5 + 5 + 3) * 10 = 380 posts.
if (kind === 'paging')
  Object.assign(
    api.db.timeline as TimelineData,
    createTimelineFixtures({ defaultTabItems: (warmPages + 2 * untracedPages + tracedPages + 3) * 10 }),
  );
await api.listen(0);
/**
 * The local addresses come after the spread, so they win over the same keys in the build's own
 * settings.
 */
const web = new StaticServer(dist, () => ({
  ...(JSON.parse(readFileSync(resolve(dist, 'settings.json'), 'utf8')) as Record<string, unknown>),
  domainName: api.url,
  assetDomain: `${api.url}/assets`,
  pushServer: `${api.url}/push`,
}));
const url = await web.listen(0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const context = await browser.newContext({
  viewport: { width: 412, height: 839 },
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
/**
 * The arguments of `addOnePage`: a bare class name without a dot, a selector for the scroll area,
 * and the rows that make a whole page.
 */
const pageParts: [string, string, number] = ['timelineItemLi', '.scroller', 10];
const selector = kind === 'launch' ? '#LaunchLoginId' : '.timelineItemLi';
// Signing in comes before the throttling and the trace, so its cost is in no figure. It uses the
// same browser context as the traced start, which therefore finds what the sign-in stored.
if (kind !== 'launch') {
  await page.goto(url);
  await page.click('#LaunchLoginId');
  await page.fill('#LoginViewEmailInput', 'asha.rao@vantor.test');
  await page.fill('#LoginViewPasswordInput', 'asha-demo-1');
  await page.click('#loginButton');
  await page.waitForSelector(selector);
  for (let i = 0; kind === 'paging' && i < warmPages; i++) await page.evaluate(addOnePage, pageParts);
  if (kind === 'paging') await page.waitForTimeout(500);
}
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// These pages run with the CPU already slowed but before tracing and sampling start, so they show
// what a page takes without that overhead.
if (untracedPages) {
  const firstRows: number[] = [];
  const allRows: number[] = [];
  for (let i = 0; i < untracedPages; i++) {
    const [first, all] = await page.evaluate(addOnePage, pageParts);
    firstRows.push(first);
    allRows.push(all);
  }
  const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
  console.log(`untraced pages, scroll to first rows painted (ms): ${list(firstRows)}`);
  console.log(`untraced pages, scroll to all 10 rows painted (ms): ${list(allRows)}`);
}
const events: TraceEvent[] = [];
// The listener has to be in place before tracing starts: in this transfer mode the trace arrives
// as events, not as an answer to a command.
cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
await cdp.send('Tracing.start', {
  categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
  transferMode: 'ReportEvents',
});
await cdp.send('Profiler.enable');
// In microseconds, so about five samples per millisecond. The interval has to be set before the
// profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
/**
 * Kept as time origin plus page time, because a navigation resets the page's own clock.
 * Subtracting the new document's origin later gives the milliseconds since navigation start.
 */
let shownAt: number;
const pageTimes: number[] = [];
if (kind === 'paging') {
  shownAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  // Until the whole page of 10 is drawn, not only its first rows.
  for (let i = 0; i < tracedPages; i++) pageTimes.push((await page.evaluate(addOnePage, pageParts))[1]);
} else {
  // Returns as soon as the navigation commits, so the check below polls while the page is still
  // loading and can catch the first frame that shows the element.
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return el && el.getBoundingClientRect().height > 0 ? performance.timeOrigin + performance.now() : false;
    },
    selector,
    { polling: 'raf' },
  );
  shownAt = (await shown.jsonValue()) as number;
}
const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
await page.waitForTimeout(300);
/**
 * Subscribed before the end is requested, so the completion event cannot be missed. The events are
 * whole only once it has come.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
await done;
/**
 * Read while the page is still open; after a start this is the origin of the newly loaded
 * document.
 */
const navStart = await page.evaluate(() => performance.timeOrigin);
await browser.close();
await web.close();
await api.close();
if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify({ traceEvents: events }));

const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationTiming');
// Trace times are in microseconds on the trace clock; align on the first send of the document.
const sends = events.filter((e) => e.name === 'ResourceSendRequest');
const t0 = (sends[0]?.ts ?? nav?.ts ?? 0) / 1000;
const shownMs = shownAt - navStart;
/**
 * Milliseconds since the first request, padded for the columns. With `t0` at 5000, a `ts` of
 * 5012400 prints as 12.
 */
const rel = (ts: number) => (ts / 1000 - t0).toFixed(0).padStart(5);
if (kind === 'paging')
  console.log(
    `paging: ${tracedPages} pages traced after ${warmPages}, scroll to all 10 rows painted (ms): ${pageTimes
      .map((t) => t.toFixed(0))
      .join(', ')}`,
  );
else console.log(`${kind}: shown ${shownMs.toFixed(0)} ms after navigation start`);
/**
 * Indexes the events of one name by request id; if an id occurs again, the later event replaces
 * the earlier.
 */
const byRequest = (name: string) => {
  const found = new Map<string, TraceEvent>();
  for (const e of events) if (e.name === name) found.set(String(e.args?.data?.requestId), e);
  return found;
};
const finishes = byRequest('ResourceFinish');
const responses = byRequest('ResourceReceiveResponse');
// For a page, the stretch from the send to the response is the server's and the network's.
console.log('\nrequests (start → response → finish, ms):');
for (const s of sends) {
  const id = String(s.args?.data?.requestId);
  const f = finishes.get(id);
  const r = responses.get(id);
  const u = String((s.args?.data?.url as string | undefined) ?? '').replace(/^https?:\/\/[^/]+/, '');
  console.log(`${rel(s.ts)} → ${r ? rel(r.ts) : '  ?  '} → ${f ? rel(f.ts) : '  ?  '}  ${u}`);
}
const mainTid = events.find((e) => e.name === 'TracingStartedInBrowser' || e.name === 'CrRendererMain');
void mainTid;
/**
 * Durations are in microseconds, so this keeps tasks longer than 3 ms.
 */
const renderer = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > 3000);
const threads = new Map<number, number>();
for (const e of renderer) threads.set(e.tid, (threads.get(e.tid) ?? 0) + (e.dur ?? 0));
/**
 * The main thread is taken to be the one with the most time in long tasks. With no such task it is
 * undefined, and both main-thread reports come out empty.
 */
const mainThread = [...threads.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
console.log('\nmain-thread tasks over 3 ms (start, length, what ran inside):');
for (const task of renderer.filter((e) => e.tid === mainThread)) {
  const end = task.ts + (task.dur ?? 0);
  // Events that begin within the task and last over 1 ms. Nested ones both stay: a 20 ms script
  // evaluation holding a 15 ms call lists 20 and 15, so the parts can add up to more than the
  // task.
  const inside = events.filter(
    (e) =>
      e.tid === mainThread &&
      e.ph === 'X' &&
      e.ts >= task.ts &&
      e.ts < end &&
      e !== task &&
      (e.dur ?? 0) > 1000,
  );
  const sums = new Map<string, number>();
  for (const e of inside) {
    // Script events are told apart by file name and calls by function name, so repeated calls of
    // one function add up under one label.
    const label =
      e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule'
        ? `${e.name} ${String((e.args?.data?.url as string | undefined) ?? '')
            .split('/')
            .pop()}`
        : e.name === 'FunctionCall'
          ? `FunctionCall ${String((e.args?.data?.functionName as string | undefined) ?? '')}`
          : e.name;
    sums.set(label, (sums.get(label) ?? 0) + (e.dur ?? 0));
  }
  const top = [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([n, d]) => `${n} ${(d / 1000).toFixed(1)}`)
    .join('; ');
  console.log(`${rel(task.ts)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${top}`);
}

// Self time of the sampled JS, by file and by function: what the start's script time is spent on.
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const byFile = new Map<string, number>();
const byFunction = new Map<string, number>();
profile.samples.forEach((id, i) => {
  const node = byId.get(id);
  const dt = (profile.timeDeltas[i] ?? 0) / 1000;
  // Entries without a script, such as idle time, have an empty url. That splits to an empty
  // string, which `||` replaces with the bracketed function name; `??` would keep it.
  const file = node?.callFrame.url.split('/').pop() || `(${node?.callFrame.functionName ?? '?'})`;
  byFile.set(file, (byFile.get(file) ?? 0) + dt);
  // The protocol counts lines from zero. The line keeps functions of the same name apart, though
  // unnamed ones on one line, as in minified code, are added together.
  const fn = `${file}:${node?.callFrame.functionName || '(anon)'}:${node?.callFrame.lineNumber ?? 0}`;
  byFunction.set(fn, (byFunction.get(fn) ?? 0) + dt);
});
const top = (m: Map<string, number>, n: number) =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${v.toFixed(1).padStart(7)}  ${k}`)
    .join('\n');
console.log(`\nsampled self time by file (ms):\n${top(byFile, 25)}`);
console.log(`\nsampled self time by function (ms):\n${top(byFunction, 30)}`);

// Time inside each function, callees included, counted once per sample however deep it recurses.
for (const n of profile.nodes)
  for (const c of n.children ?? []) {
    const child = byId.get(c);
    if (child) child.parent = n.id;
  }
const inclusive = new Map<string, number>();
profile.samples.forEach((id, i) => {
  const dt = (profile.timeDeltas[i] ?? 0) / 1000;
  const names = new Set<string>();
  // Walks from the sampled function up to the root, which has no parent. For a stack of a, b, a
  // and a 0.2 ms sample, the set holds each name once, so a and b each gain 0.2 ms.
  for (let node = byId.get(id); node; node = node.parent === undefined ? undefined : byId.get(node.parent)) {
    const file = node.callFrame.url.split('/').pop();
    if (file && node.callFrame.functionName) names.add(`${file}:${node.callFrame.functionName}`);
  }
  for (const name of names) inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
});
console.log(`\nsampled time inside functions, callees included (ms):\n${top(inclusive, 45)}`);

// Browser work on the main thread before the screen showed, by kind (nested kinds overlap).
const shownTs = (t0 + shownMs) * 1000;
const kinds = new Map<string, number>();
for (const e of events) {
  // An event counts by its start: one that begins before the screen showed and ends after it is
  // counted whole. Paging has no such cut-off.
  if (e.tid !== mainThread || e.ph !== 'X' || (kind !== 'paging' && e.ts > shownTs)) continue;
  // The pattern matches anywhere in the name, so `v8.compileModule` passes through `compile`.
  // `RunTask` does not match, which keeps the enclosing tasks out of the sums.
  if (
    !/compile|Compile|Parse|Layout|UpdateLayoutTree|Paint|GC|evaluateModule|EvaluateScript|RunMicrotasks|TimerFire|FunctionCall|XHR|EventDispatch|HitTest|RecalculateStyles/.test(
      e.name,
    )
  )
    continue;
  kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
}
console.log(
  `\nmain-thread work ${kind === 'paging' ? 'while paging' : 'before shown'}, by kind (ms):\n${top(kinds, 30)}`,
);
