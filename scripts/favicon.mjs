// A favicon.ico for browsers, crawlers and bookmarking tools that ask for it at the site's root:
// the app icon at 16, 32 and 48 px, each stored as PNG inside the ICO container.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/** An ICO file holding the given square PNG images. */
export function icoFromPngs(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = 6 + 16 * images.length;
  for (const { size, png } of images) {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt16LE(1, 4); // colour planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(e);
  }
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const svg = readFileSync(join(root, 'art', 'app_icon', 'icon.svg'));
  const images = [];
  for (const size of [16, 32, 48]) {
    images.push({ size, png: await sharp(svg, { density: 300 }).resize(size, size).png().toBuffer() });
  }
  const target = join(root, 'public', 'favicon.ico');
  writeFileSync(target, icoFromPngs(images));
  console.log(`${target}: ${images.map((i) => i.size).join(', ')} px`);
}
