/** One picture of every screen state at each phone size, for looking at the whole app at once. */
import { join } from 'node:path';
import { test } from '../../e2e/fixtures';
import { screenStates } from '../../e2e/screenStates';
import { screensFolder } from './output';

/** The table's place first, so that the folder alone lists the pictures in the table's order. */
function shotName(place: number, state: string, size: string): string {
  const words = state
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${String(place + 1).padStart(2, '0')}-${words}-${size}.png`;
}

for (const [place, [state, reach]] of screenStates.entries()) {
  test(state, async ({ page, appUrl }, testInfo) => {
    await reach(page, appUrl);
    const path = join(screensFolder, shotName(place, state, testInfo.project.name));
    // At CSS pixels: the picture has the size's own dimensions, drawn at the phone's density.
    await page.screenshot({ path, scale: 'css', animations: 'disabled', caret: 'hide' });
    testInfo.attachments.push({ name: 'screen', path, contentType: 'image/png' });
  });
}
