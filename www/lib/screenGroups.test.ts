/*
 * Checks the start-up screen lists against the classes registered in `app.views` and the template
 * files on disk. The two screen modules are imported for their side effects alone, so that the
 * lookups in `app.views` can find the classes.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { app } from '../app';
import '../screens/firstScreens';
import '../screens/laterScreens';
import { firstScreenNames, laterScreenNames, startupTemplateNames } from './screenGroups';

describe('start-up template list', () => {
  it('names only registered screen classes that have a template, each once', () => {
    const missing = startupTemplateNames.filter(
      (name) =>
        typeof app.views[name] !== 'function' ||
        !existsSync(resolve(import.meta.dirname, '..', 'tpl', `${name}.hbs`)),
    );
    expect(missing).toEqual([]);
    // A set drops repeats, so equal sizes mean no name is listed twice.
    expect(new Set(startupTemplateNames).size).toBe(startupTemplateNames.length);
  });

  it('holds every first screen, and the later code registers all the others', () => {
    expect(firstScreenNames.filter((name) => !startupTemplateNames.includes(name))).toEqual([]);
    // The later names are what remains after filtering, so 43 - 4 = 39 holds only if each first
    // screen is in the start-up list once.
    expect(laterScreenNames).toHaveLength(startupTemplateNames.length - firstScreenNames.length);
  });

  it('holds all 43 screens, the launch screen last', () => {
    expect(startupTemplateNames).toHaveLength(43);
    expect(startupTemplateNames.at(-1)).toBe('AppMainLaunchPageView');
  });
});
