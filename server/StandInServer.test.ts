import { once } from 'node:events';
import { setTimeout } from 'node:timers/promises';
import { request, type ClientRequest, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureData } from './fixtures/fixtureData';
import { bodyLimit, StandInServer } from './StandInServer';

const server = new StandInServer(fixtureData);
/**
 * Known only once the server listens, since port 0 lets the system pick a free one.
 */
let base = '';

beforeAll(async () => {
  base = await server.listen(0);
});
afterAll(() => server.close());

interface Answer {
  status: number;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A raw POST whose body the test writes itself, so it can hold back the rest. */
function post(path: string, headers: Record<string, string | number>): [ClientRequest, Promise<Answer>] {
  const req = request(new URL(path, base), { method: 'POST', headers });
  const answer = new Promise<Answer>((resolve, reject) => {
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (part: string) => (body += part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // Once the answer has resolved, a later connection error has no effect here, but this listener
    // still keeps it from being thrown as an unhandled event.
    req.on('error', reject);
  });
  return [req, answer];
}

/**
 * Sends `bytes` bytes in pieces of at most 1 MB without ending the request. It waits for `drain`
 * when the socket's buffer is full, so the body is not piled up in memory.
 */
async function write(req: ClientRequest, bytes: number): Promise<void> {
  const chunk = Buffer.alloc(1024 * 1024, 'a');
  for (let left = bytes; left > 0; left -= chunk.length) {
    if (!req.write(chunk.subarray(0, Math.min(left, chunk.length)))) await once(req, 'drain');
  }
}

describe('request bodies', () => {
  it('reads a 20 MB body to a signed-in path in full, then answers 401 on the open connection', async () => {
    const size = 20 * 1024 * 1024;
    const [req, answer] = post('/api/v2/microblogs/create', { 'Content-Length': size });
    // Nothing comes back while the last byte is still to come.
    const early = answer.then(() => 'answered before the body was in');
    // All but one byte goes out, then 200 ms pass; an answer in that time would win the race and
    // fail the test.
    const waited = write(req, size - 1)
      .then(() => setTimeout(200))
      .then(() => 'still waiting');
    expect(await Promise.race([waited, early])).toBe('still waiting');
    req.end('a');
    const { status, headers, body } = await answer;
    expect(status).toBe(401);
    expect(headers.connection).not.toBe('close');
    expect(JSON.parse(body)).toEqual({ error: 'You need to sign in or sign up before continuing.' });
  });

  // The first case is refused on its declared length alone, with 1024 bytes sent. The second
  // declares none, so the server has to count, and the byte past the limit triggers the refusal.
  it.each([
    ['declares a length over the limit', { 'Content-Length': bodyLimit + 1 }, 1024],
    ['grows past the limit in chunks', { 'Transfer-Encoding': 'chunked' }, bodyLimit + 1],
  ])('refuses a body that %s with 413 before the client has sent it all', async (_case, headers, sent) => {
    server.clearRequests();
    const [req, answer] = post('/api/v2/attachments/create', headers);
    // Writing stops short when the server closes; that failure is the point, not the test's.
    write(req, sent).catch(() => undefined);
    // The client never ends the body: an answer means the server did not wait for the rest.
    const { status, headers: replied, body } = await answer;
    req.destroy();
    expect(status).toBe(413);
    expect(replied.connection).toBe('close');
    expect(JSON.parse(body)).toEqual({ error: 'The request is too large: at most 32 MB.' });
    // A refused body is turned away before the request is logged.
    expect(server.requests()).toEqual([]);
  });

  it('keeps the latest thousand requests and no more than one largest body of their bodies', async () => {
    // Half the limit, so two such bodies fit exactly and a third pushes the oldest out.
    const big = 'a'.repeat(bodyLimit / 2);
    server.clearRequests();
    for (let n = 0; n < 3; n++) await fetch(`${base}/nowhere/${n}`, { method: 'POST', body: big });
    expect(server.requests().map((r) => r.path)).toEqual(['/nowhere/1', '/nowhere/2']);
    // With the two already there this makes 1003 requests; the oldest three go, among them both
    // large ones.
    for (let n = 0; n < 1001; n++) await fetch(`${base}/nowhere/small`);
    expect(server.requests()).toHaveLength(1000);
    expect(server.requests('/nowhere/2')).toEqual([]);
  });
});

describe('listening', () => {
  it('gives a port already in use back as EADDRINUSE', async () => {
    // Taken from the shared server, which is still listening on it.
    const port = Number(new URL(base).port);
    await expect(new StandInServer(fixtureData).listen(port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});
