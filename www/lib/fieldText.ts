/** The text of a server field that is shown or sent as text: a text or a number; anything else is nothing. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
