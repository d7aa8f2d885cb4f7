/*
 * Compares the unmasked values with the plain ones from readSettings('test'), and checks that the
 * cipher key has the 16 bytes AES-128 needs.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../scripts/settings.ts';
import { Env } from './Env';

describe('Env', () => {
  it('rebuilds the four masked build secrets', () => {
    const s = readSettings('test');
    expect([Env.apiKey, Env.panKey, Env.panUid, Env.zipPwd]).toEqual([s.VITE_API_KEY, s.VITE_PAN_KEY, s.VITE_PAN_UID, s.VITE_ZIP_PWD]);
    expect(new TextEncoder().encode(Env.apiKey)).toHaveLength(16);
  });
});
