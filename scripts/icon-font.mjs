// Cuts the Font Awesome fonts down to the glyphs the app uses (every 0xE…/0xF… code point
// written in src/), so the first screen loads a few KB of icons instead of 120 KB.
// Run `npm run icons` after using a new glyph; a unit test says when it is due.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/widgets/icon/fonts');

/** Every private-use code point written as 0xE…/0xF… (or \uE…/\uF…) in the app's sources. */
export function usedGlyphs(dir = join(root, 'src')) {
  const found = new Set();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(tsx?|css)$/.test(name)) {
        for (const m of readFileSync(p, 'utf8').matchAll(/(?:0x|\\u)([eEfF][0-9a-fA-F]{3})\b/g)) found.add(parseInt(m[1], 16));
      }
    }
  };
  walk(dir);
  return [...found].sort((a, b) => a - b);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const glyphs = usedGlyphs();
  const text = String.fromCodePoint(...glyphs);
  const webfonts = join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts');
  for (const [from, to] of [
    ['fa-solid-900.woff2', 'fa-solid-subset.woff2'],
    ['fa-regular-400.woff2', 'fa-regular-subset.woff2'],
  ]) {
    const bytes = await subsetFont(readFileSync(join(webfonts, from)), text, { targetFormat: 'woff2' });
    writeFileSync(join(out, to), bytes);
    console.log(`${to}: ${bytes.length} bytes`);
  }
  writeFileSync(join(out, 'glyphs.json'), `${JSON.stringify(glyphs.map((g) => `0x${g.toString(16)}`))}\n`);
  console.log(`${glyphs.length} glyphs`);
}
