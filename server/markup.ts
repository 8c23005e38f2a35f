/** Text put into markup the stand-in server makes (pictures, descriptions) stays text. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
