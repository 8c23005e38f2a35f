/** The scrolling step that the benchmark and the profile share. */

/**
 * Scrolls the list area to its end and times until the next page's rows are in a drawn frame,
 * both its first rows and its last: a list that draws a page a few rows at a time shows the
 * first sooner than the whole. The page is whole at `pageSize` new rows, or once no row came for
 * three frames (a short last page). It scrolls only once the list has drawn nothing for three
 * frames, so the rows timed are the new page's. Runs in the page; no named inner functions,
 * which the bench's compiler would wrap in a helper that the page lacks.
 */
export async function addOnePage([rowName, area, pageSize]: [string, string, number]): Promise<
  [number, number]
> {
  const rows = document.getElementsByClassName(rowName);
  for (let still = 0, seen = rows.length; still < 3;) {
    await new Promise((frame) => requestAnimationFrame(frame));
    still = rows.length === seen ? still + 1 : 0;
    seen = rows.length;
  }
  const before = rows.length;
  const started = performance.now();
  const box = document.querySelector(area);
  if (box) box.scrollTop = box.scrollHeight;
  window.scrollTo(0, document.body.scrollHeight);
  let first = 0;
  let last = 0;
  for (let still = 0, seen = before; last === 0;) {
    if (performance.now() - started > 60_000) throw new Error('no page came');
    await new Promise((frame) => requestAnimationFrame(frame));
    // A row found in this frame is painted by the next one.
    const now = performance.now();
    if (first === 0 && rows.length > before) first = now;
    if (first !== 0 && (rows.length >= before + pageSize || still >= 3)) last = now;
    still = rows.length === seen ? still + 1 : 0;
    seen = rows.length;
  }
  await new Promise((frame) => requestAnimationFrame(frame));
  const painted = performance.now() - last;
  return [first - started + painted, last - started + painted];
}
