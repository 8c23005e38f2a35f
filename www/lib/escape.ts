/** Escaping of server and member text before it goes into markup. */

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

function plainOf(text: unknown): string {
  if (typeof text === 'string') return text;
  if (typeof text === 'number' || typeof text === 'boolean' || typeof text === 'bigint') return String(text);
  // A missing value, or a record that was never meant to be shown.
  return '';
}

export function escapeHtml(text: unknown): string {
  return plainOf(text).replace(/[&<>"'`]/g, (c) => entities[c] ?? c);
}

/** Markup the app made itself; the only kind that dialogs and screens insert unescaped. */
export class Markup {
  constructor(readonly html: string) {}
}

/** Markup for a message: app-made markup as it is, anything else escaped. */
export function toMarkup(message: string | Markup): string {
  return message instanceof Markup ? message.html : escapeHtml(message);
}
