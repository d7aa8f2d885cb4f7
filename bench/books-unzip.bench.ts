// Unpacking a 30 MB password-protected picture-book package with the app's unpacker, beside
// other readers of the same file in the same run, and the unpacker's peak memory beside the
// package's largest entry. The package is made here (never committed). Info-ZIP reads only the
// traditional ZIP cipher, so that file is timed beside `unzip -P`; the AES form the books ship in
// is timed beside libarchive's `bsdtar` and 7-Zip (`7zz`) where they are installed.
import { execFileSync } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { configure, Uint8ArrayReader, ZipWriter } from '@zip.js/zip.js';
import { createNodeFileStore } from '../src/platform/files/NodeFileStore';
import { craftClassicZip, TEST_PASSWORD } from '../src/platform/zip/testing/craftZip';
import { MAX_ENTRIES, unpackZip } from '../src/platform/zip/ZipUnpacker';

const PASSWORD = 'bench-book-pass';

const MB = 1024 * 1024;

/** Bytes that do not compress, as JPEG pictures and MP3 narrations do not. */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  // Zero would stay zero through each shift, so a zero seed falls back to 1. The same seed gives
  // the same bytes, so both packages hold identical entries.
  let x = seed * 2654435761 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/** 24 pages (pictures of about 0.9 MB, one of 6 MB, narrations of 0.25 MB) and a text.json: about 30 MB. */
function entries(): [string, Uint8Array][] {
  const list: [string, Uint8Array][] = [];
  for (let n = 1; n <= 24; n++) {
    // Picture seeds 1 to 24 and narration seeds 101 to 124 never meet, so no two entries share
    // one. The sizes add up to 23 × 0.9 + 6 + 24 × 0.25 = 32.7 MB. Page 7 is the largest entry;
    // the printed "6.0 MB" and the division by 6 repeat its size by hand, so change them together.
    list.push([`${n}.jpg`, noise(n === 7 ? 6 * MB : 0.9 * MB, n)]);
    list.push([`${n}.mp3`, noise(0.25 * MB, 100 + n)]);
  }
  const text = Object.fromEntries(
    Array.from({ length: 24 }, (_, i) => [
      String(i + 1),
      {
        words: [
          [
            'cat',
            [
              [1, 2],
              [3, 2],
              [3, 4],
            ],
          ],
        ],
        sentences: ['A cat.'],
      },
    ]),
  );
  list.push(['text.json', new TextEncoder().encode(JSON.stringify(text))]);
  return list;
}

/**
 * Streams the entries into `file`, with the traditional cipher when `zipCrypto` is true and AES
 * otherwise. Each chunk's promise settles in Node's write callback, so the stream takes chunks at
 * the file's pace.
 */
async function writePackage(file: string, zipCrypto: boolean): Promise<void> {
  const out = createWriteStream(file);
  const writable = new WritableStream<Uint8Array>({
    write: (chunk) =>
      new Promise<void>((resolve, reject) => out.write(chunk, (e) => (e ? reject(e) : resolve()))),
    // Waiting for the file stream to end means the package is complete before its size is read and
    // the tools open it.
    close: () => new Promise<void>((resolve) => out.end(resolve)),
  });
  const zip = new ZipWriter(writable, { password: PASSWORD, zipCrypto, level: 5 });
  for (const [name, bytes] of entries()) await zip.add(name, new Uint8ArrayReader(bytes));
  await zip.close();
}

function timeUnzip(file: string, dir: string): number {
  // The old output is deleted before the clock starts, so that is not counted. A missing unzip
  // throws and ends the benchmark, unlike the optional tools.
  rmSync(dir, { recursive: true, force: true });
  const t = performance.now();
  execFileSync('unzip', ['-q', '-o', '-P', PASSWORD, file, '-d', dir]);
  return performance.now() - t;
}

/** The best of `runs` of an outside tool unpacking into a fresh folder, or undefined when it is missing. */
function timeTool(cmd: string, args: (dir: string) => string[], dir: string): number | undefined {
  try {
    execFileSync('which', [cmd], { stdio: 'ignore' });
  } catch {
    return undefined;
  }
  rmSync(dir, { recursive: true, force: true });
  // bsdtar's -C needs an existing folder. The time measured after this includes starting the
  // tool's process.
  execFileSync('mkdir', ['-p', dir]);
  const t = performance.now();
  execFileSync(cmd, args(dir), { stdio: 'ignore' });
  return performance.now() - t;
}

/**
 * Times one unpacking in a fresh store, then measures the peak in a separate process, so this
 * process's own heap does not count towards it. `ms` is in milliseconds, `peak` in bytes.
 */
async function timeOurs(file: string, name: string): Promise<{ ms: number; peak: number }> {
  const root = mkdtempSync(path.join(tmpdir(), `eduapp-bench-${name}-`));
  const store = await createNodeFileStore(root);
  const tmp = await store.temporaryDir();
  const zipPath = `${tmp}/1/1.zip`;
  // cp cannot create the folder `1`, so this empty write through the store comes first and cp then
  // overwrites the file. Copying this way keeps the package out of this process's heap.
  await store.writeBytes(zipPath, new Uint8Array(0));
  execFileSync('cp', [file, zipPath]);
  const unpack = () =>
    unpackZip(store, zipPath, `${tmp}/1/1`, {
      password: PASSWORD,
      accept: () => true,
      maxUnpackedBytes: 200 * MB,
      useWebWorkers: false,
    });
  const t = performance.now();
  await unpack();
  const ms = performance.now() - t;
  // The script's whole output is parsed as one number, so any other text it printed would turn the
  // peak into NaN. Its relative path is resolved from the current folder, the one holding `bench`.
  const peak = Number(
    execFileSync(process.execPath, [
      '--expose-gc',
      '--import',
      'tsx',
      'bench/support/unzipMemory.ts',
      file,
      PASSWORD,
    ]).toString(),
  );
  rmSync(root, { recursive: true, force: true });
  return { ms, peak };
}

export default async function booksUnzipBench(): Promise<void> {
  configure({ useWebWorkers: false, chunkSize: Number(process.env.ZIP_CHUNK ?? 524288) });
  const dir = mkdtempSync(path.join(tmpdir(), 'eduapp-bench-zip-'));
  try {
    const classic = path.join(dir, 'classic.zip');
    const aes = path.join(dir, 'aes.zip');
    await writePackage(classic, true);
    await writePackage(aes, false);
    const size = (f: string) => Number(execFileSync('stat', ['-c', '%s', f]).toString().trim()) / MB;
    console.log(`load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
    console.log(
      `package: ${size(classic).toFixed(1)} MB (traditional cipher), ${size(aes).toFixed(1)} MB (AES); largest entry 6.0 MB`,
    );
    const runs = 3;
    const unzipMs: number[] = [];
    const oursMs: number[] = [];
    const aesMs: number[] = [];
    const peaks: number[] = [];
    const bsdtarMs: number[] = [];
    const sevenMs: number[] = [];
    const out = path.join(dir, 'out');
    // Each round runs every tool once, so a busy spell on the machine is shared between them.
    // Times are later reduced to their minimum, the least disturbed run, but peaks to their
    // maximum, the worst case over both ciphers.
    for (let i = 0; i < runs; i++) {
      unzipMs.push(timeUnzip(classic, out));
      const b = timeTool('bsdtar', (d) => ['-xf', aes, '-C', d, '--passphrase', PASSWORD], out);
      if (b !== undefined) bsdtarMs.push(b);
      const z = timeTool('7zz', (d) => ['x', '-y', `-p${PASSWORD}`, `-o${d}`, aes], out);
      if (z !== undefined) sevenMs.push(z);
      const ours = await timeOurs(classic, 'classic');
      oursMs.push(ours.ms);
      peaks.push(ours.peak);
      const a = await timeOurs(aes, 'aes');
      aesMs.push(a.ms);
      peaks.push(a.peak);
    }
    const best = (xs: number[]) => Math.min(...xs);
    console.log(
      `unzip -P: ${best(unzipMs).toFixed(0)} ms; ours, same file: ${best(oursMs).toFixed(0)} ms (x${(best(oursMs) / best(unzipMs)).toFixed(2)}, goal at most x2)`,
    );
    const aesLine = [`ours, AES package: ${best(aesMs).toFixed(0)} ms`];
    // An empty list means the tool is missing; the minimum of no values would be Infinity, so the
    // length is checked first.
    if (bsdtarMs.length > 0)
      aesLine.push(`bsdtar, same file: ${best(bsdtarMs).toFixed(0)} ms (ours x${(best(aesMs) / best(bsdtarMs)).toFixed(2)}, goal at most x1.5)`);
    else aesLine.push('bsdtar not installed (apt install libarchive-tools)');
    if (sevenMs.length > 0) aesLine.push(`7zz ${best(sevenMs).toFixed(0)} ms`);
    console.log(aesLine.join('; '));
    const peak = Math.max(...peaks) / MB;
    console.log(
      `peak memory while unpacking: ${peak.toFixed(1)} MB, largest entry 6.0 MB (x${(peak / 6).toFixed(2)}, goal under x2)`,
    );
    await manySmallEntries();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Packages of one-byte entries: the most a book may hold, unpacked, and ten times more, refused. */
async function manySmallEntries(): Promise<void> {
  const root = mkdtempSync(path.join(tmpdir(), 'eduapp-bench-many-'));
  try {
    const store = await createNodeFileStore(root);
    const tmp = await store.temporaryDir();
    // 40,000 one-byte entries unpack to about 39 KB, far below the 200 MB limit, so the total size
    // is no reason to refuse them.
    for (const n of [MAX_ENTRIES, 40_000]) {
      const zip = await craftClassicZip(
        Array.from({ length: n }, (_, i): [string, string] => [`${i}.jpg`, 'x']),
      );
      await store.writeBytes(`${tmp}/m/m.zip`, zip);
      // Read after the package is made and written, so its bytes are not counted as growth. No
      // collection is forced, so the difference can be negative, which the sign handling below
      // allows for.
      const heap = process.memoryUsage().heapUsed;
      const t = performance.now();
      // Success and failure both become text, so a refusal is printed as a result and the loop
      // goes on. Any other error shows the same way, by its name.
      const outcome = await unpackZip(store, `${tmp}/m/m.zip`, `${tmp}/m/m`, {
        password: TEST_PASSWORD,
        accept: () => true,
        maxUnpackedBytes: 200 * MB,
        useWebWorkers: false,
      }).then(
        (names) => `${names.length} written`,
        (e: unknown) => `refused (${(e as Error).name})`,
      );
      const grew = (process.memoryUsage().heapUsed - heap) / MB;
      console.log(
        `${n} one-byte entries: ${outcome} in ${(performance.now() - t).toFixed(0)} ms, heap ${grew >= 0 ? '+' : ''}${grew.toFixed(0)} MB`,
      );
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
