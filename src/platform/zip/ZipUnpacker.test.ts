/*
 * Exercises `unpackZip` and its two path helpers end to end: archives are crafted in memory,
 * written into a real file store in a temporary folder, and unpacked beside themselves.
 * `beforeEach` replaces the shared `store` and `tmp`, and the helpers read both when they run, so
 * they work only inside a test. Refusals are checked from two sides, by the `reason` of the
 * `UnpackError` and by listing the parent folder, where nothing but the archive may remain.
 * Failing disks, strict platforms and overlapping writes are played by copies of the store with
 * `openWriter` replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodeFileStore } from '../files/NodeFileStore';
import type { FileStore } from '../files/FileStore';
import {
  craftClassicZip,
  craftZip,
  craftZipCryptoRefusing,
  fakeBytes,
  TEST_PASSWORD,
  type CraftEntry,
  type CraftOptions,
} from './testing/craftZip';
import { expectLinearTime } from '../../test/linearTime';
import {
  isUnsafeEntryName,
  MAX_ENTRIES,
  trimTrailingSlashes,
  unpackZip,
  UnpackError,
  type UnpackFailure,
} from './ZipUnpacker';

let store: FileStore;
let tmp: string;

beforeEach(async () => {
  store = await createNodeFileStore();
  tmp = await store.temporaryDir();
});

const acceptAll = () => true;

/**
 * The archive lies at `7/7.zip` and the book goes to `7/7`, so listing `7` shows the book, the
 * archive and anything left over from the work between them. The default limit is 1 << 20, that is
 * 1,048,576 bytes; a test with larger contents has to raise it.
 */
async function unpack(
  bytes: Uint8Array,
  options: { password?: string; max?: number; accept?: (n: string) => boolean } = {},
) {
  const zip = `${tmp}/7/7.zip`;
  await store.writeBytes(zip, bytes);
  return unpackZip(store, zip, `${tmp}/7/7`, {
    password: options.password ?? TEST_PASSWORD,
    accept: options.accept ?? acceptAll,
    maxUnpackedBytes: options.max ?? 1 << 20,
    useWebWorkers: false,
  });
}

/**
 * Turns a rejection into its reason. A promise that fulfils gives `undefined` here and fails the
 * `instanceof` check, so an unpacking that wrongly succeeds cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<UnpackFailure> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(UnpackError);
  return (e as UnpackError).reason;
}

describe('unpackZip', () => {
  it('writes the accepted entries in stored order and skips the others', async () => {
    const bytes = await craftZip([
      ['2.jpg', fakeBytes(2, 3000)],
      ['1.jpg', fakeBytes(1)],
      ['.DS_Store', 'x'],
      ['text.json', '{}'],
    ]);
    const names = await unpack(bytes, { accept: (n) => !n.startsWith('.') });
    expect(names).toEqual(['2.jpg', '1.jpg', 'text.json']);
    // The store lists by name, while the result above follows the archive, where 2.jpg comes
    // before 1.jpg; the two expectations differ on purpose.
    expect(await store.list(`${tmp}/7/7`)).toEqual(['1.jpg', '2.jpg', 'text.json']);
    expect(await store.readBytes(`${tmp}/7/7/2.jpg`)).toEqual(fakeBytes(2, 3000));
    // Nothing of the work folder stays beside the book.
    expect(await store.list(`${tmp}/7`)).toEqual(['7', '7.zip']);
  });

  // In the size case each entry of 600 fits the limit of 1000 alone and only the sum of 1200
  // exceeds it, so the limit has to count across entries. The parent-folder case puts a good entry
  // first, to show that it is not kept either.
  it.each<[string, CraftEntry[], { password?: string; max?: number }, UnpackFailure]>([
    [
      'a parent-folder name',
      [
        ['1.jpg', 'a'],
        ['../escape.jpg', 'b'],
      ],
      {},
      'unsafe-name',
    ],
    ['an absolute name', [['/etc/1.jpg', 'a']], {}, 'unsafe-name'],
    ['a wrong password', [['1.jpg', fakeBytes(1)]], { password: 'not-it' }, 'wrong-password'],
    [
      'more bytes than allowed',
      [
        ['1.jpg', fakeBytes(1, 600)],
        ['2.jpg', fakeBytes(2, 600)],
      ],
      { max: 1000 },
      'too-large',
    ],
  ])('refuses a package with %s and keeps nothing of it', async (_what, entries, options, reason) => {
    expect(await failure(unpack(await craftZip(entries), options))).toBe(reason);
    expect(await store.list(`${tmp}/7`)).toEqual(['7.zip']);
    // The listing above would show a file that climbed one folder out of the book; this looks one
    // folder higher.
    expect(await store.exists(`${tmp}/escape.jpg`)).toBe(false);
  });

  it('refuses a truncated package, and a failed retry leaves the earlier book as it was', async () => {
    const good = await craftZip([
      ['1.jpg', fakeBytes(1)],
      ['text.json', '{}'],
    ]);
    await unpack(good);
    const big = await craftZip([
      ['1.jpg', fakeBytes(9, 5000)],
      ['2.jpg', fakeBytes(8, 5000)],
    ]);
    // A ZIP keeps its index and end record at the tail, so losing 40 bytes already makes it
    // unreadable although the page data is still there. The cut to 200 bytes below leaves just the
    // start of the first entry.
    expect(await failure(unpack(big.slice(0, big.length - 40)))).toBe('damaged');
    expect(await failure(unpack(big.slice(0, 200)))).toBe('damaged');
    // The two books differ in their second file, text.json against 2.jpg, so the listing tells
    // which one is in place.
    expect(await store.list(`${tmp}/7/7`)).toEqual(['1.jpg', 'text.json']);
  });

  // Covers the edge cases of contents: an entry of zero bytes, which must still produce a file,
  // and one given as a string, which is compared as its UTF-8 bytes.
  const pages: CraftEntry[] = [
    ['1.jpg', fakeBytes(1, 5000)],
    ['1.mp3', fakeBytes(2, 3000)],
    ['empty.jpg', new Uint8Array(0)],
    ['text.json', '{"1":{"sentences":["A cat."]}}'],
  ];

  // Each row holds a function, not the bytes, because the table is built while tests are collected
  // and crafting is asynchronous; the archive is made when its test runs.
  it.each<[string, () => Promise<Uint8Array>]>([
    [
      'the traditional cipher, stored (zip.js)',
      () => craftZip(pages, TEST_PASSWORD, { zipCrypto: true, level: 0 }),
    ],
    [
      'the traditional cipher, deflated (zip.js)',
      () => craftZip(pages, TEST_PASSWORD, { zipCrypto: true, level: 6 }),
    ],
    ['the traditional cipher without descriptors, stored', () => craftClassicZip(pages)],
    [
      'the traditional cipher without descriptors, deflated',
      () => craftClassicZip(pages, TEST_PASSWORD, { deflate: true }),
    ],
    ['no cipher at all', () => craftZip(pages, TEST_PASSWORD, { plain: true, level: 6 })],
  ])('unpacks a package under %s to the same bytes', async (_what, make) => {
    expect(await unpack(await make())).toEqual(pages.map(([name]) => name));
    for (const [name, bytes] of pages) {
      const want = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
      expect(await store.readBytes(`${tmp}/7/7/${name}`)).toEqual(want);
    }
  });

  /** `zip` with one byte in the middle of its only entry's data flipped. */
  const flipped = (zip: Uint8Array) => {
    const out = zip.slice();
    // XOR with 0x40 changes exactly one bit (0x41 becomes 0x01), so the byte is sure to differ
    // whatever it was.
    out[Math.floor(out.length / 2)] ^= 0x40;
    return out;
  };
  // One large entry, so that the middle of the archive, and the cut at 3000 bytes, fall into its
  // data and not into the headers.
  const one: CraftEntry[] = [['1.jpg', fakeBytes(3, 6000)]];

  // A row with `undefined` as password uses the right one, through the default in `unpack`. Such
  // rows must end as 'damaged': blaming the password for broken data would send the user to the
  // wrong remedy.
  it.each<[string, () => Promise<Uint8Array>, string | undefined, UnpackFailure]>([
    ['a wrong password', () => craftClassicZip(one), 'not-it', 'wrong-password'],
    ['a wrong password (zip.js)', () => craftZipCryptoRefusing(one, 'not-it'), 'not-it', 'wrong-password'],
    ['a flipped byte, stored', async () => flipped(await craftClassicZip(one)), undefined, 'damaged'],
    [
      'a flipped byte, deflated',
      async () => flipped(await craftZip(one, TEST_PASSWORD, { zipCrypto: true, level: 6 })),
      undefined,
      'damaged',
    ],
    [
      'a flipped byte, no cipher',
      async () => flipped(await craftZip(one, TEST_PASSWORD, { plain: true, level: 0 })),
      undefined,
      'damaged',
    ],
    [
      'a CRC that does not match, stored',
      () => craftClassicZip(one, TEST_PASSWORD, { alterCrc: true }),
      undefined,
      'damaged',
    ],
    [
      'a CRC that does not match, deflated',
      () => craftClassicZip(one, TEST_PASSWORD, { deflate: true, alterCrc: true }),
      undefined,
      'damaged',
    ],
    [
      'a size that does not match, stored',
      () => craftClassicZip(one, TEST_PASSWORD, { alterSize: true }),
      undefined,
      'damaged',
    ],
    [
      'a size that does not match, deflated',
      () => craftClassicZip(one, TEST_PASSWORD, { deflate: true, alterSize: true }),
      undefined,
      'damaged',
    ],
    ['a cut-off entry', async () => (await craftClassicZip(one)).slice(0, 3000), undefined, 'damaged'],
  ])(
    'refuses a traditional or plain package with %s and keeps nothing of it',
    async (_what, make, password, reason) => {
      expect(await failure(unpack(await make(), { password }))).toBe(reason);
      expect(await store.list(`${tmp}/7`)).toEqual(['7.zip']);
    },
  );

  it.each<[string, CraftOptions]>([
    ['AES', {}],
    ['the traditional cipher', { zipCrypto: true }],
  ])(
    'fails (%s) when a write of the file fails, also the last one, and keeps nothing',
    async (_what, options) => {
      // Stored without compression, 2,500,000 bytes reach the writer in several chunks. The test
      // needs at least three writes: with fewer, the round for write 3 would never meet its error
      // and `failure` would report a success.
      const big = await craftZip([['1.jpg', fakeBytes(6, 2_500_000)]], TEST_PASSWORD, {
        ...options,
        level: 0,
      });
      for (const failing of [1, 3]) {
        // The copy keeps the prototype, for methods that live there, and takes over the store's
        // own fields; the new `openWriter` then shadows the original. The shared `store` stays
        // unchanged and can still write the archive and list the folder.
        const full = Object.assign(
          Object.create(Object.getPrototypeOf(store) as object) as FileStore,
          store,
          {
            openWriter: async (path: string) => {
              const writer = await store.openWriter(path);
              let writes = 0;
              return {
                ...writer,
                // Only the one chosen write rejects and later ones would succeed again, so the
                // unpacker has to act on the first error and not on the state of the last write.
                write: (chunk: Uint8Array) =>
                  ++writes === failing
                    ? Promise.reject(new Error('ENOSPC: no space left'))
                    : writer.write(chunk),
              };
            },
          },
        );
        const zip = `${tmp}/7/7.zip`;
        await store.writeBytes(zip, big);
        // Calls `unpackZip` directly because the contents exceed the default limit of `unpack`; 1
        // << 30 keeps 'too-large' from hiding the write error.
        const run = unpackZip(full, zip, `${tmp}/7/7`, {
          password: TEST_PASSWORD,
          accept: acceptAll,
          maxUnpackedBytes: 1 << 30,
          useWebWorkers: false,
        });
        expect(await failure(run)).toBe('damaged');
        expect(await store.list(`${tmp}/7`)).toEqual(['7.zip']);
      }
    },
  );

  // Two dots count only as a whole path part: `a/../../b` is unsafe, `a..b.jpg` is an ordinary
  // name. Backslashes are treated as separators too, and a drive prefix such as `C:` as absolute.
  it.each([
    ['../a', true],
    ['a/../../b', true],
    ['..\\b', true],
    ['/a', true],
    ['C:evil', true],
    ['1.jpg', false],
    ['__MACOSX/._1.jpg', false],
    ['a..b.jpg', false],
  ])('isUnsafeEntryName(%j) is %s', (name, unsafe) => {
    expect(isUnsafeEntryName(name)).toBe(unsafe);
  });
});

describe('names no store could write', () => {
  /** Unpacks `bytes` (written beside the book) through `target`. */
  async function unpackWith(target: FileStore, bytes: Uint8Array, max = 1 << 20) {
    const zip = `${tmp}/7/7.zip`;
    // Written through the plain store, so what `target` refuses or counts comes from the unpacker
    // alone.
    await store.writeBytes(zip, bytes);
    return unpackZip(target, zip, `${tmp}/7/7`, {
      password: TEST_PASSWORD,
      accept: acceptAll,
      maxUnpackedBytes: max,
      useWebWorkers: false,
    });
  }

  /**
   * A store that refuses names with errors of its own, the way OPFS does (a TypeError for a
   * name it does not allow, a DOMException for a file where a folder is needed), and counts the
   * files it was asked to open.
   */
  function opfsLike(): FileStore & { opened: number } {
    const strict = Object.assign(Object.create(Object.getPrototypeOf(store) as object) as FileStore, store, {
      opened: 0,
      openWriter: async (path: string) => {
        strict.opened++;
        const refused = [...path].some((c) => c.charCodeAt(0) < 0x20 || c === '\\');
        // Length is counted in UTF-16 units per path part: 246 + 4 = 250 is refused, but the 90
        // Chinese characters with their ending make only 94 and pass. That name has to be stopped
        // by the unpacker's own check.
        if (refused || path.split('/').some((p) => p.length > 200))
          throw new TypeError('Name is not allowed.');
        return store.openWriter(path);
      },
    });
    return strict;
  }

  const cases: [string, CraftEntry[]][] = [
    ['a NUL in a name', [['1\u0000.jpg', 'a']]],
    ['a control character in a name', [['1\u0007.jpg', 'a']]],
    ['a line break in a folder name', [['pages\n/1.jpg', 'a']]],
    ['a backslash in a name', [['pages\\1.jpg', 'a']]],
    ['a name of 250 characters', [[`${'x'.repeat(246)}.jpg`, 'a']]],
    ['a name of 90 Chinese characters (270 bytes)', [[`${'页'.repeat(90)}.jpg`, 'a']]],
    [
      'a file and a folder of the same name',
      [
        ['1.jpg', 'a'],
        ['1.jpg/2.jpg', 'b'],
      ],
    ],
    [
      'a folder, then a file of its name',
      [
        ['p/1.jpg', 'a'],
        ['p', 'b'],
      ],
    ],
  ];

  it.each(cases)(
    '%s: the same UnpackError on every store, before anything is written',
    async (_what, entries) => {
      const zip = `${tmp}/7/7.zip`;
      // A harmless 0.jpg goes first. If names were checked entry by entry, it would be opened
      // before the bad one was met, and the count of zero below would fail.
      await store.writeBytes(
        zip,
        await craftClassicZip([['0.jpg', 'first'], ...entries], TEST_PASSWORD, { utf8Names: true }),
      );
      const messages: string[] = [];
      for (const target of [store, opfsLike()]) {
        const e = await unpackZip(target, zip, `${tmp}/7/7`, {
          password: TEST_PASSWORD,
          accept: acceptAll,
          maxUnpackedBytes: 1 << 20,
          useWebWorkers: false,
        }).then(
          () => undefined,
          (err: unknown) => err,
        );
        expect(e).toBeInstanceOf(UnpackError);
        expect((e as UnpackError).reason).toBe('unsafe-name');
        messages.push((e as UnpackError).message);
        // Only the strict store has the counter; for the plain one the folder listing has to do.
        if ('opened' in target) expect(target.opened).toBe(0);
        expect(await store.list(`${tmp}/7`)).toEqual(['7.zip']);
      }
      // Equal messages show that the refusal comes from the unpacker and not from whichever store
      // happened to object.
      expect(messages[0]).toBe(messages[1]);
    },
  );

  it('a store failing in a way of its own still gives an UnpackError', async () => {
    const odd = Object.assign(Object.create(Object.getPrototypeOf(store) as object) as FileStore, store, {
      openWriter: async () => {
        throw new TypeError('something of the platform');
      },
    });
    expect(await failure(unpackWith(odd, await craftClassicZip([['1.jpg', 'a']])))).toBe('damaged');
  });

  it('refuses a package of more entries than a book has, before writing any', async () => {
    const many: CraftEntry[] = Array.from({ length: MAX_ENTRIES + 1 }, (_, i) => [`${i}.jpg`, 'x']);
    const target = opfsLike();
    // The size limit is raised to 1 << 30 because too many bytes give the same reason; here only
    // the number of entries, one above the maximum, can cause it.
    expect(await failure(unpackWith(target, await craftClassicZip(many), 1 << 30))).toBe('too-large');
    expect(target.opened).toBe(0);
  });
});

describe('trimTrailingSlashes', () => {
  it.each([
    ['books/12/', 'books/12'],
    ['books/12///', 'books/12'],
    ['books/12', 'books/12'],
    ['///', ''],
    ['', ''],
  ])('%j → %j', (path, trimmed) => {
    expect(trimTrailingSlashes(path)).toBe(trimmed);
  });

  it('reads a long run of slashes in linear time', async () => {
    // The slashes are followed by a `b`, so none may be trimmed. A pattern like `/\/+$/` would
    // retry from every slash and take about n²/2 steps, some 500,000 for 1000 slashes.
    await expectLinearTime({ input: (n) => `a${'/'.repeat(n)}b`, run: trimTrailingSlashes });
  });
});

describe('unpacking two entries at once', () => {
  const unpackWith = (target: FileStore, bytes: Uint8Array) =>
    store.writeBytes(`${tmp}/7/7.zip`, bytes).then(() =>
      unpackZip(target, `${tmp}/7/7.zip`, `${tmp}/7/7`, {
        password: TEST_PASSWORD,
        accept: acceptAll,
        maxUnpackedBytes: 1 << 20,
        useWebWorkers: false,
      }),
    );

  /**
   * A store whose writer of 1.jpg holds its first write until 2.jpg's writer is open, so the two
   * are in flight together; `failOn` makes that file's writes fail. `events` is what happened.
   */
  function lanesStore(failOn?: string) {
    const events: string[] = [];
    let opened2 = () => {};
    // The executor runs synchronously, so `opened2` is already the real resolver before any writer
    // can be opened.
    const twoOpen = new Promise<void>((r) => (opened2 = r));
    const target = Object.assign(Object.create(Object.getPrototypeOf(store) as object) as FileStore, store, {
      openWriter: async (p: string) => {
        const w = await store.openWriter(p);
        const name = p.split('/').pop() ?? '';
        if (name === '2.jpg') opened2();
        let first = true;
        return {
          write: async (chunk: Uint8Array) => {
            // If entries were unpacked strictly one after another, 2.jpg would never open, this
            // wait would never end and the test would time out.
            if (name === '1.jpg' && first) await twoOpen;
            first = false;
            if (name === failOn) throw new Error('the disk gave up');
            return w.write(chunk);
          },
          close: async () => {
            events.push(`closed ${name}`);
            return w.close();
          },
          abort: async () => {
            events.push(`aborted ${name}`);
            return w.abort();
          },
        };
      },
    });
    return { target, events };
  }
  const three: CraftEntry[] = [
    ['1.jpg', fakeBytes(1, 3000)],
    ['2.jpg', fakeBytes(2, 3000)],
    ['3.jpg', fakeBytes(3, 6000)],
  ];

  it('keeps the stored order of the names and writes every byte', async () => {
    const { target } = lanesStore();
    // 1.jpg is held back and may finish after 2.jpg, so the names must follow the archive and not
    // the order of completion.
    expect(await unpackWith(target, await craftZip(three))).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    for (const [name, want] of three) expect(await store.readBytes(`${tmp}/7/7/${name}`)).toEqual(want);
  });

  it('gives up only after the other lane ended, and keeps nothing', async () => {
    const { target, events } = lanesStore('2.jpg');
    // The comma expression records 'gave up' at the moment the rejection arrives, then yields the
    // reason.
    const outcome = unpackWith(target, await craftZip(three)).then(
      () => 'unpacked',
      (e: unknown) => (events.push('gave up'), (e as UnpackError).reason),
    );
    expect(await outcome).toBe('damaged');
    // Being last in the list means no writer was closed or aborted after the caller heard of the
    // failure; otherwise a late lane could still write while the work folder is being removed.
    expect(events.indexOf('gave up')).toBe(events.length - 1);
    expect(events).toContain('aborted 2.jpg');
    // 1.jpg may have been closed or aborted, depending on timing; what matters is that its writer
    // ended.
    expect(events.some((e) => e.endsWith(' 1.jpg'))).toBe(true);
    expect(events).not.toContain('closed 3.jpg');
    expect(await store.list(`${tmp}/7`)).toEqual(['7.zip']);
  });
});
