import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureData } from '../fixtures/fixtureData';
import { bodyLimit, StandInServer } from '../StandInServer';
import type { PostingData } from './postingData';

const server = new StandInServer(fixtureData);
const data = server.db.posting as PostingData;
let base = '';
const key = 'upload-test-key';

// The key is put straight into the sessions for member 1, so no sign-in is needed before an
// upload.
beforeAll(async () => {
  base = await server.listen(0);
  server.db.sessions.set(key, 1);
});
afterAll(() => server.close());

/** The multipart body the app's upload sends: one file in the field "data". */
async function upload(fileName: string, content: Buffer): Promise<[number, unknown]> {
  const mark = 'upload-test-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${mark}\r\nContent-Disposition: form-data; name="data"; filename="${fileName}"\r\n` +
        'Content-Type: text/plain\r\n\r\n',
    ),
    content,
    Buffer.from(`\r\n--${mark}--\r\n`),
  ]);
  const response = await fetch(`${base}/api/v2/attachments/create`, {
    method: 'POST',
    headers: { 'x-api-key': key, 'Content-Type': `multipart/form-data; boundary=${mark}` },
    body,
  });
  return [response.status, await response.json()];
}

const stored = (): number => data.uploads.reduce((sum, u) => sum + u.content.length, 0);

describe('the upload store', () => {
  it('takes a file as large as a body may carry beside its form', async () => {
    // The 1024 bytes left free make room for the boundary lines and the part headers that surround
    // the content.
    const content = Buffer.alloc(bodyLimit - 1024, 'x');
    const [status] = await upload('survey.mp4', content);
    expect(status).toBe(200);
    expect(data.uploads.find((u) => u.title === 'survey.mp4')?.content.length).toBe(content.length);
  });

  it('refuses with 507 a file that would take it past its bound, and keeps what it holds', async () => {
    // The bound leaves room for exactly 100 bytes more, whatever is held already: the 100-byte
    // file fills it, and the single byte sent after it must be refused.
    data.uploadSpace = stored() + 100;
    expect((await upload('fits.txt', Buffer.alloc(100, 'y')))[0]).toBe(200);
    const before = data.uploads.map((u) => u.title);

    expect(await upload('one-too-many.txt', Buffer.from('z'))).toEqual([
      507,
      { error: 'There is no room for more uploads on this server.' },
    ]);
    expect(data.uploads.map((u) => u.title)).toEqual(before);
    expect(stored()).toBeLessThanOrEqual(data.uploadSpace);
  });
});
