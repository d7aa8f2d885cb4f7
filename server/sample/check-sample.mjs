// Checks the generated sample content the way the app reads it. Every picture-book package is opened
// with the app's ZIP reader and password: plain top-level names, numbered pages, a narration per page,
// a text.json whose word boxes fit the pictures. Subtitles and lyrics are parsed with the app's rules,
// every book word and sentence must have its dictionary entry and translation, and the media stay
// small.  Usage: node server/sample/check-sample.mjs
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BlobReader, TextWriter, Uint8ArrayWriter, ZipReader } from '@zip.js/zip.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * The file is read even when the environment already supplies the password, so .env.demo must
 * exist for the script to start.
 */
const env = await fs.readFile(path.join(HERE, '../../.env.demo'), 'utf8');
const password = process.env.VITE_ZIP_PWD ?? /^VITE_ZIP_PWD=(.*)$/m.exec(env)[1].trim();
const manifest = JSON.parse(await fs.readFile(path.join(HERE, 'manifest.json'), 'utf8'));

/**
 * Walks the JPEG's segments from offset 2, just after the start-of-image marker, until a frame
 * header gives the size. A segment's length counts its own two bytes but not the two marker bytes,
 * hence the step of 2 + len: a segment at 2 with length 16 leads to offset 20. Without a frame
 * header it throws, which ends the whole run instead of adding a problem.
 */
const jpegSize = (b) => {
  for (let i = 2; i < b.length; ) {
    const marker = b[i + 1];
    const len = (b[i + 2] << 8) | b[i + 3];
    // The frame header stores one precision byte after the length, then height before width, both
    // big-endian.
    if (marker >= 0xc0 && marker <= 0xc2) return { h: (b[i + 5] << 8) | b[i + 6], w: (b[i + 7] << 8) | b[i + 8] };
    i += 2 + len;
  }
  throw new Error('no JPEG size');
};

let failed = 0;
/**
 * Also called for items that pass, to print their ok line. It raises the count by one per item
 * however many problems are listed, and that count decides the exit code.
 */
const fail = (what, problems) => {
  console.log(`${what}: ${problems.length ? 'FAIL' : 'ok'}`);
  for (const p of problems) console.log(`  - ${p}`);
  failed += problems.length ? 1 : 0;
};
const checks = [];
/**
 * Has to remove the same punctuation as stripWord in generate.mjs, or words would miss their
 * entries. Case is left to the caller: “Look!” becomes Look here and look at the lookup.
 */
const strip = (w) => w.replace(/[,.”“?!]+/g, '');
const dictionary = new Set(manifest.dictionary.map((d) => d.word));
const translated = new Set(manifest.sentences.filter((s) => s.zh).map((s) => s.en));

// The resources kept as input folders for the content tool, checked from their own files.
const inputs = [];
// Sorted because readdir promises no order; the zero-padded folder names then report in catalogue
// order. Each entry has to be a folder with an item.json, since a failed read stops the script.
for (const d of (await fs.readdir(path.join(HERE, 'input'))).sort()) {
  const dir = path.join(HERE, 'input', d);
  inputs.push({ dir, item: JSON.parse(await fs.readFile(path.join(dir, 'item.json'), 'utf8')) });
}
const ofKind = (...kinds) => inputs.filter((i) => kinds.includes(i.item.kind));
/** A resource with `at(path)` giving where its files lie. */
const fromManifest = (list) => list.map((x) => ({ ...x, at: (p) => path.join(HERE, 'media', p) }));
/**
 * Paths in an item.json are relative to its own folder, while manifest paths are relative to
 * media. Hiding that behind at() lets one loop check both sources.
 */
const fromInput = (list) => list.map(({ dir, item }) => ({ ...item, at: (p) => path.join(dir, p) }));

for (const { dir, item: book } of ofKind('book')) {
  const problems = [];
  const sizes = [];
  for (const [i, page] of book.pages.entries()) {
    const where = `page ${i + 1}`;
    // A missing picture rejects here and ends the run, whereas a missing narration is recorded as
    // a problem below.
    const size = jpegSize(await fs.readFile(path.join(dir, page.picture)));
    sizes.push(size);
    if (!page.narration) problems.push(`no narration for ${where}`);
    else await fs.access(path.join(dir, page.narration)).catch(() => problems.push(`${where}: ${page.narration} is missing`));
    for (const s of page.sentences ?? []) if (!translated.has(s)) problems.push(`no translation for "${s}"`);
    for (const [word, pts] of page.words ?? []) {
      // Boxes list their corners clockwise from top-left, so the first and third points are
      // enough: [[10,20],[50,20],[50,40],[10,40]] gives l=10, t=20, r=50, b=40.
      const [[l, t], , [r, b]] = pts;
      // Written as a negated conjunction so that a missing or non-numeric coordinate, whose
      // comparisons are false, is reported too. The right and bottom edges may equal the picture's
      // size.
      if (!(l >= 0 && t >= 0 && r > l && b > t && r <= size.w && b <= size.h)) problems.push(`box of ${word} on ${where} is off the picture`);
      if (!dictionary.has(strip(word).toLowerCase())) problems.push(`no dictionary entry for ${word}`);
    }
  }
  // Orientation is judged by the second page, or by the first in a one-page book. A square page
  // counts as landscape.
  const second = sizes[1] ?? sizes[0];
  const orientation = second.h <= second.w ? 'landscape' : 'portrait';
  if (orientation !== book.orientation) problems.push(`pages are ${orientation}, item.json says ${book.orientation}`);
  const words = book.pages.reduce((n, p) => n + (p.words?.length ?? 0), 0);
  checks.push(book.slug);
  fail(`book ${book.slug} (input, ${book.pages.length} pages, ${words} word boxes, ${second.w}x${second.h})`, problems);
}

for (const book of manifest.books) {
  const file = path.join(HERE, 'media', book.package);
  if (book.damaged) {
    // Made broken on purpose: it must not open.
    let opened = true;
    try {
      const r = new ZipReader(new BlobReader(new Blob([await fs.readFile(file)])), { password });
      // Reads the data as well as the listing, because damage inside an entry may show only on
      // extraction.
      for (const e of await r.getEntries()) await e.getData(new Uint8ArrayWriter());
    } catch {
      opened = false;
    }
    fail(`damaged book ${book.slug}`, opened ? ['opens although it is meant to be damaged'] : []);
    continue;
  }
  const reader = new ZipReader(new BlobReader(new Blob([await fs.readFile(file)])), { password });
  const entries = await reader.getEntries();
  const problems = [];
  const names = entries.map((e) => e.filename);
  for (const e of entries) {
    if (e.directory || e.filename.includes('/') || e.filename.includes('\\') || e.filename.startsWith('.')) problems.push(`bad name ${e.filename}`);
    if (!e.encrypted) problems.push(`${e.filename} is not encrypted`);
  }
  // Whatever is neither JSON nor MP3 counts as a page picture, so a stray file shows up below as a
  // badly named page.
  const pages = names.filter((n) => !n.endsWith('.json') && !n.endsWith('.mp3'));
  const text = JSON.parse(await entries.find((e) => e.filename === 'text.json').getData(new TextWriter()));
  const sizes = {};
  for (const p of pages) {
    const n = p.replace(/\.[^.]+$/, '');
    if (!/^\d+$/.test(n)) problems.push(`page name ${p} is not a number`);
    if (!names.includes(`${n}.mp3`)) problems.push(`no narration for page ${n}`);
    // Keyed by the name without its extension, the form text.json uses for its page keys: 3.jpg is
    // stored under "3".
    sizes[n] = jpegSize(await entries.find((e) => e.filename === p).getData(new Uint8ArrayWriter()));
  }
  for (const [n, page] of Object.entries(text)) {
    if (!sizes[n]) problems.push(`text.json page ${n} has no picture`);
    for (const s of page.sentences ?? []) if (!translated.has(s)) problems.push(`no translation for "${s}"`);
    for (const [word, pts] of page.words ?? []) {
      const [[l, t], , [r, b]] = pts;
      if (!(l >= 0 && t >= 0 && r > l && b > t && r <= sizes[n].w && b <= sizes[n].h)) problems.push(`box of ${word} on page ${n} is off the picture`);
      if (!dictionary.has(strip(word).toLowerCase())) problems.push(`no dictionary entry for ${word}`);
    }
  }
  // Subtracting compares the keys as numbers, so page 10 sorts after page 2. Index 1 needs a
  // package of at least two pictures.
  const second = sizes[Object.keys(sizes).sort((a, b) => a - b)[1]];
  const orientation = second.h <= second.w ? 'landscape' : 'portrait';
  if (orientation !== book.orientation) problems.push(`pages are ${orientation}, manifest says ${book.orientation}`);
  await reader.close();
  // A wrong password must not open the package.
  let refused = false;
  try {
    const bad = new ZipReader(new BlobReader(new Blob([await fs.readFile(file)])), { password: 'wrong' });
    // A ZIP's listing is readable without the password, so getEntries alone proves nothing; an
    // entry's data must be requested before a wrong password can be refused.
    await (await bad.getEntries())[0].getData(new Uint8ArrayWriter());
  } catch {
    refused = true;
  }
  if (!refused) problems.push('opened with a wrong password');
  const words = Object.values(text).reduce((s, p) => s + (p.words?.length ?? 0), 0);
  checks.push(book.slug);
  fail(`book ${book.slug} (${entries.length} entries, ${pages.length} pages, ${words} word boxes, ${second.w}x${second.h})`, problems);
}

// Subtitles: the cue pattern of the player; every cue a Chinese line over an English line.
const CUE =
  /((\d{2}):(\d{2}):(\d{2}),(\d+)) +--> +((\d{2}):(\d{2}):(\d{2}),(\d{3})).*[\r\n]+\s*((?:(?!\r?\n\r?).)*(\r\n|\r|\n)(?:.*)*(\r\n|\r|\n)(?:.*))/gim;
for (const v of [...fromManifest(manifest.videos), ...fromInput(ofKind('cartoon', 'movie'))]) {
  const problems = [];
  if (v.episodes.length < 2) problems.push('fewer than two episodes');
  for (const e of v.episodes) {
    const srt = await fs.readFile(v.at(e.subtitle), 'utf8');
    // Group 11 is the cue's text after the time line. The pattern wants a line break after the
    // second text line as well, so the last cue of a file must end with a newline.
    const cues = [...srt.matchAll(CUE)].map((m) => m[11].trim().split('\n'));
    // Blank lines separate cues, which gives a count independent of the pattern. A cue the
    // player's pattern would skip makes the two differ, as in "4 of 5 cues parse".
    const blocks = srt.trim().split(/\n\n/).length;
    if (cues.length !== blocks) problems.push(`${e.subtitle}: ${cues.length} of ${blocks} cues parse`);
    for (const [zh, en] of cues) {
      if (!/[\u4e00-\u9fff]/.test(zh) || !/^[A-Za-z]/.test(en ?? '')) problems.push(`${e.subtitle}: cue "${zh}" is not Chinese over English`);
    }
  }
  checks.push(v.slug);
  fail(`${v.kind} ${v.slug} (${v.episodes.length} episodes${v.episodes.some((e) => e.hls) ? ', HLS' : ''})`, problems);
}

// Lyrics: the music player's reading of each line (its leading time tags, then the text).
for (const a of [...fromManifest(manifest.albums), ...fromInput(ofKind('album'))]) {
  const problems = [];
  if (a.tracks.length < 3) problems.push('fewer than three tracks');
  for (const t of a.tracks) {
    if (!t.lyric) continue;
    // With fatal set, bytes that are not valid UTF-8 throw and end the run instead of turning into
    // replacement characters.
    const lrc = new TextDecoder('utf-8', { fatal: true }).decode(await fs.readFile(a.at(t.lyric)));
    const lines = lrc
      .split('\n')
      .map((l) => /^((?:\[\d{1,3}:\d{1,2}(?:[.:]\d{1,3})?\])+)(.*)$/.exec(l))
      .filter((m) => m && m[2].trim() !== '' && m[2].length >= 3);
    // One line can carry several tags: "[00:02.00][00:10.00]La la la" yields 2 and 10. Fractions
    // of a second are dropped. Headers such as [ti:…] were already filtered out, having no digits.
    const times = lines.flatMap((m) => [...m[1].matchAll(/\[(\d+):(\d+)/g)].map((t) => Number(t[1]) * 60 + Number(t[2])));
    // An input folder names no duration (the tool reads it): its times are bounded by the longest song.
    const seconds = t.durationSeconds ?? 20.5;
    if (lines.length < 2 || times.some((s) => !Number.isInteger(s) || s > seconds)) problems.push(`${t.lyric}: bad lines or times`);
  }
  checks.push(a.slug);
  fail(`album ${a.slug} (${a.tracks.length} tracks)`, problems);
}

for (const set of [...manifest.flashcardSets, ...ofKind('flashcards').map((i) => i.item)]) {
  const problems = [];
  if (set.cards.length < 6) problems.push('fewer than six cards');
  // Card words are looked up exactly as written, without strip or lower-casing, so they must match
  // the dictionary's spelling.
  for (const c of set.cards) if (!dictionary.has(c.word)) problems.push(`no dictionary entry for ${c.word}`);
  checks.push(set.slug);
  fail(`flashcards ${set.slug} (${set.cards.length} cards)`, problems);
}

// Levels: every resource they go through is in the sample, every word in the dictionary.
const slugs = new Set([...manifest.videos, ...manifest.albums, ...manifest.books, ...manifest.flashcardSets, ...inputs.map((i) => i.item)].map((x) => x.slug));
for (const { item: level } of ofKind('level')) {
  const problems = [];
  // The levels' own slugs are in the set too, so a level naming itself needs the separate test.
  for (const lesson of level.lessons) if (!slugs.has(lesson) || lesson === level.slug) problems.push(`no resource ${lesson}`);
  for (const w of level.words) if (!dictionary.has(w)) problems.push(`no dictionary entry for ${w}`);
  checks.push(level.slug);
  fail(`level ${level.number} ${level.slug} (${level.lessons.length} lessons, ${level.words.length} words)`, problems);
}

// Size: pictures small, everything under 25 MB.
const sizeProblems = [];
let total = 0;
/**
 * Adds to the shared total and sizeProblems, so both folders must be walked before the total is
 * judged. The 150 KB limit applies to .jpg and .png names; other files, WebP copies included,
 * count towards the total alone.
 */
const walk = async (dir) => {
  for (const e of await fs.readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) await walk(p);
    else {
      const { size } = await fs.stat(p);
      total += size;
      if (/\.(jpg|png)$/.test(e.name) && size > 150 * 1024) sizeProblems.push(`${path.relative(HERE, p)} is ${Math.round(size / 1024)} KB`);
    }
  }
};
await walk(path.join(HERE, 'media'));
// The input folders the content tool adds at start are committed media too.
await walk(path.join(HERE, 'input'));
if (total > 25 * 1024 * 1024) sizeProblems.push(`media total ${(total / 1048576).toFixed(1)} MB`);
checks.push('sizes');
fail(`media size (${(total / 1048576).toFixed(1)} MB)`, sizeProblems);

console.log(`${checks.length - failed} passed, ${failed} failed`);
// The exit code lets a calling script stop on a failed check.
process.exit(failed ? 1 : 0);
