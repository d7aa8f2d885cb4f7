/**
 * What the server accepts as an account name, a password and a nickname: the app's own form rules,
 * plus what no form can show (control, invisible and direction characters, text that changes under
 * NFKC) and names that pass for another by mixing lookalike letters of two scripts.
 */

export const NAME_MIN = 6;
export const NAME_MAX = 32;
export const PASSWORD_MAX = 128;
export const NICKNAME_MAX = 24;

/** Control, format (zero-width, direction marks and overrides), separators other than a space, ignorables. */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cn}\p{Default_Ignorable_Code_Point}]/u;
/** The common Chinese characters the app's form refuses in a name. */
const CJK = /[\u4e00-\u9fa5]/u;
/** Letters, ASCII digits, "_", "." and "-"; no spaces. */
const NAME_CHARS = /^[\p{L}0-9_.-]+$/u;
const SCRIPTS = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Devanagari',
  'Thai',
  'Hangul',
  'Hiragana',
  'Katakana',
  'Han',
].map((s) => [s, new RegExp(`\\p{Script=${s}}`, 'u')] as const);
/** Scripts one name may mix (Japanese writing uses all three). */
const KANA = new Set(['Hiragana', 'Katakana', 'Han']);

const length = (text: string): number => [...text].length;

/** Text that reads the same after NFKC and holds nothing invisible. */
function plain(text: string): boolean {
  return text.normalize('NFKC') === text && !HIDDEN.test(text);
}

function singleScript(text: string): boolean {
  const seen = new Set<string>();
  for (const ch of text) {
    if (!/\p{L}/u.test(ch)) continue;
    const script = SCRIPTS.find(([, re]) => re.test(ch))?.[0];
    if (!script) return false;
    seen.add(script);
  }
  if (seen.size <= 1) return true;
  return [...seen].every((s) => KANA.has(s));
}

/** An account name as the registration form allows it, without tricks. */
export function validName(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const n = length(text);
  return (
    n >= NAME_MIN &&
    n <= NAME_MAX &&
    plain(text) &&
    NAME_CHARS.test(text) &&
    !CJK.test(text) &&
    singleScript(text)
  );
}

/** A password: present, bounded, no control characters (taken as typed otherwise). */
export function validPassword(text: unknown): text is string {
  if (typeof text !== 'string' || text.length === 0 || text.length > PASSWORD_MAX) return false;
  return !/\p{Cc}/u.test(text);
}

/** A nickname: visible text, inner single spaces allowed, at most NICKNAME_MAX characters. */
export function validNickname(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const n = length(text);
  if (n === 0 || n > NICKNAME_MAX || !plain(text)) return false;
  if (text !== text.trim() || /\s{2,}/u.test(text) || /[^\S ]/u.test(text)) return false;
  return true;
}

/** The key two spellings of one name share (letter case, NFKC), for limits counted per account. */
export function nameKey(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}
