/**
 * Descriptions from the server come as markup. `cleanText` keeps only their text, escaped, and
 * turns web addresses into links (`a.user_url_descr` with the address in `data-value`) that the
 * one shared tap handler below opens in the system browser.
 */
import $ from 'jquery';
import { bridge } from './bridge';
import { escapeHtml } from '../lib/escape';

// Address characters; the last character of an address is narrower, so that a period or a comma
// after an address stays outside the link.
const addressRuns = String.raw`[-A-Z0-9+&@#%?=~_|!:,.;]*[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]`;
const schemeLink = new RegExp(String.raw`\b(?:https?|ftp|file)://${addressRuns}`, 'gi');
// A "www" word after a word and one whitespace character; at the very start it stays text.
const wwwWord = new RegExp(String.raw`(?<=\w)\swww.${addressRuns}`, 'gi');

interface Piece {
  text: string;
  /** set for a link */
  address?: string;
}

// Elements that end a line on a page: their text must not run into the text around them.
const blockElements = new Set(
  (
    'ADDRESS ARTICLE ASIDE BLOCKQUOTE BR DD DIV DL DT FIGCAPTION FIGURE FOOTER H1 H2 H3 H4 H5 H6 ' +
    'HEADER HR LI MAIN NAV OL P PRE SECTION TABLE TD TH TR UL'
  ).split(' '),
);

/** Whether an element ends a line on a page (a paragraph, a list item, a heading, a line break…). */
export function isBlockElement(element: Element): boolean {
  return blockElements.has(element.tagName);
}

/**
 * The visible text of markup, read inert: attachment links drop out, and a block or a line break
 * stands between its neighbours as one blank, so paragraphs do not run together.
 */
export function plainText(markup: string): string {
  // A template's content is inert: nothing in it loads or runs.
  const template = document.createElement('template');
  template.innerHTML = markup;
  let text = '';
  let boundary = false;
  const add = (piece: string): void => {
    if (piece === '') return;
    if (boundary && text !== '' && !/\s/.test(text.slice(-1)) && !/^\s/.test(piece)) text += ' ';
    boundary = false;
    text += piece;
  };
  const walk = (node: Node): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE || child.nodeType === Node.CDATA_SECTION_NODE) {
        add(child.nodeValue ?? '');
      } else if (child instanceof Element) {
        if (child.matches('a[data-attachment-id]')) continue;
        const block = isBlockElement(child);
        if (block) boundary = true;
        walk(child);
        if (block) boundary = true;
      }
    }
  };
  walk(template.content);
  return text;
}

function splitLinks(text: string, pattern: RegExp, toPieces: (match: string) => Piece[]): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) pieces.push({ text: text.slice(last, match.index) });
    pieces.push(...toPieces(match[0]));
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/** The plain text of a description with its web addresses as links; the only markup is the links. */
export function cleanText(textToFilter: string): string {
  const text = plainText(String(textToFilter ?? ''));
  const withSchemes = splitLinks(text, schemeLink, (match) => [{ text: match, address: match }]);
  const pieces = withSchemes.flatMap((piece) =>
    piece.address === undefined
      ? splitLinks(piece.text, wwwWord, (match) => [
          { text: ' ' },
          { text: match, address: `http://${match.slice(1)}` },
        ])
      : [piece],
  );
  // Text and attribute alike are escaped, so nothing of the server's text can act as markup.
  return pieces
    .map((piece) =>
      piece.address === undefined
        ? escapeHtml(piece.text)
        : `<a class="user_url_descr" data-value="${escapeHtml(piece.address)}">${escapeHtml(piece.text)}</a>`,
    )
    .join('');
}

/** The address to open for a link's `data-value`: http and https only, anything else is refused. */
export function webAddress(value: string): string | null {
  try {
    const address = new URL(value);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * The tap handler of `cleanText` links: opens the link's address in the system browser. Use it in a
 * view's events (`'click .user_url_descr': openCleanTextLink`) or through `installCleanTextLinks`.
 */
export function openCleanTextLink(event: Event | JQuery.TriggeredEvent): void {
  const current: unknown = event.currentTarget;
  const target = event.target as unknown;
  const link =
    current instanceof Element && current.matches('.user_url_descr')
      ? current
      : target instanceof Element
        ? target.closest('.user_url_descr')
        : null;
  if (!link) return;
  // The link's own tap only: the row around it must not open its item too.
  event.preventDefault();
  event.stopPropagation();
  const address = webAddress(link.getAttribute('data-value') ?? '');
  if (address) bridge().openSystemBrowser(address);
}

/** Makes the `cleanText` links inside `root` tappable; installing twice on one root changes nothing. */
export function installCleanTextLinks(root: Element | Document | JQuery): void {
  $(root as HTMLElement)
    .off('click.cleanTextLink')
    .on('click.cleanTextLink', '.user_url_descr', openCleanTextLink);
}
