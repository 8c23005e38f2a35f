/** Starts the stand-in community server and serves the built app beside it, on loopback. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { demoData } from './demoData';
import { StandInServer } from './StandInServer';
import { StaticServer } from './StaticServer';

const dist = resolve(import.meta.dirname, '..', 'dist');
const shipped = JSON.parse(readFileSync(resolve(dist, 'settings.json'), 'utf8')) as Record<string, unknown>;
const shippedServer = new URL(String(shipped.domainName));

/** A port from the environment, or the default; a value that is no port ends the start. */
function port(setting: string, fallback: number): number {
  const value = process.env[setting];
  if (value === undefined || value === '') return fallback;
  const chosen = Number(value);
  if (Number.isInteger(chosen) && chosen >= 0 && chosen <= 65535) return chosen;
  console.error(`${setting} must be a port number from 0 to 65535, not "${value}".`);
  process.exit(1);
}

/** Listens, or explains why the port cannot be had and which setting chooses another. */
async function listen(refused: string, setting: string, chosen: number, start: () => Promise<string>) {
  try {
    return await start();
  } catch (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    const why = taken ? 'is already in use' : `cannot be used (${(error as Error).message})`;
    console.error(`Port ${chosen} ${why}, so ${refused}.`);
    console.error(
      `Stop what uses it, or choose another port with ${setting}: ${setting}=${chosen + 1} npm start`,
    );
    process.exit(1);
  }
}

const apiPort = port('API_PORT', Number(shippedServer.port || 4010));
const appPort = port('APP_PORT', 4173);

const api = new StandInServer(demoData);
await listen('the stand-in community server cannot start there', 'API_PORT', apiPort, () =>
  api.listen(apiPort),
);
// The app's addresses of the server follow the port it really listens on.
const settings = Object.fromEntries(
  Object.entries(shipped).map(([name, value]) => [
    name,
    typeof value === 'string' && value.startsWith(shippedServer.origin)
      ? api.url + value.slice(shippedServer.origin.length)
      : value,
  ]),
);
const web = new StaticServer(dist, () => settings);
const address = await listen('the app cannot be served there', 'APP_PORT', appPort, () =>
  web.listen(appPort),
);

console.log(`Open ${address} (a phone-sized window works best)`);
console.log(`Stand-in community server on ${api.url}`);
const demoMember = api.db.members[0];
if (demoMember) console.log(`Demo sign-in: ${demoMember.email} / ${demoMember.password}`);
console.log('Press Ctrl+C to stop.');
