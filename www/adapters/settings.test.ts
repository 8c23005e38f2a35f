/*
 * Checks which settings records `parseSettings` takes and which it refuses with a `SettingsError`,
 * by changing one setting at a time in the shipped file.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../settings.json';
import { parseSettings, SettingsError } from './settings';

describe('parseSettings', () => {
  it('accepts the shipped file and trims trailing slashes', () => {
    const s = parseSettings({ ...shipped, domainName: 'https://community.example.com/' });
    expect(s.domainName).toBe('https://community.example.com');
    expect(s.video_id).toBe('/5');
  });

  it.each([
    ['domainName', 'http://community.example.com', false],
    ['serviceDomain', 'http://10.0.0.5', false],
    ['pushServer', 'ftp://push.example.com', false],
    ['domainName', 'http://localhost:4010', true],
    ['domainName', 'http://127.0.0.2:80', true],
    ['pushServer', 'http://[::1]:9000', true],
    ['serviceDomain', '', true],
  ])('%s = %s accepted: %s', (key, value, accepted) => {
    const attempt = () => parseSettings({ ...shipped, [key]: value });
    if (accepted) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(SettingsError);
  });

  it('refuses a file without a setting or with a bad dial-in list', () => {
    const { pushAppKey: _k, ...missing } = shipped;
    expect(() => parseSettings(missing)).toThrow(/pushAppKey/);
    // The entry has a place but no number.
    expect(() => parseSettings({ ...shipped, webinarDialIns: [{ place: 'X' }] })).toThrow(/webinarDialIns/);
  });
});
