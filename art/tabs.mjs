// Tab bar pictures: one drawing per tab, coloured when active, soft grey when not.
import { writeFileSync } from 'node:fs';

/**
 * Both palettes must have the same keys. The drawings read colours by key, and a key missing from
 * one palette would put the text "undefined" into that variant's fill or stroke.
 */
const active = { a: '#1AA662', b: '#FF8B2D', c: '#FFC93C', l: '#FFF4DC', skin: '#FFD9B8', hair: '#8A5A3B', line: '#3B3344', hi: '#FFFFFF' };
const idle = { a: '#B7BEC7', b: '#C9CFD6', c: '#D7DCE2', l: '#F1F3F5', skin: '#E3E7EB', hair: '#A9B1BB', line: '#8C95A1', hi: '#FFFFFF' };

/**
 * Coordinates in the drawings are in this 96 by 96 viewBox, so resizing the picture means changing
 * width and height and leaving the viewBox alone.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">\n${body}\n</svg>\n`;

/**
 * Keys become the file names. Within a drawing, later shapes cover earlier ones, so their order
 * matters. The group passes its outline down to its children, while shapes after the group set
 * their own stroke or have none.
 */
const draw = {
  // The chimney comes before the roof so that the roof hides its foot: it ends at y 38, below the
  // roof's slope there.
  home: (p) => `<g stroke="${p.line}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">
  <rect x="62" y="16" width="11" height="22" rx="3" fill="${p.b}"/>
  <path d="M20 46 L20 80 Q20 84 24 84 L72 84 Q76 84 76 80 L76 46 Z" fill="${p.l}"/>
  <path d="M10 48 L46 16 Q48 14 50 16 L86 48 Q88 52 84 53 L12 53 Q8 52 10 48 Z" fill="${p.b}"/>
  <path d="M40 84 L40 66 Q40 60 48 60 Q56 60 56 66 L56 84 Z" fill="${p.a}"/>
  <circle cx="48" cy="38" r="6" fill="${p.c}"/>
</g>
<path d="M22 46 L46 24" stroke="${p.hi}" stroke-width="3" stroke-linecap="round" opacity="0.55"/>`,
  cap: (p) => `<g stroke="${p.line}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">
  <path d="M26 48 L26 66 Q48 80 70 66 L70 48 Z" fill="${p.a}"/>
  <path d="M6 40 L46 22 Q48 21 50 22 L90 40 Q92 42 90 44 L50 62 Q48 63 46 62 L6 44 Q4 42 6 40 Z" fill="${p.a}"/>
  <path d="M48 42 L76 52 L76 70" fill="none"/>
  <path d="M70 70 Q76 64 82 70 L82 80 Q76 84 70 80 Z" fill="${p.b}"/>
</g>
<circle cx="48" cy="42" r="5" fill="${p.c}" stroke="${p.line}" stroke-width="3"/>
<path d="M18 40 L44 28" stroke="${p.hi}" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
  // The handles are open curves whose ends lie inside the cup, so the cup must be painted after
  // them to cover the loose ends.
  champion: (p) => `<g stroke="${p.line}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">
  <path d="M26 24 Q8 24 10 38 Q12 52 30 52" fill="none"/>
  <path d="M70 24 Q88 24 86 38 Q84 52 66 52" fill="none"/>
  <rect x="40" y="60" width="16" height="12" fill="${p.b}"/>
  <path d="M28 72 L68 72 Q72 72 72 76 L72 86 L24 86 L24 76 Q24 72 28 72 Z" fill="${p.b}"/>
  <path d="M22 14 L74 14 L72 40 Q70 62 48 62 Q26 62 24 40 Z" fill="${p.c}"/>
  <path d="M48 24 L52 33 L61 34 L54 40 L56 49 L48 44 L40 49 L42 40 L35 34 L44 33 Z" fill="${p.l}" stroke-width="2.5"/>
</g>
<path d="M30 20 L30 38" stroke="${p.hi}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`,
  // The hair goes over the head circle, and the face follows outside the group so that eyes and
  // cheeks get no outline.
  profile: (p) => `<g stroke="${p.line}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">
  <path d="M16 88 Q16 64 48 64 Q80 64 80 88 Z" fill="${p.a}"/>
  <circle cx="48" cy="38" r="24" fill="${p.skin}"/>
  <path d="M24 36 Q24 12 48 12 Q72 12 72 36 Q62 26 50 28 Q40 22 24 36 Z" fill="${p.hair}"/>
</g>
<circle cx="40" cy="42" r="3.2" fill="${p.line}"/>
<circle cx="56" cy="42" r="3.2" fill="${p.line}"/>
<path d="M41 51 Q48 57 55 51" fill="none" stroke="${p.line}" stroke-width="3.5" stroke-linecap="round"/>
<circle cx="33" cy="50" r="4" fill="${p.b}" opacity="0.45"/>
<circle cx="63" cy="50" r="4" fill="${p.b}" opacity="0.45"/>`,
};

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace
 * "home_tab" instead of going inside it. The folder must already exist, because writeFileSync does
 * not create it.
 */
const dir = new URL('./home_tab/', import.meta.url);
for (const [name, fn] of Object.entries(draw)) {
  writeFileSync(new URL(`${name}_active.svg`, dir), svg(fn(active)));
  writeFileSync(new URL(`${name}.svg`, dir), svg(fn(idle)));
}
