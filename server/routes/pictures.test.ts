/*
 * Runs one fixture server on a local port and asks it over HTTP, as a client would. The first test
 * gathers the picture addresses from the data itself, so new fixture entries are covered without a
 * change here. The second checks which attachments need the download credential.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../StandInServer';
import { fixtureData } from '../fixtures/fixtureData';
import { shippedDownloadCredential } from './attachments';
import type { TimelineData } from './timelineData';

/**
 * Shared by both tests, which just read from it.
 */
const server = new StandInServer(fixtureData);
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this.
  base = await server.listen(0);
});
afterAll(() => server.close());

async function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(base + path, { headers });
}

describe('pictures and files', () => {
  it('answers every picture address the fixtures name with a picture', async () => {
    const data = server.db.timeline as TimelineData;
    const addresses = [
      ...server.db.members.flatMap((m) => [m.avatar.small, m.avatar.medium, `/assets${m.avatar.small}`]),
      ...data.communities.flatMap((c) => [`/assets${c.avatar.banner}`, `/assets${c.logo.thumb}`]),
      ...data.items.flatMap((item) => [
        ...(item.processable_attachment_thumb ? [`/assets${item.processable_attachment_thumb}`] : []),
        ...((item.practice?.images as string[] | undefined) ?? []),
      ]),
    ];
    // Guards the loop below, which would pass without checking anything if the list came out
    // empty.
    expect(addresses.length).toBeGreaterThan(30);
    for (const address of addresses) {
      const response = await get(address);
      // The address stands on both sides so that a failure names the picture.
      expect([address, response.status, response.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/svg+xml',
      ]);
    }
  });

  it('serves documents only with the shipped download credential, media without it', async () => {
    const credential = shippedDownloadCredential();
    // Base64 in whole groups of four, 36 characters, with padding allowed in the last two places.
    expect(credential).toMatch(/^[A-Za-z0-9+/]{34}[A-Za-z0-9+/=]{2}$/);
    const pdf = '/uploads/attachments/1261/notes.pdf';
    expect((await get(pdf)).status).toBe(401);
    // A wrong credential is refused just like a missing one.
    expect((await get(pdf, { Authorization: 'Basic d3Jvbmc6d3Jvbmc=' })).status).toBe(401);
    const taken = await get(pdf, { Authorization: `Basic ${credential}` });
    expect([taken.status, taken.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await taken.text()).startsWith('%PDF-')).toBe(true);
    for (const media of ['/uploads/attachments/1264/notes.png', '/uploads/attachments/1265/notes.mp3']) {
      expect((await get(media)).status).toBe(200);
    }
    // A file the data does not have answers 404 even without the credential, not 401.
    expect((await get('/uploads/attachments/1/none.pdf')).status).toBe(404);
  });
});
