/**
 * Runs `work` in a task of its own after the next frame has been painted: for start-up work
 * that need not hold back what has just been drawn.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });
}
