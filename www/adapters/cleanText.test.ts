/*
 * Compares the exact strings that `plainText` and `cleanText` make from markup, then puts cleaned
 * links into the page and clicks them. A click bubbles from the link to the handler on `root`,
 * which passes the address through `webAddress` to the bridge, and the test reads it back from
 * `openedInSystemBrowser`. `installBridge` must run before a tap, since the handler asks for the
 * bridge only then.
 */
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from './bridge';
import { TestBridge } from '../testing/TestBridge';
import { cleanText, installCleanTextLinks, openCleanTextLink, plainText } from './cleanText';

/**
 * Arguments go in unescaped, so a row passes them already escaped. `text` differs from the address
 * for www words, whose match includes the blank before them.
 */
const link = (address: string, text = address) =>
  `<a class="user_url_descr" data-value="${address}">${text}</a>`;

describe('cleanText', () => {
  it.each([
    [
      'a line break becomes one blank',
      '<p>Report<br>http://example.org/a</p>',
      `Report ${link('http://example.org/a')}`,
    ],
    [
      'an attachment link is dropped with its text',
      'See <a data-attachment-id="7" href="/files/7">plan.pdf</a> now',
      'See  now',
    ],
    [
      'other markup is dropped, references decoded and escaped again',
      '<b>Q&amp;A</b> &lt;draft&gt;',
      'Q&amp;A &lt;draft&gt;',
    ],
    ['a less-than sign comes back escaped', '<p>a < b</p>', 'a &lt; b'],
    [
      'scripts and handlers are only text',
      '<img src=x onerror="alert(1)"><script>alert(2)</script>',
      'alert(2)',
    ],
    ['schemes in any case', 'Go HTTPS://Example.org/X now', `Go ${link('HTTPS://Example.org/X')} now`],
    ['ftp and file addresses are links too', 'ftp://files.example.org/a', link('ftp://files.example.org/a')],
    [
      'a trailing period stays outside the link',
      'Read https://example.org/guide.',
      `Read ${link('https://example.org/guide')}.`,
    ],
    ['a trailing comma too', 'https://example.org/a, then', `${link('https://example.org/a')}, then`],
    [
      'an ampersand in an address is escaped in the text and the attribute',
      'https://example.org/?a=1&b=2',
      link('https://example.org/?a=1&amp;b=2'),
    ],
    [
      'a www word after a word gets http:// in front',
      'visit www.example.org today',
      `visit ${link('http://www.example.org', ' www.example.org')} today`,
    ],
    [
      'two www words both begin with http://www',
      'one www.a.example and www.b.example',
      `one ${link('http://www.a.example', ' www.a.example')} and ${link('http://www.b.example', ' www.b.example')}`,
    ],
    ['a www word at the very start stays text', 'www.example.org is ours', 'www.example.org is ours'],
    ['a www word after a colon and a blank stays text', 'site: www.example.org', 'site: www.example.org'],
    [
      'a www inside a scheme link stays one link',
      'at http://www.example.org',
      `at ${link('http://www.example.org')}`,
    ],
    [
      'javascript: is never a link',
      '<a href="javascript:alert(1)">javascript:alert(1)</a>',
      'javascript:alert(1)',
    ],
    ['a missing description gives the empty text', null, ''],
  ])('%s', (_case, input, expected) => {
    expect(cleanText(input as string)).toBe(expected);
  });

  it('a quote cannot leave the attribute: the link stops before it', () => {
    const template = document.createElement('template');
    // A quote is no address character, so the match ends at the slash and the rest is escaped as
    // text. Parsing the result shows which elements and attributes a page would really build.
    template.innerHTML = cleanText('http://evil.example/"onmouseover="alert(1)" x');
    const elements = [...template.content.querySelectorAll('*')];
    expect(elements).toHaveLength(1);
    expect(elements[0]!.getAttributeNames()).toEqual(['class', 'data-value']);
    expect(elements[0]!.getAttribute('data-value')).toBe('http://evil.example/');
    expect(template.content.textContent).toBe('http://evil.example/"onmouseover="alert(1)" x');
  });
});

describe('plainText', () => {
  // A block only sets a flag; the blank is added when the next text arrives and neither side has
  // whitespace. In the row with the newline none is added, so both blanks before `c` come from the
  // input.
  it.each([
    ['paragraphs', '<p>after three months.</p><p>Notes attached.</p>', 'after three months. Notes attached.'],
    [
      'divs and a line break',
      '<div>change.</div><div>Second line<br>third</div>',
      'change. Second line third',
    ],
    ['list items and headings', '<h2>Steps</h2><ul><li>one</li><li>two</li></ul>', 'Steps one two'],
    ['a block inside a sentence', 'before<p>inside</p>after', 'before inside after'],
    ['whitespace already there is not doubled', '<p>a</p>\n<p>b </p><p> c</p>', 'a\nb  c'],
    ['nested blocks give no blank at the ends', '<div><p><b>only</b></p></div>', 'only'],
    ['inline markup joins as written', '<p>in<b>line</b>d <i>x</i></p>', 'inlined x'],
    [
      'an attachment link between blocks drops out',
      '<p>a</p><a data-attachment-id="1">f.pdf</a><p>b</p>',
      'a b',
    ],
  ])('%s', (_case, markup, expected) => {
    expect(plainText(markup)).toBe(expected);
  });

  it('the cleaned text keeps the blank, so an address at a block start is still a link', () => {
    expect(cleanText('<p>See</p><p>www.example.org</p>')).toBe(
      `See ${link('http://www.example.org', ' www.example.org')}`,
    );
  });
});

describe('link taps', () => {
  let phone: TestBridge;
  let root: HTMLElement;

  beforeEach(() => {
    phone = new TestBridge();
    installBridge(phone);
    document.body.innerHTML = '<div id="row"><div id="text"></div></div>';
    root = document.getElementById('text')!;
  });

  // Markup can be replaced after installing because the handler is delegated from `root`. Without
  // a link in the markup this throws, so the ftp and file rows also prove that a link was made.
  function tap(markup: string): void {
    root.innerHTML = markup;
    root.querySelector<HTMLElement>('.user_url_descr')!.click();
  }

  // The www address gains its final slash from `URL.href`, which `webAddress` returns in place of
  // the raw value.
  it.each([
    ['http', 'see http://example.org/a', ['http://example.org/a']],
    ['https', 'see https://example.org/b?x=1&y=2', ['https://example.org/b?x=1&y=2']],
    ['www', 'see www.example.org', ['http://www.example.org/']],
    ['ftp is shown but not opened', 'ftp://files.example.org/a', []],
    ['file is shown but not opened', 'file:///etc/passwd', []],
  ])('%s', (_case, text, opened) => {
    installCleanTextLinks(root);
    tap(cleanText(text));
    expect(phone.openedInSystemBrowser).toEqual(opened);
  });

  // The bridge's list spans all three taps, so one check at the end covers them.
  it('opens nothing for a javascript: or broken data-value', () => {
    installCleanTextLinks(root);
    tap('<a class="user_url_descr" data-value="javascript:alert(1)">x</a>');
    tap('<a class="user_url_descr" data-value="JaVaScRiPt:alert(1)">x</a>');
    tap('<a class="user_url_descr" data-value="not an address">x</a>');
    expect(phone.openedInSystemBrowser).toEqual([]);
  });

  it('installing twice opens once, and the row around the link does not see the tap', () => {
    const rowTap = vi.fn();
    $('#row').on('click', rowTap);
    installCleanTextLinks(root);
    installCleanTextLinks(root);
    tap(cleanText('https://example.org/'));
    expect(phone.openedInSystemBrowser).toEqual(['https://example.org/']);
    expect(rowTap).not.toHaveBeenCalled();
  });

  // The click lands on the inner element; jQuery sets `currentTarget` to the link its selector
  // matched, and the handler reads `data-value` from there.
  it('serves as a view event handler for a tap inside the link', () => {
    $(root).on('click', '.user_url_descr', openCleanTextLink);
    root.innerHTML = '<a class="user_url_descr" data-value="https://example.org/"><b>bold</b></a>';
    root.querySelector('b')!.click();
    expect(phone.openedInSystemBrowser).toEqual(['https://example.org/']);
  });
});
