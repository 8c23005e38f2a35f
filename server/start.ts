/** Starts the stand-in community server and serves the built app beside it, on loopback. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { demoData } from './demoData';
import { StandInServer } from './StandInServer';
import { StaticServer } from './StaticServer';

const dist = resolve(import.meta.dirname, '..', 'dist');
const shipped = JSON.parse(readFileSync(resolve(dist, 'settings.json'), 'utf8')) as { domainName: string };
const apiPort = Number(new URL(shipped.domainName).port || 4010);
const appPort = Number(process.env.APP_PORT ?? 4173);

const api = new StandInServer(demoData);
await api.listen(apiPort);
const web = new StaticServer(dist);
const address = await web.listen(appPort);
console.log(`Stand-in community server on ${api.url}`);
console.log(`Open ${address} (a phone-sized window works best)`);
console.log('Demo sign-in: asha.rao@vantor.test / asha-demo-1');
