/** Every screen that exists, in its main states, audited with axe-core on the phone viewport. */
import { expectAccessible } from './axeAudit';
import { test } from './fixtures';
import { screenStates } from './screenStates';

for (const [state, reach] of screenStates) {
  test(`no serious accessibility finding on ${state}`, async ({ page, appUrl }) => {
    await reach(page, appUrl);
    await expectAccessible(page, state);
  });
}
