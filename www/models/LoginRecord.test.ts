/*
 * Follows a sign-in through its two stores: the record in localStorage and the password in the
 * secure store of a test bridge. Saving splits a reply between them, migration moves an old
 * password from the first to the second, and a silent sign-in joins them again. The last group
 * checks the member fields written to the shared app object, which keeps its values from one call
 * to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../app';
import { installBridge } from '../adapters/bridge';
import { TestBridge } from '../testing/TestBridge';
import {
  applyMemberFields,
  loginRecordKey,
  migrateLegacyPassword,
  readLoginRecord,
  removeLogin,
  saveLogin,
  silentSignInRequest,
  storedCredentials,
  type LoginReply,
} from './LoginRecord';

/**
 * Builds a new object on each call, so a test can compare stored data with a second reply() that
 * nothing has touched.
 */
function reply(userLevel: unknown[][] = [[7, 'Expert']]): LoginReply {
  return {
    status: 'success',
    content: {
      apiKey: 'key-123',
      user: { id: 42, display_name: 'Asha Rao', avatar: { medium: '/a.png' }, summary: { points: 9 } },
      notifications: { unread_count: 5, unread_messages_count: 2, unread_notifications_count: 3 },
      rate_criterion: { user_level: userLevel, expert_level: [] },
      roles: ['member', 'admin'],
    },
  };
}

let phone: TestBridge;

// The record code asks for the bridge at each use, so installing a new one here gives each test
// its own secret store.
beforeEach(() => {
  phone = new TestBridge();
  installBridge(phone);
});

describe('the stored member record', () => {
  it('keeps the reply and the e-mail, but neither the password nor the key', async () => {
    await saveLogin(reply(), 'asha.rao@vantor.test', 'secret-pw');

    const text = localStorage.getItem(loginRecordKey) ?? '';
    expect(text).not.toContain('secret-pw');
    expect(text).not.toContain('key-123');
    expect(JSON.parse(text)).toEqual({
      status: 'success',
      email: 'asha.rao@vantor.test',
      content: {
        user: reply().content.user,
        notifications: reply().content.notifications,
        rate_criterion: reply().content.rate_criterion,
        roles: ['member', 'admin'],
      },
    });
    // Comparing the whole list of values shows that the password is the one secret stored, without
    // tying the test to the name of its key.
    expect([...phone.secrets.values()]).toEqual(['secret-pw']);
    expect(await storedCredentials()).toEqual({ email: 'asha.rao@vantor.test', password: 'secret-pw' });
  });

  it('is removed together with the password', async () => {
    await saveLogin(reply(), 'asha.rao@vantor.test', 'secret-pw');
    await removeLogin();
    expect(localStorage.getItem(loginRecordKey)).toBeNull();
    expect(phone.secrets.size).toBe(0);
    expect(readLoginRecord()).toBeNull();
    expect(await storedCredentials()).toBeNull();
  });

  it('reads as absent when the stored text is not a record', () => {
    // JSON.parse throws on this text, and the reader turns that into null instead of passing the
    // error on.
    localStorage.setItem(loginRecordKey, '{broken');
    expect(readLoginRecord()).toBeNull();
  });
});

describe('a record of an earlier version', () => {
  const legacy = { ...reply(), email: 'asha.rao@vantor.test', password: btoa('old-pw') };

  it('loses its password field at once and the password moves to the secure store', async () => {
    localStorage.setItem(loginRecordKey, JSON.stringify(legacy));

    // Deliberately not awaited yet: the migration rewrites the record before it calls the secure
    // store, and the next check would prove nothing about that order after an await.
    const moving = migrateLegacyPassword();
    // Gone from local storage before anything has been awaited.
    expect(localStorage.getItem(loginRecordKey)).not.toContain('password');

    expect(await moving).toBe('old-pw');
    expect([...phone.secrets.values()]).toEqual(['old-pw']);
    expect(readLoginRecord()?.email).toBe('asha.rao@vantor.test');
  });

  it('gives its password to the silent sign-in even when the secure store fails', async () => {
    localStorage.setItem(loginRecordKey, JSON.stringify(legacy));
    // With the store failing, the migration still resolves to the decoded password, and the silent
    // sign-in uses that without reading the store.
    phone.secureStoreError = new Error('store locked');

    const request = await silentSignInRequest();
    expect(request.dataVal).toEqual({
      user: { email: 'asha.rao@vantor.test', password: 'old-pw' },
      device_id: 'NA',
      app_name: 'quarn',
    });
    expect(localStorage.getItem(loginRecordKey)).not.toContain('password');
  });

  // Decoding tries strict UTF-8 first. In the second row "ä" is the single byte 0xE4 followed by
  // "s", which is not valid UTF-8, so the decoder throws and the one-byte characters are returned
  // as they are. In the third row atob itself throws, which gives null, yet the field must still
  // leave the record.
  it.each([
    ['UTF-8 bytes', btoa(String.fromCharCode(...new TextEncoder().encode('pässwörd'))), 'pässwörd'],
    ['one byte per character (btoa alone)', btoa('pässwörd'), 'pässwörd'],
    ['text that is not base64', '%%%', null],
  ])('decodes a password of %s', async (_case, encoded, password) => {
    localStorage.setItem(loginRecordKey, JSON.stringify({ ...legacy, password: encoded }));
    expect(await migrateLegacyPassword()).toBe(password);
    expect(localStorage.getItem(loginRecordKey)).not.toContain('password');
  });

  it('loses its field on any read, not only at sign-in', () => {
    localStorage.setItem(loginRecordKey, JSON.stringify(legacy));
    // Reading is synchronous and does not wait for the secure store; it starts the migration and
    // then reads the rewritten record again.
    expect(readLoginRecord()).not.toHaveProperty('password');
    expect(localStorage.getItem(loginRecordKey)).not.toContain('password');
  });
});

describe('member fields of an accepted sign-in', () => {
  it('take the key, the member and the first rating criterion', () => {
    applyMemberFields(
      reply([
        [7, 'Expert'],
        [9, 'Other'],
      ]),
    );
    // The criterion is the first element of the first pair, turned into text: the number 7 becomes
    // "7", and the pair starting with 9 is ignored.
    expect([app.api_Key, app.user_id, app.user_display_name, app.rate_criterion_id]).toEqual([
      'key-123',
      42,
      'Asha Rao',
      '7',
    ]);
  });

  it('start again from criterion "3" for a member without a user level', () => {
    applyMemberFields(reply([[7, 'Expert']]));
    // The call before this one set the criterion to "7", so finding "3" afterwards proves a reset
    // and not merely an untouched default.
    applyMemberFields(reply([]));
    expect(app.rate_criterion_id).toBe('3');
  });
});
