/** The accessibility audit of the browser tests: axe-core on the page as it stands. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { expect } from './fixtures';

/** Impacts that fail a test; "minor" and "moderate" findings are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

/** One line per failing element: the rule, its impact, the element and what axe found. */
function describe(violation: Result): string[] {
  return violation.nodes.map((node) => {
    const target = node.target.map(String).join(' >> ');
    const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim();
    return `${violation.id} (${violation.impact ?? 'unknown'}) at ${target}: ${summary}`;
  });
}

/** The serious and critical findings on the page as it stands, one line per element. */
export async function seriousFindings(page: Page): Promise<string[]> {
  // Off by default in axe: a name that leaves out the visible text (the bell and its count).
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations.filter((v) => failingImpacts.has(v.impact ?? '')).flatMap(describe);
}

/** Fails, naming each rule and element, when the page has a serious or critical finding. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect(await seriousFindings(page), `accessibility findings on ${state}`).toEqual([]);
}
