// Renders the SVG sources in art/ into the PNGs under public/assets/img/.
// The PNGs are committed, so only someone who changes a drawing needs the tools:
// rsvg-convert (Debian: librsvg2-bin) and, when present, pngquant to shrink the files.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'art');
const out = join(root, 'public', 'assets', 'img');

// Pixel width of each rendered picture: about twice the largest size the app shows it at.
// The height follows the drawing's own proportions.
const widths = {
  home_tab: 96,
  mascot: 128,
  avatar: 192,
  icons: 128,
  flashcard: 144,
  bg: 1200,
  level: 600,
  app_icon: 512,
  rest: 480,
  game: 128,
};
const special = {
  'bg/dialog_said': 240,
  'bg/auth_cut_bg': 900,
  'icons/default_avatar': 574,
  'icons/sound': 64,
  'icons/fruit_sample': 320,
  'game/cheer': 320,
  'game/listen': 96,
  'level/top_bg': 1000,
  'level/active_btn': 320,
  'level/lock_btn': 280,
  'level/course_list': 96,
  'level/obj_flower': 120,
  'level/obj_grass': 120,
  'level/obj01': 490,
  'level/obj02': 470,
  'level/obj03': 210,
  'level/path_line_center': 224,
  // The app icon at the sizes of the page's icon links and the web manifest.
  'app_icon/icon-64': 64,
  'app_icon/icon-180': 180,
  'app_icon/icon-192': 192,
};

const has = (tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;
if (!has('rsvg-convert')) {
  console.error('rsvg-convert is missing: apt-get install librsvg2-bin');
  process.exit(1);
}
const quantize = has('pngquant');

// Drawings made from shared parts are written by the generators beside them.
for (const f of readdirSync(art).filter((f) => f.endsWith('.mjs')).sort()) {
  execFileSync(process.execPath, [join(art, f)], { stdio: 'inherit' });
}

function svgWidth(text) {
  const m = /viewBox="([\d.\s-]+)"/.exec(text);
  if (!m) throw new Error('drawing without viewBox');
  const [, , w, h] = m[1].trim().split(/\s+/).map(Number);
  return { w, h };
}

function render(svgText, key) {
  const folder = key.split('/')[0];
  const width = special[key] ?? widths[folder];
  if (!width) throw new Error(`no size for ${key}`);
  const { w, h } = svgWidth(svgText);
  const height = Math.round((width * h) / w);
  const target = join(out, `${key}.png`);
  mkdirSync(dirname(target), { recursive: true });
  const r = spawnSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', target], { input: svgText });
  if (r.status !== 0) throw new Error(`${key}: ${r.stderr.toString()}`);
  if (quantize) {
    spawnSync('pngquant', ['--force', '--skip-if-larger', '--quality', '70-95', '--ext', '.png', target]);
  }
  return statSync(target).size;
}

// Avatars are the mascot figures on a round coloured badge.
const badge = ['#CFF3DE', '#FFE3C8', '#DDEBFF', '#FFE0EA', '#FFF1B8', '#E6DEFF', '#D5F5F0', '#FFE8D6'];
function avatar(figureSvg, i) {
  const inner = figureSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
<defs><clipPath id="round"><circle cx="100" cy="100" r="98"/></clipPath></defs>
<circle cx="100" cy="100" r="98" fill="${badge[i % badge.length]}"/>
<g clip-path="url(#round)"><g transform="translate(4 16) scale(0.96)">${inner}</g></g>
<circle cx="100" cy="100" r="96" fill="none" stroke="#FFFFFF" stroke-width="4"/>
</svg>`;
}

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

const report = [];
for (const file of walk(art).sort()) {
  const key = relative(art, file).replace(/\\/g, '/').replace(/\.svg$/, '');
  const text = readFileSync(file, 'utf8');
  report.push([key, render(text, key)]);
}
// The app icon, drawn once, at every size it is asked for.
const iconSvg = readFileSync(join(art, 'app_icon', 'icon.svg'), 'utf8');
for (const size of [64, 180, 192]) report.push([`app_icon/icon-${size}`, render(iconSvg, `app_icon/icon-${size}`)]);
const mascotDir = join(art, 'mascot');
let i = 0;
for (const f of (existsSync(mascotDir) ? readdirSync(mascotDir) : []).filter((f) => f.endsWith('.svg'))) {
  const key = `avatar/${f.replace(/\.svg$/, '')}`;
  report.push([key, render(avatar(readFileSync(join(mascotDir, f), 'utf8'), i++), key)]);
}

let total = 0;
for (const [key, size] of report) {
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${key}.png`);
}
console.log(`${report.length} pictures, ${(total / 1024).toFixed(0)} KB in all`);
// The site's favicon.ico, from the same app icon.
execFileSync(process.execPath, [join(root, 'scripts', 'favicon.mjs')], { stdio: 'inherit' });
