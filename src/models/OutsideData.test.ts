/*
 * Checks two properties of the code that reads outside data: it fails only in expected ways, and
 * its cost grows linearly with the input. Random JSON-like values, built from known field names
 * and separator pieces, run through each decoder in the table; random texts run through the cipher
 * and the signer. Crafted inputs of growing size then go through the timing helper. The script
 * cipher has to be loaded before the tests run, because the envelope decoder decrypts texts with
 * it.
 */
import fc from 'fast-check';
import { beforeAll, describe, it } from 'vitest';
import { propertyRuns } from '../test/propertyRuns';
import { expectLinearTime, repeatTo } from '../test/linearTime';
import { AESUtils, loadScriptCipher } from '../utils/AESUtils';
import { SignUtils } from '../utils/SignUtils';
import { AnnounceModel } from './AnnounceModel';
import { BookModel } from './BookModel';
import { CardsModel } from './CardsModel';
import { DictionaryModel } from './DictionaryModel';
import { FlashcardModel } from './FlashcardModel';
import { GenreModel } from './GenreModel';
import { HomeModel } from './HomeModel';
import { MusicModel } from './MusicModel';
import { R } from './R';
import { TopicModel } from './TopicModel';
import { UserModel } from './UserModel';
import { VersionModel } from './VersionModel';
import { VideoModel } from './VideoModel';
import { WordRankModel } from './WordRankModel';

/** Every decoder of what the server (or the notebook table) hands the app. */
const decoders: [string, (v: unknown) => unknown][] = [
  ['VideoModel', (v) => VideoModel.fromJson(v)],
  ['VideoModel list', (v) => VideoModel.fromListJson(v)],
  ['GenreModel', (v) => GenreModel.fromJson(v)],
  ['HomeModel', (v) => HomeModel.fromJson(v)],
  ['TopicModel', (v) => TopicModel.fromJson(v)],
  ['MusicModel', (v) => MusicModel.fromJson(v)],
  ['BookModel', (v) => BookModel.fromJson(v)],
  ['FlashcardModel', (v) => FlashcardModel.fromJson(v)],
  ['CardsModel', (v) => CardsModel.fromJson(v)],
  ['VersionModel', (v) => VersionModel.fromJson(v)],
  ['WordRankModel', (v) => WordRankModel.fromJson(v)],
  ['AnnounceModel', (v) => AnnounceModel.fromJson(v)],
  ['UserModel', (v) => UserModel.fromJson(v)],
  ['DictionaryModel row', (v) => DictionaryModel.fromDBJson(v)],
  ['R envelope', (v) => R.fromJson(v)],
];

/**
 * Random records take their keys from this list, since random names would hardly ever match a
 * field. A field that a decoder reads but that is not listed here is never set in a generated
 * record, so extend the list along with the decoders.
 */
const KEYS = [
  'vod_id',
  'vod_name',
  'vod_en',
  'vod_pic',
  'vod_blurb',
  'vod_content',
  'vod_total',
  'vod_play_url',
  'vod_url_with_player',
  'parse_api',
  'vod_score',
  'vod_time',
  'vod_time_add',
  'permission',
  'vod_color',
  'vod_pic_slide',
  'type_id',
  'type_name',
  'type_en',
  'type_tpl',
  'type_title',
  'type_extend',
  'vlist',
  'topics',
  'ranks',
  'topic_id',
  'topic_name',
  'topic_tpl',
  'art_id',
  'art_name',
  'art_blurb',
  'art_time',
  'art_tag',
  'name',
  'video',
  'words',
  'cover',
  'url',
  'word',
  'trans',
  'img',
  'pron',
  'version',
  'version_code',
  'info',
  'android_address',
  'user_id',
  'user_name',
  'user_nick_name',
  'count',
  'is_vip',
  'user_end_time',
  'id',
  'isLocal',
  'addTime',
  'tags',
  'translations',
  'pronunciations',
  'type',
  'mark',
  'audioUrl',
  'pos',
  'exp',
  'code',
  'msg',
  'data',
  'class',
];

/** Texts made of the pieces the decoders split and look for. */
const pieceText = fc
  .array(
    fc.constantFrom(
      '#',
      '$',
      ',',
      'null',
      '123pan',
      '.mp3',
      '1',
      '0.5',
      'e9',
      '-',
      ' ',
      'a',
      '%',
      '%E4',
      '{',
      '}',
      '"',
      ':',
      '"class"',
      '[',
      ']',
      'é',
      '\u200b',
    ),
    { maxLength: 24 },
  )
  .map((p) => p.join(''));

/**
 * The value and record generators refer to each other, so records nest in lists and lists in
 * records. The null entry stands first because fast-check leans towards the first choice as depth
 * grows, which ends the recursion, and with cross-shrinking tries it first when it reduces a
 * failing value.
 */
const { value: jsonish } = fc.letrec<{ value: unknown; record: Record<string, unknown> }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    pieceText,
    fc.string(),
    // A text holding JSON: "type_extend", the manifest as text, the notebook's list columns.
    tie('value').map((v) => JSON.stringify(v) ?? 'null'),
    fc.array(tie('value'), { maxLength: 4 }),
    tie('record'),
  ),
  record: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 10 }),
}));

/** Decoders fail only with the error kinds of a malformed answer, never anything else. */
function typedOnly(decode: (v: unknown) => unknown, v: unknown): boolean {
  try {
    decode(v);
    // Accepting the value passes too: the property limits how a decoder fails, not what it takes.
    return true;
  } catch (e) {
    // TypeError reports a field of the wrong kind; SyntaxError comes from JSON.parse, as when
    // VersionModel.fromJson gets the text "{". Anything else, such as the RangeError of a stack
    // overflow, makes the property fail.
    return e instanceof TypeError || e instanceof SyntaxError;
  }
}

describe('decoders of outside data', () => {
  beforeAll(async () => {
    // R.fromJson rethrows ScriptCipherNotLoaded instead of taking the text as plain data, so
    // without this load its runs would stop there and never reach the decryption.
    await loadScriptCipher();
  });

  it.each(decoders)('%s fails only with typed errors', (_name, decode) => {
    fc.assert(
      fc.property(jsonish, (v) => typedOnly(decode, v)),
      propertyRuns(),
    );
  });

  it('the cipher and the signer take any text: the cipher fails plainly, the signer never', () => {
    const cipher = new AESUtils('0123456789abcdef');
    // The fixed clock makes the expiry a constant: 1,700,000,000 seconds plus 3600 gives the
    // 1700003600 expected below.
    const signer = new SignUtils('key', '42', () => 1_700_000_000_000);
    fc.assert(
      fc.property(fc.oneof(pieceText, fc.string(), fc.base64String()), (text) => {
        try {
          cipher.decryData(text);
        } catch (e) {
          // RangeError is itself an Error, so it needs its own test to be ruled out; a stack
          // overflow would surface as one.
          if (!(e instanceof Error) || e instanceof RangeError) return false;
        }
        // This stands outside the try, so a throw from the signer fails the property. For the text
        // "a" the result has to start with "a?auth_key=1700003600-".
        return signer.sign(text).startsWith(text === '' ? '' : `${text}?auth_key=1700003600-`);
      }),
      propertyRuns(),
    );
  });

  // VideoModel.fromJson reads the required "vod_pic" before the score and the play text. Without a
  // cover here it would throw at once, and the long field would never be timed.
  const resource = (extra: Record<string, unknown>) => ({ vod_pic: 'http://x/123pan/c.png', ...extra });
  // Built while the tests are collected, before beforeAll has run, so the constructor must not
  // need the loaded script cipher.
  const cipher = new AESUtils('0123456789abcdef');
  const signer = new SignUtils('key', '42', () => 1_700_000_000_000);

  // Adversarial input of each decoder at 10 KB, 100 KB and 1 MB: the cost per byte stays flat.
  it.each<[string, (n: number) => unknown, (v: unknown) => unknown]>([
    [
      'a score of digits ending in a letter',
      (n) => resource({ vod_score: repeatTo('1', n, '', 'x') }),
      (v) => VideoModel.fromJson(v),
    ],
    [
      'a score of blanks ending in a letter',
      (n) => resource({ vod_score: repeatTo(' ', n, '1', 'x') }),
      (v) => BookModel.fromJson(v),
    ],
    [
      'a score of dotted digits',
      (n) => resource({ vod_score: repeatTo('1.', n, '', 'e') }),
      (v) => VideoModel.fromJson(v),
    ],
    [
      'episodes of empty parts',
      (n) => resource({ vod_play_url: repeatTo('null$null$u$null#', n) }),
      (v) => VideoModel.fromJson(v),
    ],
    [
      'an episode of many parts',
      (n) => resource({ vod_play_url: repeatTo('$', n, 'a$null') }),
      (v) => VideoModel.fromJson(v),
    ],
    [
      'tracks without .mp3',
      (n) => resource({ vod_play_url: repeatTo('s$http://x/123pan/a$l#', n) }),
      (v) => MusicModel.fromJson(v),
    ],
    [
      'cards of pictures',
      (n) => resource({ vod_play_url: repeatTo('w$http://x/123pan/i$a#', n) }),
      (v) => FlashcardModel.fromJson(v),
    ],
    [
      'classes of commas',
      (n) => ({ type_extend: JSON.stringify({ class: repeatTo(',', n) }) }),
      (v) => GenreModel.fromJson(v),
    ],
    [
      'classes in broken JSON',
      (n) => ({ type_extend: repeatTo('{"class":', n) }),
      (v) => GenreModel.fromJson(v),
    ],
    [
      'a tag of separators',
      (n) => ({ art_tag: repeatTo('$', n), art_name: 'n' }),
      (v) => AnnounceModel.fromJson(v),
    ],
    [
      'a manifest text of notes',
      (n) => JSON.stringify({ info: repeatTo('note ', n).split(' ') }),
      (v) => VersionModel.fromJson(v),
    ],
    [
      'notebook lists nested deep',
      (n) => ({ isLocal: 1, tags: repeatTo('[', n / 2) + repeatTo(']', n / 2) }),
      (v) => DictionaryModel.fromDBJson(v),
    ],
    [
      'an envelope of almost-Base64',
      (n) => ({ code: 1, data: repeatTo('A', n - 1, '', '!') }),
      (v) => R.fromJson(v),
    ],
    [
      'an envelope of Base64 that is no cipher',
      (n) => ({ code: 1, data: repeatTo('QUJD', n) }),
      (v) => R.fromJson(v),
    ],
    [
      'a cipher text that decrypts to broken JSON',
      (n) => cipher.encryData(repeatTo('[', n)),
      (v) => cipher.decryData(v as string),
    ],
    ['a link of percent signs', (n) => repeatTo('%', n, 'http://x/123pan/'), (v) => signer.sign(v as string)],
    [
      'a link of broken UTF-8 escapes',
      (n) => repeatTo('%E4%B8', n, 'http://x/123pan/'),
      (v) => signer.sign(v as string),
    ],
    ['a link that is all scheme', (n) => repeatTo('a', n, '', '://h/p'), (v) => signer.sign(v as string)],
  ])('%s reads in linear time', async (_name, input, decode) => {
    // Some inputs make the decoder throw by design: a score of ones ending in "x" fails the number
    // check. The helper therefore has to treat a throw as a normal end of a run, and the time
    // taken to reject counts like the time taken to accept.
    await expectLinearTime({ input, run: decode, minSampleMs: 10 });
  });
});
