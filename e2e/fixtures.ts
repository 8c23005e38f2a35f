/**
 * Each browser test gets its own stand-in server and app server on free ports. The server holds
 * the tests' fixture set; a journey of the start command's community asks for the demo set with
 * `test.use({ dataSet: 'demo' })`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { StandInServer } from '../server/StandInServer';
import { fixtureData } from '../server/fixtures/fixtureData';
import { demoData } from '../server/demoData';
import { StaticServer } from '../server/StaticServer';

// APP_DIST lets several builds be tested side by side.
const dist = resolve(process.env.APP_DIST ?? resolve(import.meta.dirname, '..', 'dist'));

interface Fixtures {
  dataSet: 'fixtures' | 'demo';
  api: StandInServer;
  appUrl: string;
}

export const test = base.extend<Fixtures>({
  dataSet: ['fixtures', { option: true }],
  api: async ({ dataSet }, use) => {
    const api = new StandInServer(dataSet === 'demo' ? demoData : fixtureData);
    await api.listen(0);
    await use(api);
    await api.close();
  },
  appUrl: async ({ api }, use) => {
    const shipped = JSON.parse(readFileSync(resolve(dist, 'settings.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    const web = new StaticServer(dist, () => ({
      ...shipped,
      domainName: api.url,
      assetDomain: `${api.url}/assets`,
      pushServer: `${api.url}/push`,
    }));
    const address = await web.listen(0);
    await use(address);
    await web.close();
  },
});

export { expect };
