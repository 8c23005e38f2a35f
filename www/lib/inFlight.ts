/**
 * One request at a time for each control that sends something the server keeps. A second press
 * (a tap, Enter or Space) while the request is out does nothing: no second request, no second
 * dialog, no count moved twice. The control works again once its reply, or failure, is in.
 *
 * Keys name what is sent, not the screen: `like:questions/12`, `postForm`, `draftDelete:7`.
 */

const out = new Set<string>();

// The utility gate drops a request whose re-sign-in fails without calling back; a hold that
// outlives both gates' time-outs is let go, so the control does not stay dead.
export const holdLimitMs = 65_000;

/** Runs `send` unless the request under `key` is still out; `send` gets the release. */
export function sendOnce(key: string, send: (release: () => void) => void): void {
  if (out.has(key)) return;
  out.add(key);
  let released = false;
  const release = (): void => {
    // A late release (after the limit) must not free a newer hold of the same key.
    if (released) return;
    released = true;
    clearTimeout(timer);
    out.delete(key);
  };
  const timer = setTimeout(release, holdLimitMs);
  try {
    send(release);
  } catch (error) {
    release();
    throw error;
  }
}

/** Whether the request under `key` is out, for a control that must not even start then. */
export function isSending(key: string): boolean {
  return out.has(key);
}
