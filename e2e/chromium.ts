/** How the browser tests and the benchmark launch Debian's chromium on this closed network. */
import { execSync } from 'node:child_process';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Debian chromium is needed: apt-get install -y chromium, or set CHROMIUM_PATH.');
  }
}

/** Background connections fail loudly without a network, so they are switched off. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
