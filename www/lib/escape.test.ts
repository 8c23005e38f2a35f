/*
 * Checks that text is escaped for both element content and quoted attributes, and that just a
 * `Markup` instance passes unescaped. Null, undefined and objects become an empty string, so no
 * "[object Object]" reaches a screen.
 */
import { expect, it } from 'vitest';
import { escapeHtml, Markup, toMarkup } from './escape';

it.each([
  ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
  ["Rao's & Co `x`", 'Rao&#39;s &amp; Co &#96;x&#96;'],
  [42, '42'],
  [null, ''],
  [undefined, ''],
  [{ error: 'x' }, ''],
])('escapeHtml(%j) is %j', (text, escaped) => {
  expect(escapeHtml(text)).toBe(escaped);
});

it('toMarkup lets only app-made markup through', () => {
  expect(toMarkup(new Markup('<p class="textJustify">Terms</p>'))).toBe('<p class="textJustify">Terms</p>');
  expect(toMarkup('<p>server</p>')).toBe('&lt;p&gt;server&lt;/p&gt;');
});
