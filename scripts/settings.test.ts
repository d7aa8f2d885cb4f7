/*
 * Checks that reading the settings rejects missing or badly sized values and prefers the
 * environment, and that the bundle defines hold the tested secrets only masked. The reading tests
 * each write a temporary `.env.demo` from one complete set of values, after clearing inherited
 * `VITE_` variables.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { maskSecrets, readSettings, REQUIRED_SETTINGS, settingsDefines } from './settings.ts';

const full: Record<string, string> = Object.fromEntries(REQUIRED_SETTINGS.map((k) => [k, `value-of-${k}`]));
// The generated `value-of-VITE_API_KEY` is 21 bytes and would fail the 16-byte check; these 16
// ASCII characters pass.
full.VITE_API_KEY = '0123456789abcdef';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

function root(values: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  made.push(dir);
  writeFileSync(
    join(dir, '.env.demo'),
    Object.entries(values)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  return dir;
}

/**
 * A copy, so that deletions and overrides inside a test leave the snapshot intact.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/**
 * Process variables win over the file, so an inherited one could hide a missing or bad value.
 */
function clearEnv() {
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
}

describe('build settings', () => {
  it('names every missing setting', () => {
    clearEnv();
    const { VITE_PAN_KEY: _a, VITE_INVITE_URL: _b, ...rest } = full;
    expect(() => readSettings('production', root(rest))).toThrow(
      /Missing build setting\(s\): VITE_PAN_KEY, VITE_INVITE_URL/,
    );
  });

  it('refuses a cipher key that is not 16 bytes of UTF-8', () => {
    clearEnv();
    // Six characters of three UTF-8 bytes each make 18 bytes.
    expect(() => readSettings('production', root({ ...full, VITE_API_KEY: '密钥密钥密钥' }))).toThrow(
      /16 bytes/,
    );
  });

  it('lets the environment override the demo values', () => {
    clearEnv();
    process.env.VITE_SERVER_ORIGIN = 'http://example.test:9999';
    expect(readSettings('production', root(full)).VITE_SERVER_ORIGIN).toBe('http://example.test:9999');
  });

  it('puts secrets into the bundle only masked', () => {
    const defines = settingsDefines(full);
    const all = JSON.stringify(defines);
    expect(all).not.toContain(full.VITE_API_KEY);
    expect(all).not.toContain(full.VITE_PAN_KEY);
    expect(defines['import.meta.env.VITE_API_KEY']).toBe('undefined');
    const [mask, data] = maskSecrets(full)
      .api_key.split('.')
      .map((b) => Buffer.from(b, 'base64'));
    // XOR with the same mask byte a second time restores the plain byte.
    expect(Buffer.from(data.map((x, i) => x ^ mask[i])).toString('utf8')).toBe(full.VITE_API_KEY);
  });
});
