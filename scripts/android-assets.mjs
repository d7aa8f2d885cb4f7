// Renders the Android launcher icons and splash screens from our own drawings in art/app_icon
// with sharp. The PNGs are committed; run `npm run android:assets` after changing a drawing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const icon = readFileSync(join(root, 'art/app_icon/icon.svg'), 'utf8');
const maskable = readFileSync(join(root, 'art/app_icon/maskable.svg'), 'utf8');

/** The app's green behind the adaptive icon; the splash uses the start-up shell's white. */
export const ICON_BACKGROUND = '#1AA662';
export const SPLASH_BACKGROUND = '#FFFFFF';

// The adaptive icon's foreground: the mark without its green square, inside the 66 of 108 dp
// that every launcher mask keeps.
const foreground = maskable.replace(/<rect\b[^>]*\/>/, '').replace('scale(0.72)', 'scale(0.6)');
// The round legacy icon: the full-bleed drawing cut to a circle.
const round = maskable.replace('<rect x="0" y="0" width="512" height="512"', '<rect x="0" y="0" width="512" height="512" rx="256"');

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashPort = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

const png = (svg, size) => sharp(Buffer.from(svg), { density: 72 * (size / 512) }).resize(size, size).png({ compressionLevel: 9 }).toBuffer();

async function write(path, buffer) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buffer);
}

async function splash(width, height) {
  const mark = Math.round(Math.min(width, height) * 0.28);
  return sharp({ create: { width, height, channels: 4, background: SPLASH_BACKGROUND } })
    .composite([{ input: await png(icon, mark), gravity: 'center' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

for (const [name, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${name}`);
  await write(join(dir, 'ic_launcher.png'), await png(icon, 48 * scale));
  await write(join(dir, 'ic_launcher_round.png'), await png(round, 48 * scale));
  await write(join(dir, 'ic_launcher_foreground.png'), await png(foreground, 108 * scale));
  const [w, h] = splashPort[name];
  await write(join(res, `drawable-port-${name}`, 'splash.png'), await splash(w, h));
  await write(join(res, `drawable-land-${name}`, 'splash.png'), await splash(h, w));
}
await write(join(res, 'drawable', 'splash.png'), await splash(480, 320));
writeFileSync(
  join(res, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
);
console.log('Android launcher icons and splash screens written under android/app/src/main/res');
