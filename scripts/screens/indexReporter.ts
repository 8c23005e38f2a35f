/**
 * Writes the index of `npm run screens`: one static page listing every state in the table's order
 * with its sizes side by side, and a failed state with its error where its picture would be.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type {
  FullConfig,
  FullProject,
  Reporter,
  Suite,
  TestCase,
  TestResult,
} from '@playwright/test/reporter';
import { escapeHtml } from '../../www/lib/escape';
import { screensFolder } from './output';

/** A state at one size: its picture's file name, or why it has none. */
interface Shot {
  /**
   * File name without a folder, since the index sits beside the pictures.
   */
  picture?: string;
  error?: string;
}

export default class IndexReporter implements Reporter {
  /**
   * The Playwright projects, one per size; their order sets the order of the figures.
   */
  private sizes: FullProject[] = [];
  private states: string[] = [];
  /**
   * Filled as tests end, in any order; the page looks shots up by `key` instead of relying on
   * arrival.
   */
  private readonly shots = new Map<string, Shot>();

  onBegin(config: FullConfig, suite: Suite): void {
    // Pictures of an earlier run would otherwise sit beside this run's as if they were current.
    rmSync(screensFolder, { recursive: true, force: true });
    // Made here so that the index can be written even when no test saves a picture.
    mkdirSync(screensFolder, { recursive: true });
    this.sizes = config.projects;
    // A title comes once per project, so two sizes give it twice; the Set keeps the first and with
    // it the order.
    this.states = [...new Set(suite.allTests().map((test) => test.title))];
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // Matches the attachment name that shots.ts pushes after saving its screenshot.
    const picture = result.attachments.find((attachment) => attachment.name === 'screen')?.path;
    // A picture counts only when the test passed. Without any error text the status itself is
    // shown, such as `skipped`.
    const shot: Shot =
      result.status === 'passed' && picture
        ? { picture: basename(picture) }
        : { error: result.errors.map((error) => error.message ?? error.value).join('\n\n') || result.status };
    this.shots.set(key(test.title, test.parent.project()?.name ?? ''), shot);
  }

  onEnd(): void {
    const indexFile = join(screensFolder, 'index.html');
    writeFileSync(indexFile, this.page());
    console.log(`The screens: ${indexFile}`);
  }

  private page(): string {
    let failed = 0;
    // Has to run before the page text is put together, because this mapping also counts `failed`,
    // which the summary line prints.
    const sections = this.states.map((state) => {
      // A test that never ended, as when the run is interrupted, has no entry and shows as not
      // run.
      const shots = this.sizes.map((size) => this.shots.get(key(state, size.name)) ?? { error: 'Not run.' });
      const stateFailed = shots.some((shot) => !shot.picture);
      // Counts states, not pictures: one that fails at both sizes adds 1.
      if (stateFailed) failed += 1;
      const mark = stateFailed ? ' <span class="failed">failed</span>' : '';
      const figures = this.sizes.map((size, i) => figure(state, size, shots[i] ?? {}));
      return `<section><h2>${escapeHtml(state)}${mark}</h2><div class="sizes">${figures.join('')}</div></section>`;
    });
    return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>ZELK PRALO screens</title>
<style>
body { font-family: sans-serif; margin: 24px; background: #f2f2f2; color: #222; }
section { margin-bottom: 40px; }
h2 { font-size: 18px; }
.sizes { display: flex; gap: 24px; align-items: flex-start; }
figure { margin: 0; }
img { display: block; border: 1px solid #999; background: #fff; }
figcaption { font-size: 13px; margin-top: 4px; }
.failed { color: #b00020; }
pre { white-space: pre-wrap; width: 360px; font-size: 12px; background: #fff; border: 1px solid #b00020; padding: 8px; }
</style>
</head>
<body>
<h1>ZELK PRALO screens</h1>
<p>${this.states.length} states at ${this.sizes.map((size) => escapeHtml(size.name)).join(' and ')}; ${failed} failed. Made ${new Date().toISOString()}.</p>
${sections.join('\n')}
</body>
</html>
`;
  }
}

/**
 * The line break keeps the two parts apart, as in `412x915`, then the state's title on the next
 * line.
 */
function key(state: string, size: string): string {
  return `${size}\n${state}`;
}

function figure(state: string, size: FullProject, shot: Shot): string {
  const name = escapeHtml(size.name);
  if (shot.picture) {
    const viewport = size.use.viewport;
    // The screenshots are taken in CSS pixels, so the viewport's numbers are the picture's own
    // dimensions and hold its place while it loads.
    const box = viewport ? ` width="${viewport.width}" height="${viewport.height}"` : '';
    const alt = escapeHtml(`${state} at ${size.name}`);
    return `<figure><img src="${escapeHtml(shot.picture)}"${box} alt="${alt}">
<figcaption>${name}</figcaption></figure>`;
  }
  // Error messages may carry terminal colour codes, which escaping for HTML would leave in the
  // text.
  return `<figure class="failed"><figcaption>${name}: failed</figcaption>
<pre>${escapeHtml(stripVTControlCharacters(shot.error ?? ''))}</pre></figure>`;
}
