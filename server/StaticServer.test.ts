/*
 * Checks over real HTTP which status code the server answers for a request path. A temporary
 * folder holds the served directory and a sibling whose name starts the same way. One server on a
 * free port is shared by all rows and closed at the end.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { StaticServer } from './StaticServer';

const base = mkdtempSync(join(tmpdir(), 'static-'));
mkdirSync(join(base, 'dist'));
mkdirSync(join(base, 'dist-other'));
writeFileSync(join(base, 'dist', 'index.html'), '<title>app</title>');
writeFileSync(join(base, 'dist-other', 'secret.txt'), 'secret');
const server = new StaticServer(join(base, 'dist'));
let address = '';

beforeAll(async () => {
  address = await server.listen(0);
});
afterAll(() => server.close());

// A raw request: fetch would tidy the path before sending it.
function statusOf(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(address), { path }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

// The encoded slashes survive URL parsing and become separators only on decoding; the last row is
// a broken escape.
it.each([
  ['/', 200],
  ['/index.html', 200],
  ['/..%2Fdist-other%2Fsecret.txt', 403],
  ['/..%2F..%2Fetc%2Fpasswd', 403],
  ['/%E0%A4%A', 400],
])('%s answers %i', async (path, status) => {
  expect(await statusOf(path)).toBe(status);
});
