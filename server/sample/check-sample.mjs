// Opens every picture-book package with the app's ZIP reader and password and checks its layout:
// plain top-level names, numbered pages, a narration per page, and a text.json whose pages and
// word boxes fit the pictures.  Usage: node server/sample/check-zip.mjs
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BlobReader, TextWriter, Uint8ArrayWriter, ZipReader } from '@zip.js/zip.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const env = await fs.readFile(path.join(HERE, '../../.env.demo'), 'utf8');
const password = process.env.VITE_ZIP_PWD ?? /^VITE_ZIP_PWD=(.*)$/m.exec(env)[1].trim();
const manifest = JSON.parse(await fs.readFile(path.join(HERE, 'manifest.json'), 'utf8'));

const jpegSize = (b) => {
  for (let i = 2; i < b.length; ) {
    const marker = b[i + 1];
    const len = (b[i + 2] << 8) | b[i + 3];
    if (marker >= 0xc0 && marker <= 0xc2) return { h: (b[i + 5] << 8) | b[i + 6], w: (b[i + 7] << 8) | b[i + 8] };
    i += 2 + len;
  }
  throw new Error('no JPEG size');
};

let failed = 0;
for (const book of manifest.books) {
  const file = path.join(HERE, 'media', book.package);
  const reader = new ZipReader(new BlobReader(new Blob([await fs.readFile(file)])), { password });
  const entries = await reader.getEntries();
  const problems = [];
  const names = entries.map((e) => e.filename);
  for (const e of entries) {
    if (e.directory || e.filename.includes('/') || e.filename.includes('\\') || e.filename.startsWith('.')) problems.push(`bad name ${e.filename}`);
    if (!e.encrypted) problems.push(`${e.filename} is not encrypted`);
  }
  const pages = names.filter((n) => !n.endsWith('.json') && !n.endsWith('.mp3'));
  const text = JSON.parse(await entries.find((e) => e.filename === 'text.json').getData(new TextWriter()));
  const sizes = {};
  for (const p of pages) {
    const n = p.replace(/\.[^.]+$/, '');
    if (!/^\d+$/.test(n)) problems.push(`page name ${p} is not a number`);
    if (!names.includes(`${n}.mp3`)) problems.push(`no narration for page ${n}`);
    sizes[n] = jpegSize(await entries.find((e) => e.filename === p).getData(new Uint8ArrayWriter()));
  }
  for (const [n, page] of Object.entries(text)) {
    if (!sizes[n]) problems.push(`text.json page ${n} has no picture`);
    for (const [word, pts] of page.words ?? []) {
      const [[l, t], , [r, b]] = pts;
      if (!(l >= 0 && t >= 0 && r > l && b > t && r <= sizes[n].w && b <= sizes[n].h)) problems.push(`box of ${word} on page ${n} is off the picture`);
    }
  }
  const second = sizes[Object.keys(sizes).sort((a, b) => a - b)[1]];
  const orientation = second.h <= second.w ? 'landscape' : 'portrait';
  if (orientation !== book.orientation) problems.push(`pages are ${orientation}, manifest says ${book.orientation}`);
  await reader.close();
  // A wrong password must not open the package.
  let refused = false;
  try {
    const bad = new ZipReader(new BlobReader(new Blob([await fs.readFile(file)])), { password: 'wrong' });
    await (await bad.getEntries())[0].getData(new Uint8ArrayWriter());
  } catch {
    refused = true;
  }
  if (!refused) problems.push('opened with a wrong password');
  const words = Object.values(text).reduce((s, p) => s + (p.words?.length ?? 0), 0);
  console.log(`${book.slug}: ${entries.length} entries (${pages.length} pages, ${words} word boxes, ${second.w}x${second.h}) ${problems.length ? 'FAIL' : 'ok'}`);
  for (const p of problems) console.log(`  - ${p}`);
  failed += problems.length ? 1 : 0;
}
console.log(`${manifest.books.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
