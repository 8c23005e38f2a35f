/*
 * Checks how a run is cut into slices, when `done` runs, and the two ways to stop early. The first
 * slice is drawn inside the call itself, so it is checked at once; later ones come after a frame
 * and a timer, so those tests wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawInSlices } from './drawInSlices';

describe('drawing in slices', () => {
  it('draws a run that fits one slice, and is done, at once', () => {
    const drawn: number[][] = [];
    const done = vi.fn();
    // `push` returns the new length, here at least 1, so this `draw` answers true and the run goes
    // on.
    drawInSlices([1, 2], 3, (slice) => drawn.push(slice) > 0, done);
    expect(drawn).toEqual([[1, 2]]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('draws a longer run slice by slice, in order, and is done after the last', async () => {
    const drawn: number[][] = [];
    const done = vi.fn();
    drawInSlices([1, 2, 3, 4, 5, 6, 7], 3, (slice) => drawn.push(slice) > 0, done);
    expect(drawn).toEqual([[1, 2, 3]]);
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(drawn).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });

  // Four items in twos make two slices. Cancelling right after the call leaves one draw; a `draw`
  // that answers false on its second call leaves two, and `done` is skipped although that slice
  // was the last.
  it.each([
    ['cancelled', (run: { cancel(): void }) => run.cancel(), () => true, 1],
    ['stopped by its drawing', () => undefined, (call: number) => call === 1, 2],
  ])('draws nothing more once %s, and is never done', async (_case, after, goOn, slices) => {
    let calls = 0;
    const done = vi.fn();
    const run = drawInSlices([1, 2, 3, 4], 2, () => goOn(++calls), done);
    after(run);
    await new Promise((later) => setTimeout(later, 100));
    expect(calls).toBe(slices);
    expect(done).not.toHaveBeenCalled();
  });
});
