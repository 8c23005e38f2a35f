/*
 * Checks how a view's name and text together choose the template drawn: the built one when the
 * text's hash matches, a fresh compile otherwise. The hash cases then cover the comparison this
 * choice rests on.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { templateHash } from './templateHash';
import { compileTemplate } from './templateEngine';

const launchFile = readFileSync(
  resolve(import.meta.dirname, '..', 'tpl', 'AppMainLaunchPageView.hbs'),
  'utf8',
);

describe('compileTemplate', () => {
  it('draws the built file as the file says, and a changed file as changed, never the stale build', async () => {
    const built = await compileTemplate('AppMainLaunchPageView', launchFile);
    expect(built({})).toContain('LaunchLoginId');
    // The name still has its built entry, so only the differing hash can send this text to the
    // full compiler.
    const changed = launchFile.replace('LaunchLoginId', 'LaunchLoginIdX');
    expect((await compileTemplate('AppMainLaunchPageView', changed))({})).toContain('LaunchLoginIdX');
  });

  it('compiles a name the build does not know, escaping what it fills in', async () => {
    const template = await compileTemplate('NoSuchView', '<p>{{who}}</p>');
    expect(template({ who: '<b>x</b>' })).toBe('<p>&lt;b&gt;x&lt;/b&gt;</p>');
  });
});

describe('templateHash', () => {
  it.each([
    ['one letter changed', '<p>{{a}}</p>', '<p>{{b}}</p>'],
    ['two letters swapped', '<p>{{ab}}</p>', '<p>{{ba}}</p>'],
    ['a blank added at the end', '<p></p>', '<p></p> '],
    ['line endings', '<p>\n</p>', '<p>\r\n</p>'],
  ])('tells apart texts with %s', (_label, one, other) => {
    // The pair with swapped letters has equal length and equal letters, so it passes only if the
    // hash depends on their order.
    expect(templateHash(one)).not.toBe(templateHash(other));
    expect(templateHash(one)).toBe(templateHash(one));
  });
});
