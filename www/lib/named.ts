/** The selector of an element the templates name either by id or by class. */
export function named(name: string): string {
  return `#${name}, .${name}`;
}
