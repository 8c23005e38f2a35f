/** The browser bridge's credential store in a real browser: sealed in IndexedDB, nowhere else. */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { test, expect } from './fixtures';
import { signIn } from './helpers';

/**
 * The folder above e2e, used both as the build's root and as the base of the bridge's path.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Keeps the built script for the later tests of the same worker process, so the build runs once
 * there. A new worker starts with it empty and builds again.
 */
let bridgeScript: string | undefined;

/** The browser bridge on its own, as a script that sets `window.bridgeModule`. */
async function bundledBridge(): Promise<string> {
  if (bridgeScript) return bridgeScript;
  // The project's own Vite configuration is left out, and nothing is written to disk: the code is
  // taken from the returned output. A library build returns an array with one entry per format,
  // here one, which is why the result is cast to an array.
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(root, 'www/adapters/BrowserBridge.ts'),
        formats: ['iife'],
        name: 'bridgeModule',
        fileName: 'bridge',
      },
    },
  })) as Rolldown.RolldownOutput[];
  // The first output of the first format is the entry chunk. The type check also narrows it for
  // the compiler, because an asset has no code property.
  const chunk = output[0]?.output[0];
  if (!chunk || chunk.type !== 'chunk') throw new Error('The bridge did not build.');
  bridgeScript = chunk.code;
  return bridgeScript;
}

/**
 * Gives the tests types for the global that the built script sets. The import is a type only, so
 * it loads nothing into the test process.
 */
declare global {
  interface Window {
    bridgeModule: typeof import('../www/adapters/BrowserBridge');
  }
}

/** What the page keeps: web storage as text, and the secure store's raw records. */
function pageStorage(page: Page): Promise<{ web: string; keys: unknown[]; sealed: number[][] }> {
  // The callback runs in the browser and its result is serialised on the way back. Keys are
  // therefore reduced to plain fields and the sealed bytes to number arrays.
  return page.evaluate(async () => {
    const web = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    // Opens the database at whatever version it has. The bridge must have created its stores
    // before: on a missing database this would make an empty one, and the read of "keys" would
    // then fail.
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open('secureStore');
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(new Error('no database'));
    });
    const all = (name: string): Promise<unknown[]> =>
      new Promise((done) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => done(req.result);
      });
    const keys = (await all('keys')).map((key) => {
      const k = key as CryptoKey;
      return { type: k.type, extractable: k.extractable, algorithm: k.algorithm, usages: k.usages };
    });
    const sealed = (await all('secrets')).map((entry) => Array.from((entry as { data: Uint8Array }).data));
    // An open connection would block a later upgrade or deletion of the database by the page.
    db.close();
    return { web, keys, sealed };
  });
}

/**
 * Compares UTF-8 bytes, not characters, so a letter such as "ä" is searched for as its two bytes.
 */
function containsText(bytes: number[], text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
}

test('the secure store round-trips across a reload and leaves nothing readable', async ({ page, appUrl }) => {
  const script = await bundledBridge();
  // The "ä" makes the round trip cover text outside ASCII as well.
  const secret = 'S3cret-pässword';
  await page.goto(appUrl);
  await page.addScriptTag({ content: script });
  await page.evaluate(async (value) => {
    const phone = new window.bridgeModule.BrowserBridge();
    await phone.secureStore.set('probe', value);
  }, secret);

  // The reload discards the first bridge and everything it held in memory, so the value read next
  // can only come from storage. It also drops the added script, which is why that is added a
  // second time.
  await page.reload();
  await page.addScriptTag({ content: script });
  const read = await page.evaluate(async () => {
    const phone = new window.bridgeModule.BrowserBridge();
    const value = await phone.secureStore.get('probe');
    const db = await new Promise<IDBDatabase>((done) => {
      const open = indexedDB.open('secureStore');
      open.onsuccess = () => done(open.result);
    });
    // Reads the key object straight from the store, past the bridge. A stored CryptoKey keeps its
    // extractable flag, so the export below tests the key as it was saved.
    const key = await new Promise<CryptoKey>((done) => {
      const req = db.transaction('keys').objectStore('keys').get('main');
      req.onsuccess = () => done(req.result as CryptoKey);
    });
    db.close();
    // The browser rejects the export of a key that is not extractable. Both outcomes become a
    // word, so the rejection is a result to compare and not a failed call.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    return { value, exported };
  });
  expect(read).toEqual({ value: secret, exported: 'refused' });

  const stored = await pageStorage(page);
  expect(stored.web).not.toContain(secret);
  // Exactly one key is expected after two bridge instances: the second one has to reuse the stored
  // key, or it could not open what the first one sealed.
  expect(stored.keys).toEqual([
    {
      type: 'secret',
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
      usages: ['encrypt', 'decrypt'],
    },
  ]);
  expect(stored.sealed.some((bytes) => containsText(bytes, secret))).toBe(false);
});

test('signing in keeps the password only sealed, and the next start signs in with it', async ({
  page,
  api,
  appUrl,
}) => {
  // An address the sign-in screen's e-mail rule accepts (at most six characters after the domain's dot).
  const member = api.db.members[0];
  if (!member) throw new Error('The stand-in server has no demo members.');
  member.email = 'asha.rao@vantor.in';
  await signIn(page, appUrl, member.email, member.password);
  const stored = await pageStorage(page);
  expect(stored.web).not.toContain(member.password);
  expect(stored.sealed).toHaveLength(1);
  expect(stored.sealed.some((bytes) => containsText(bytes, member.password))).toBe(false);

  // Remembers how many sign-in requests there were, so the poll below looks at later ones only.
  // The test types nothing after this point, so a password found there was supplied by the app
  // itself.
  const before = api.requests('/users/sign_in').length;
  await page.goto(appUrl);
  await expect(page).toHaveURL(/#(homescreen|timeline)/);
  await expect
    .poll(() =>
      api
        .requests('/users/sign_in')
        .slice(before)
        .map((r) => r.fields.find(([name]) => name === 'user[password]')?.[1]),
    )
    .toContain(member.password);
});

test('pictures come back as JPEG files, and media that cannot play is reported', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.addScriptTag({ content: await bundledBridge() });
  // Kept on window so that the separate evaluate calls below work with the same bridge instance.
  await page.evaluate(() => {
    (window as unknown as { phone: unknown }).phone = new window.bridgeModule.BrowserBridge();
  });
  // A 1×1 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const chooser = page.waitForEvent('filechooser');
  // Left without await on purpose: the call cannot finish until a file is chosen, which happens
  // further down. Awaiting it here would block the test for good.
  const picked = page.evaluate(async () => {
    const phone = (window as unknown as { phone: InstanceType<typeof window.bridgeModule.BrowserBridge> })
      .phone;
    const uri = await phone.getPicture('album');
    if (!uri) return null;
    const blob = await (await fetch(uri)).blob();
    return { name: uri.split('/').pop(), type: blob.type, size: await phone.fileSize(uri) };
  });
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
  // A PNG goes in, and both the name's ending and the blob's type must say JPEG: shot.png comes
  // back as shot.jpg. The size depends on the encoder, so any number will do.
  expect(await picked).toMatchObject({ name: 'shot.jpg', type: 'image/jpeg', size: expect.any(Number) });

  const played = await page.evaluate(async (address) => {
    const phone = (window as unknown as { phone: InstanceType<typeof window.bridgeModule.BrowserBridge> })
      .phone;
    // Turns the rejection into its message, so it can be compared together with the number of
    // player elements left in the page. That number must be 0 after a failure.
    const outcome = await phone.playMedia('video', address).then(
      () => 'played',
      (error: Error) => error.message,
    );
    return { outcome, playerLeft: document.querySelectorAll('.bridgeMediaPlayer').length };
  }, `${appUrl}/no-such-video.mp4`);
  expect(played).toEqual({ outcome: 'The video could not be played.', playerLeft: 0 });
});
