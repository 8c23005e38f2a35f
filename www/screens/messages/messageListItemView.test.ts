/*
 * Checks `messageRowData` and `cutMessage` as plain functions, without drawing a view. The first
 * group walks the cut around its limit of 65 characters, and the second pairs kind and read state
 * with the icon. The expected values are literals, so a change of the limit or of an image name
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { cutMessage, messageRowData } from './messageListItemView';

/**
 * Holds 100 letters at most: a larger `n` would still give 100.
 */
const letters = (n: number): string => 'abcdefghij'.repeat(10).slice(0, n);

describe('message text cut', () => {
  it.each([
    ['64 characters', letters(64), letters(64), false],
    ['65 characters', letters(65), letters(65), false],
    ['66 characters', letters(66), `${letters(65)}...`, true],
    // Whole characters: an emoji at the cut is never split in half.
    ['an emoji at the cut', `${letters(64)}😀😀`, `${letters(64)}😀...`, true],
  ])('%s', (_case, description, shown, long) => {
    const row = messageRowData({ id: 1, description });
    expect(row.shown).toBe(shown);
    expect(row.long).toBe(long);
    expect(row.description).toBe(description);
  });

  it('"View Less" shows the first 65 characters without dots', () => {
    expect(cutMessage(letters(80)).start).toBe(letters(65));
  });
});

describe('message icons', () => {
  it.each([
    ['Blogpost', false, 'images/Interactive.png'],
    ['Blogpost', true, 'images/Interactive2.png'],
    ['Microblog', false, 'images/Read-only2.png'],
    ['Microblog', true, 'images/Read-only.png'],
    [undefined, false, 'images/Read-only2.png'],
  ])('a %s message read %s shows %s', (kind, read, icon) => {
    // Without a kind the whole `content` is missing, which must fall back to the non-practice
    // icon.
    const content = kind === undefined ? undefined : { id: 9, kso_type: kind };
    const row = messageRowData({ id: 1, is_read: read, content });
    expect(row.icon).toBe(icon);
    expect(row.practice).toBe(kind === 'Blogpost');
    expect(row.readText).toBe(read ? 'true' : 'false');
  });
});
