/**
 * Drawing a long run of rows a few at a time: the first slice at once, each further one in the
 * task after the next frame is painted, so no task (script, style, layout and paint of a slice)
 * grows with the run, and the rows still appear in their order.
 */
import { afterNextPaint } from './afterPaint';

export interface SlicedDrawing {
  /** Stops the slices not drawn yet; the done callback does not run. */
  cancel(): void;
}

/**
 * Calls `draw` with the items in slices of `size`, in order, and `done` after the last one. A run
 * that fits one slice is drawn, and done, at once. `draw` returns false to stop (the list is gone).
 */
export function drawInSlices<T>(
  items: readonly T[],
  size: number,
  draw: (slice: T[]) => boolean,
  done: () => void,
): SlicedDrawing {
  let cancelled = false;
  const step = (from: number): void => {
    if (cancelled) return;
    if (!draw(items.slice(from, from + size))) return;
    if (from + size < items.length) afterNextPaint(() => step(from + size));
    else done();
  };
  step(0);
  return {
    cancel: () => {
      cancelled = true;
    },
  };
}
