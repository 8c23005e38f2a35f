/*
 * Checks the start-up template names against the classes registered in `app.views`, the template
 * files under `tpl` and the two screen groups. No test registers a class itself, so the imports
 * alone must have filled `app.views`.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { app } from './app';
import { startupTemplateNames } from './startupTemplates';
import './views/firstScreens';
import './views/laterScreens';
import { firstScreenNames, laterScreenNames } from './lib/screenGroups';

describe('start-up template list', () => {
  it('names only registered screen classes that have a template, each once', () => {
    // Collects the offending names instead of stopping at the first, so a failure prints them all.
    const missing = startupTemplateNames.filter(
      (name) =>
        typeof app.views[name] !== 'function' ||
        !existsSync(resolve(import.meta.dirname, 'tpl', `${name}.hbs`)),
    );
    expect(missing).toEqual([]);
    // A Set drops repeats: 43 names with one doubled would give 42 against 43.
    expect(new Set(startupTemplateNames).size).toBe(startupTemplateNames.length);
  });

  it('is the first screens and the later ones, each registered by its own group', () => {
    expect([...firstScreenNames, ...laterScreenNames].sort()).toEqual([...startupTemplateNames].sort());
  });

  it('holds all 43 screens, the launch screen last', () => {
    expect(startupTemplateNames).toHaveLength(43);
    expect(startupTemplateNames.at(-1)).toBe('AppMainLaunchPageView');
  });
});
