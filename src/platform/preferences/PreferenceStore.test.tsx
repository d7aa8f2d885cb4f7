/*
 * Checks that a preference survives a round trip through get, set and remove, and that it lies in
 * localStorage under the prefixed key that the Capacitor plugin uses on the web.
 */
import { describe, expect, it } from 'vitest';
import { preferenceStore } from './PreferenceStore';

describe('preference store in a web view', () => {
  it('keeps values in Capacitor Preferences (localStorage on the web)', async () => {
    const store = preferenceStore();
    expect(await store.get('key_locale')).toBeNull();
    await store.set('key_locale', 'en');
    expect(await store.get('key_locale')).toBe('en');
    expect(localStorage.getItem('CapacitorStorage.key_locale')).toBe('en');
    expect(await store.remove('key_locale')).toBe(true);
    expect(await store.get('key_locale')).toBeNull();
  });
});
