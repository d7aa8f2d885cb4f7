// Larger pictures built around the mascot: backgrounds, the dialog picture, the account header
// and the profile's default figure.
import { writeFileSync } from 'node:fs';
import { figures } from './mascots.mjs';

/**
 * The mascot module has its own copy of this colour; change both together, or placed figures and
 * the scenery around them get different outlines.
 */
const L = '#3B3344';
const ol = (w) => `stroke="${L}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n${body}\n</svg>\n`;
/**
 * x and y place the top left corner of the figure's 200-unit box, not its centre: put('happy',
 * 860, 560, 3) spans x 860 to 1460 and y 560 to 1160. extra goes inside the transform attribute,
 * so it must hold transform functions, and they act on the figure before the scaling.
 */
const put = (fig, x, y, s, extra = '') => `<g transform="translate(${x} ${y}) scale(${s}) ${extra}">${figures[fig]}</g>`;
/**
 * Paths resolve against this module, not the working directory. The target folder must already
 * exist, and the calls below run on load, so importing this module rewrites the pictures.
 */
const out = (path, text) => writeFileSync(new URL(path, import.meta.url), text);

const cloud = (x, y, s, fill = '#FFFFFF', op = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" opacity="${op}" fill="${fill}" d="M-60 20 Q-80 20 -80 2 Q-80 -18 -58 -16 Q-52 -44 -22 -40 Q-6 -64 22 -50 Q50 -56 56 -28 Q82 -28 82 -2 Q82 20 60 20 Z"/>`;
/**
 * Ten corners alternate between the full radius and 0.48 of it. For star(600, 220, 22) the first
 * is (600.0, 198.0), straight above the centre, and the second, at radius 10.56, is (606.2,
 * 211.5).
 */
const star = (x, y, r, fill, rot = 0) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.48 : r;
    pts.push(`${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" transform="rotate(${rot} ${x} ${y})" ${ol(r / 8)}/>`;
};
const dot = (x, y, r, fill, op = 1) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" opacity="${op}"/>`;
/**
 * The fill passes from the group to the two heads, while the stem path sets none for itself.
 * Scaling also changes the outline: at 0.7 its 5 units become 3.5.
 */
const note = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" ${ol(5)}><path d="M0 0 L0 -60 L40 -70 L40 -12" fill="none"/><ellipse cx="-12" cy="0" rx="16" ry="12"/><ellipse cx="28" cy="-12" rx="16" ry="12"/></g>`;

// ---- letters drawn as strokes, so no font is needed ----------------------
const glyph = {
  A: 'M-12 16 L0 -16 L12 16 M-7 5 L7 5',
  B: 'M-9 -16 L-9 16 L3 16 Q12 16 12 7 Q12 -1 2 -1 L-9 -1 M-9 -16 L1 -16 Q10 -16 10 -8 Q10 -1 1 -1',
  C: 'M11 -11 Q6 -17 0 -17 Q-12 -17 -12 0 Q-12 17 0 17 Q6 17 11 11',
};
/**
 * letter must be a key of glyph; another one would print undefined as the path. The letters are
 * drawn around the origin, so scaling by 1.3 keeps them in the middle: A grows from 32 to 41.6
 * units high and still fits the inner 60-unit square.
 */
const block = (x, y, s, fill, letter, rot) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
  <rect x="-40" y="-40" width="80" height="80" rx="16" fill="${fill}" ${ol(5)}/>
  <rect x="-30" y="-30" width="60" height="60" rx="10" fill="#FFFFFF" opacity="0.25"/>
  <path d="${glyph[letter]}" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" transform="scale(1.3)"/>
</g>`;

// ---- props for the backgrounds -------------------------------------------
const pineapple = (x, y, s, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" ${ol(5)}>
  <path d="M0 -40 Q-30 -90 -10 -110 Q0 -80 0 -60 Q4 -100 24 -116 Q26 -80 8 -50 Q30 -90 50 -86 Q36 -60 10 -40 Z" fill="#1AA662"/>
  <ellipse cx="0" cy="10" rx="46" ry="58" fill="#FFC93C"/>
  <path d="M-30 -20 L26 48 M-40 10 L4 64 M-10 -44 L40 12 M30 -20 L-26 48 M40 10 L-4 64 M10 -44 L-40 12" fill="none" stroke="#E59A1E" stroke-width="4"/>
</g>`;
const pod = (x, y, s, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" ${ol(5)}>
  <path d="M-100 0 Q-60 -44 0 -44 Q60 -44 100 0 Q60 34 0 34 Q-60 34 -100 0 Z" fill="#7FD36B"/>
  <circle cx="-50" cy="-6" r="20" fill="#B6EC8C"/><circle cx="0" cy="-8" r="22" fill="#B6EC8C"/><circle cx="50" cy="-6" r="20" fill="#B6EC8C"/>
  <path d="M-100 0 Q-60 10 0 10 Q60 10 100 0" fill="none"/>
  <path d="M100 0 Q120 -10 126 -30" fill="none"/>
</g>`;
/**
 * Handle, collar and head are painted in that order, each hiding the end of the one before: the
 * handle starts at y 30 under the collar, and the head reaches down to 26, over the collar's top
 * at 20.
 */
const micro = (x, y, s, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" ${ol(5)}>
  <path d="M-14 30 L-8 110 Q0 118 8 110 L14 30 Z" fill="#3B3344"/>
  <rect x="-26" y="20" width="52" height="16" rx="6" fill="#FF8B2D"/>
  <circle cx="0" cy="-10" r="36" fill="#C9CFD6"/>
  <path d="M-30 -24 L30 -24 M-36 -8 L36 -8 M-32 8 L32 8 M-14 -42 L-14 22 M14 -42 L14 22" stroke="#8C95A1" stroke-width="3" fill="none"/>
</g>`;

/**
 * Layers go from back to front: sky, band, props. base holds the sky's top and bottom colours;
 * band and props are ready SVG strings. The gradient id can repeat, because each picture is a file
 * of its own.
 */
function background(name, base, band, props) {
  // 16:10 picture; the app covers the screen with it, so keep the middle calm.
  return svg(1600, 1000, `
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${base[0]}"/><stop offset="1" stop-color="${base[1]}"/></linearGradient></defs>
<rect width="1600" height="1000" fill="url(#sky)"/>
${band}
${props}`);
}

/**
 * Both shapes run down to y 1000, so no sky shows below them, and the second is painted over the
 * first, which leaves c1 as the farther ridge.
 */
const hills = (c1, c2) => `
<path d="M0 780 Q200 700 420 760 Q640 820 860 740 Q1100 660 1320 740 Q1480 790 1600 740 L1600 1000 L0 1000 Z" fill="${c1}"/>
<path d="M0 880 Q260 820 520 870 Q800 930 1080 860 Q1340 800 1600 860 L1600 1000 L0 1000 Z" fill="${c2}"/>`;

// The blocks stand at x 290 or less and 1340 or more; the clouds and stars between them are
// centred no lower than y 260.
out('./bg/ab.svg', background('ab', ['#BFE8FF', '#EAF8FF'], hills('#BCE786', '#9BDB72'),
  cloud(260, 170, 1.4) + cloud(1300, 130, 1.1) + cloud(760, 90, 0.8, '#FFFFFF', 0.8) +
  block(150, 560, 1.3, '#FF8B2D', 'A', -10) + block(290, 650, 1.1, '#1AA662', 'B', 8) + block(200, 420, 0.9, '#FFC93C', 'C', 4) +
  block(1460, 520, 1.2, '#5BA8F0', 'C', 12) + block(1340, 640, 1.3, '#FF8B2D', 'B', -6) + block(1470, 380, 0.9, '#1AA662', 'A', -14) +
  star(600, 220, 22, '#FFC93C', 10) + star(1080, 260, 16, '#FFC93C', -8) + star(980, 120, 12, '#FF9EB5')));

// The microphones and corner shapes mirror each other about x 800: 170 pairs with 1430, 160 with
// 1440, and the microphones lean 14 degrees opposite ways.
out('./bg/micro.svg', background('micro', ['#E9DDFF', '#FFE6F0'],
  `<path d="M0 820 Q800 760 1600 820 L1600 1000 L0 1000 Z" fill="#C8B3F5"/><path d="M0 900 Q800 850 1600 900 L1600 1000 L0 1000 Z" fill="#B39AE8"/>`,
  `<path d="M0 0 L160 0 Q120 300 0 460 Z" fill="#FF8FB0" opacity="0.5"/><path d="M1600 0 L1440 0 Q1480 300 1600 460 Z" fill="#FF8FB0" opacity="0.5"/>` +
  micro(170, 560, 1.6, -14) + micro(1430, 560, 1.6, 14) +
  note(360, 300, 1.2, '#FF8B2D') + note(1230, 260, 1, '#1AA662') + note(800, 140, 0.7, '#A47AD9') + note(1320, 760, 0.8, '#FF8B2D') +
  star(560, 180, 18, '#FFC93C') + star(1060, 200, 14, '#FFC93C') + dot(300, 120, 10, '#FFFFFF', 0.8) + dot(1380, 120, 14, '#FFFFFF', 0.8)));

// Later props cover earlier ones, so on each side the large pineapple comes before its smaller
// neighbour.
out('./bg/pine_apple.svg', background('pine_apple', ['#FFE9A8', '#FFF6DA'],
  `<path d="M0 760 Q400 720 800 760 Q1200 800 1600 750 L1600 1000 L0 1000 Z" fill="#8ED9E8"/><path d="M0 850 Q400 820 800 850 Q1200 880 1600 840 L1600 1000 L0 1000 Z" fill="#FFE1A0"/>`,
  `<circle cx="1380" cy="170" r="90" fill="#FFC93C" ${ol(6)}/>` + cloud(300, 160, 1.2) + cloud(900, 110, 0.8, '#FFFFFF', 0.8) +
  pineapple(170, 640, 1.7, -10) + pineapple(330, 760, 1.1, 8) + pineapple(1430, 640, 1.6, 12) + pineapple(1270, 780, 1, -6) +
  dot(620, 300, 10, '#FF8B2D', 0.5) + dot(1000, 330, 8, '#1AA662', 0.5) + dot(760, 240, 6, '#FF8B2D', 0.5)));

// The stalks come after the pods and so lie over them wherever they meet; the right one is the
// left mirrored, each x becoming 1600 - x.
out('./bg/pod.svg', background('pod', ['#DDF5C8', '#F3FCE9'], hills('#A8DF7E', '#84CC5E'),
  cloud(250, 150, 1.1) + cloud(1350, 170, 1.3) +
  pod(180, 520, 1.3, -24) + pod(1420, 520, 1.3, 24) + pod(250, 720, 0.9, 12) + pod(1340, 730, 0.9, -12) +
  `<path d="M40 1000 Q60 760 180 600" fill="none" stroke="#1AA662" stroke-width="12" stroke-linecap="round"/><path d="M1560 1000 Q1540 760 1420 600" fill="none" stroke="#1AA662" stroke-width="12" stroke-linecap="round"/>` +
  star(700, 200, 16, '#FFC93C') + star(960, 150, 12, '#FFC93C')));

// Dialog picture: the mascot with a speech bubble.
out('./bg/dialog_said.svg', svg(200, 200,
  put('smile', 0, 40, 0.8) +
  `<g ${ol(5)}><path d="M112 14 L184 14 Q196 14 196 26 L196 70 Q196 82 184 82 L140 82 L122 98 L126 82 L112 82 Q100 82 100 70 L100 26 Q100 14 112 14 Z" fill="#FFFFFF"/></g>` +
  dot(126, 48, 7, '#1AA662') + dot(148, 48, 7, '#FF8B2D') + dot(170, 48, 7, '#1AA662')));

// Account header, 1500 × 1472: sky, hills and a waving mascot on the right; the lower left stays
// calm for the title, and the bottom edge is a soft wave that lets the surface colour show through.
out('./bg/auth_cut_bg.svg', svg(1500, 1472, `
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9EDCFF"/><stop offset="0.7" stop-color="#E6F7FF"/></linearGradient></defs>
<path d="M0 0 L1500 0 L1500 1380 Q1250 1440 1000 1400 Q750 1360 500 1410 Q250 1460 0 1400 Z" fill="url(#s)"/>
<circle cx="1270" cy="260" r="120" fill="#FFC93C" ${ol(8)}/>
${cloud(260, 280, 1.8)}${cloud(760, 180, 1.2, '#FFFFFF', 0.9)}${cloud(1180, 520, 1, '#FFFFFF', 0.8)}
<path d="M0 960 Q300 860 620 930 Q900 990 1160 880 Q1360 800 1500 860 L1500 1380 Q1250 1440 1000 1400 Q750 1360 500 1410 Q250 1460 0 1400 Z" fill="#BCE786"/>
<path d="M0 1110 Q360 1040 760 1100 Q1120 1160 1500 1060 L1500 1380 Q1250 1440 1000 1400 Q750 1360 500 1410 Q250 1460 0 1400 Z" fill="#FFF4DC"/>
${put('happy', 860, 560, 3)}
${star(760, 600, 30, '#FFC93C', 12)}${star(1420, 700, 22, '#FF8B2D', -10)}
`));

// The profile's big figure, shown on the primary colour.
out('./icons/default_avatar.svg', svg(400, 400, `
<circle cx="200" cy="210" r="180" fill="#FFFFFF" opacity="0.14"/>
<circle cx="200" cy="210" r="140" fill="#FFFFFF" opacity="0.22"/>
${put('open_eye', 70, 60, 1.3)}
${star(60, 90, 20, '#FFC93C', 10)}${star(350, 70, 14, '#FFC93C', -10)}${star(360, 300, 18, '#FF8B2D', 8)}
`));
