/**
 * Values that come from the address bar: a route's member id and flags are checked here before
 * they go into a server path or a query. Anything else opens nothing.
 */

/** A member id: a positive whole number written in digits, else undefined. */
export function memberIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) ? value : undefined;
}

export type PageTypeFlag = 'false' | 'true';

/** The profile routes' second value: "false" or "true". */
export function pageTypeFlagOf(value: unknown): PageTypeFlag | undefined {
  return value === 'false' || value === 'true' ? value : undefined;
}

export type TimelineFlag = 'user' | 'me_and_my_network';

/** The profile timeline's kind: the member's own posts or the member's network. */
export function timelineFlagOf(value: unknown): TimelineFlag | undefined {
  return value === 'user' || value === 'me_and_my_network' ? value : undefined;
}

/** A path segment made of a checked value. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
