import { randomBytes } from 'node:crypto';
import { loadEnv } from 'vite';

/** Every build-time setting the app needs; a missing one stops the build. */
export const REQUIRED_SETTINGS = [
  'VITE_API_KEY',
  'VITE_PAN_KEY',
  'VITE_PAN_UID',
  'VITE_ZIP_PWD',
  'VITE_SERVER_ORIGIN',
  'VITE_FONT_JIANGCHENG_URL',
  'VITE_FONT_SEGOEUI_URL',
  'VITE_DICT_WEB_ORIGIN',
  'VITE_DICT_VOICE_ORIGIN',
  'VITE_UPDATE_MANIFEST_URLS',
  'VITE_INVITE_URL',
  'VITE_WEBSITE_URL',
  'VITE_STATS_KEY',
] as const;

/** Settings that may be empty. */
export const OPTIONAL_SETTINGS = ['VITE_STATS_URL', 'VITE_MAX_ANSWER_BYTES', 'VITE_ANSWER_DEADLINE_MS', 'VITE_BOOK_MAX_UNPACKED_MB', 'VITE_APP_VERSION_NAME', 'VITE_APP_VERSION_CODE'] as const;

/** The secrets never reach the bundle as plain text: they are masked and rebuilt by `Env`. */
export const SECRET_SETTINGS = ['VITE_API_KEY', 'VITE_PAN_KEY', 'VITE_PAN_UID', 'VITE_ZIP_PWD'] as const;

export type Settings = Record<string, string>;

/**
 * The demo values in `.env.demo` are the defaults; `.env.<mode>`, `.env.local` and the
 * process environment override them.
 */
export function readSettings(mode: string, root = process.cwd()): Settings {
  const demo = loadEnv('demo', root, 'VITE_');
  const own = mode === 'demo' ? {} : loadEnv(mode, root, 'VITE_');
  const merged: Settings = { ...demo, ...own };
  for (const [k, v] of Object.entries(process.env)) {
    if (k.startsWith('VITE_') && v !== undefined) merged[k] = v;
  }
  const missing = REQUIRED_SETTINGS.filter((k) => !merged[k]);
  if (missing.length > 0) {
    throw new Error(`Missing build setting(s): ${missing.join(', ')} (see .env.demo)`);
  }
  if (new TextEncoder().encode(merged.VITE_API_KEY).length !== 16) {
    throw new Error('Build setting VITE_API_KEY must be exactly 16 bytes of UTF-8');
  }
  return merged;
}

/** Masks each secret with a fresh random key: `mask.secret` as Base64 of the XOR-ed bytes. */
export function maskSecrets(settings: Settings): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of SECRET_SETTINGS) {
    const plain = Buffer.from(settings[name], 'utf8');
    const mask = randomBytes(plain.length);
    const masked = Buffer.alloc(plain.length);
    for (let i = 0; i < plain.length; i++) masked[i] = plain[i] ^ mask[i];
    out[name.replace('VITE_', '').toLowerCase()] = `${mask.toString('base64')}.${masked.toString('base64')}`;
  }
  return out;
}

/** `define` entries: plain settings as `import.meta.env.*`, secrets only in masked form. */
export function settingsDefines(settings: Settings): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const name of [...REQUIRED_SETTINGS, ...OPTIONAL_SETTINGS]) {
    if ((SECRET_SETTINGS as readonly string[]).includes(name)) continue;
    defines[`import.meta.env.${name}`] = JSON.stringify(settings[name] ?? '');
  }
  for (const name of SECRET_SETTINGS) defines[`import.meta.env.${name}`] = 'undefined';
  defines.__EDU_MASKED__ = JSON.stringify(maskSecrets(settings));
  return defines;
}
