// The course map: three landscape pieces that stack into one long winding road, the dashed
// centre line laid over them, the level buttons, decorations and the header.
// All pieces share the map's design space, 684 units wide; the screen scales them by width / 684.
import { writeFileSync } from 'node:fs';
import { figures } from './mascots.mjs';

const L = '#3B3344';
const GRASS = '#BCE786';
const ol = (w) => `stroke="${L}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n${body}\n</svg>\n`;
const out = (name, text) => writeFileSync(new URL(`./level/${name}.svg`, import.meta.url), text);
const f1 = (n) => Math.round(n * 10) / 10;

// ---- the road's centre line ----------------------------------------------
// In the line picture's own space (448 × 2108, proportions 112 : 527). The screen stretches the
// picture over each piece's line box, so the road of each piece is drawn through the same curve
// mapped into that box, and the two always meet. The curve starts and ends in the middle of the
// box heading straight down, so that the pieces join exactly, and it bends gently enough that the
// road's edges stay smooth; it swings out to the level buttons.
const LINE_W = 448;
const LINE_H = 2108;
const knots = [[40, -64], [224, 0], [40, 330], [44, 460], [250, 720], [432, 985], [250, 1215], [14, 1365], [150, 1640], [294, 1905], [224, 2108], [294, 2300]];

function catmull(points, steps = 24) {
  const res = [];
  for (let i = 1; i < points.length - 2; i++) {
    const [p0, p1, p2, p3] = [points[i - 1], points[i], points[i + 1], points[i + 2]];
    for (let t = 0; t < steps; t++) {
      const u = t / steps, u2 = u * u, u3 = u2 * u;
      const c = (k) => 0.5 * (2 * p1[k] + (-p0[k] + p2[k]) * u + (2 * p0[k] - 5 * p1[k] + 4 * p2[k] - p3[k]) * u2 + (-p0[k] + 3 * p1[k] - 3 * p2[k] + p3[k]) * u3);
      res.push([c(0), c(1)]);
    }
  }
  res.push(points[points.length - 2]);
  return res;
}
const centre = catmull(knots);
const polyline = (pts) => 'M' + pts.map(([x, y]) => `${f1(x)} ${f1(y)}`).join(' L');

// Line box of each piece, in that piece's picture coordinates: [left, top, width, height];
// the screen centres each box on the map.
export const boxes = {
  path_begin: { w: 684, h: 2247, box: [118, 139, 448, 2108] },
  path_center: { w: 684, h: 2119, box: [125, 0, 434, 2119] },
  path_end: { w: 684, h: 2252, box: [120, 0, 444, 2113] },
};
const mapTo = ([bx, by, bw, bh]) => centre.map(([x, y]) => [bx + (x * bw) / LINE_W, by + (y * bh) / LINE_H]);

// ---- small seeded random numbers, so re-rendering gives the same pictures --
function rng(seed) {
  return () => {
    seed |= 0; seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const distTo = (pts, x, y) => Math.min(...pts.map(([px, py]) => Math.hypot(px - x, py - y)));

// ---- scenery -------------------------------------------------------------
const tuft = (x, y, s, c = '#93CF5E') =>
  `<path transform="translate(${f1(x)} ${f1(y)}) scale(${f1(s)})" d="M-14 0 Q-12 -14 -6 -22 Q-4 -10 0 -4 Q2 -20 8 -28 Q10 -12 8 0 Q12 -10 18 -14 Q16 -4 14 0 Z" fill="${c}"/>`;
const blossom = (x, y, s, petal) =>
  `<g transform="translate(${f1(x)} ${f1(y)}) scale(${f1(s)})">${[0, 72, 144, 216, 288].map((a) => `<circle cx="0" cy="-7" r="6" fill="${petal}" transform="rotate(${a})"/>`).join('')}<circle r="4.5" fill="#FFC93C"/></g>`;
const patch = (x, y, rx, ry, c) => `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="${c}"/>`;

function scenery(road, w, h, seed, avoid = 110) {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < 14; i++) {
    // whole patches only: a patch cut by the picture's edge would show a hard line on the grass
    const rx = 40 + r() * 60, ry = 18 + r() * 22;
    const x = rx + 6 + r() * (w - 2 * rx - 12), y = ry + 6 + r() * (h - 2 * ry - 12);
    if (distTo(road, x, y) > avoid + 40) s += patch(x, y, rx, ry, '#C9ED98');
  }
  for (let i = 0; i < 70; i++) {
    const x = 10 + r() * (w - 20), y = 20 + r() * (h - 30);
    if (distTo(road, x, y) > avoid) s += tuft(x, y, 0.9 + r() * 0.8);
  }
  const petals = ['#FFFFFF', '#FF9EB5', '#FFD866', '#B8D8FF'];
  for (let i = 0; i < 36; i++) {
    const x = 14 + r() * (w - 28), y = 14 + r() * (h - 28);
    if (distTo(road, x, y) > avoid) s += blossom(x, y, 0.8 + r() * 0.6, petals[i % petals.length]);
  }
  return s;
}

// The road runs on past the picture's edges along its end directions, so that where it is cut
// by the edge the band is whole and meets the next piece's without a notch.
function extended(pts, runOut) {
  const run = ([x0, y0], [x1, y1]) => {
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    return [x1 + ((x1 - x0) / len) * 120, y1 + ((y1 - y0) / len) * 120];
  };
  return [run(pts[1], pts[0]), ...pts, ...(runOut ? [run(pts[pts.length - 2], pts[pts.length - 1])] : [])];
}

function road(pts, runOut) {
  const d = polyline(extended(pts, runOut));
  return `<path d="${d}" fill="none" stroke="#8FC25B" stroke-width="158" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${d}" fill="none" stroke="${L}" stroke-width="138" stroke-linecap="round" stroke-linejoin="round" stroke-opacity="0.55"/>
<path d="${d}" fill="none" stroke="#F6DB98" stroke-width="128" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${d}" fill="none" stroke="#FCEBBE" stroke-width="96" stroke-linecap="round" stroke-linejoin="round"/>`;
}

// Pebbles along the road edges make it read as a path rather than a ribbon.
function pebbles(pts, seed) {
  const r = rng(seed);
  let s = '';
  for (let i = 4; i < pts.length - 4; i += 3) {
    const [x0, y0] = pts[i - 1], [x1, y1] = pts[i + 1];
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = -(y1 - y0) / len, ny = (x1 - x0) / len;
    const side = r() < 0.5 ? -1 : 1;
    const off = 30 + r() * 22;
    s += `<ellipse cx="${f1(pts[i][0] + nx * off * side)}" cy="${f1(pts[i][1] + ny * off * side)}" rx="${f1(5 + r() * 5)}" ry="${f1(3 + r() * 3)}" fill="#E3C27A"/>`;
  }
  return s;
}

// The last piece's road stops at the flag.
function piece(name, seed, extra = '', runOut = true) {
  const { w, h, box } = boxes[name];
  const pts = mapTo(box);
  const body = `<rect width="${w}" height="${h}" fill="${GRASS}"/>
${scenery(pts, w, h, seed)}
${road(pts, runOut)}
${pebbles(pts, seed + 7)}
${extra}`;
  return svg(w, h, `<defs><clipPath id="c"><rect width="${w}" height="${h}"/></clipPath></defs><g clip-path="url(#c)">${body}</g>`);
}

// The finish at the end of the road: a flag and a small castle.
const finish = `
<g ${ol(6)}>
  <rect x="520" y="1960" width="150" height="200" rx="10" fill="#FFF4DC"/>
  <path d="M520 1960 L520 1930 L550 1930 L550 1950 L580 1950 L580 1930 L610 1930 L610 1950 L640 1950 L640 1930 L670 1930 L670 1960 Z" fill="#FFF4DC"/>
  <path d="M570 2160 L570 2100 Q595 2070 620 2100 L620 2160 Z" fill="#A8693C"/>
  <path d="M595 1930 L595 1860" fill="none"/>
  <path d="M595 1862 L640 1876 L595 1892 Z" fill="#FF8B2D"/>
</g>
<rect x="540" y="2000" width="24" height="30" rx="6" fill="#7CC8FF" ${ol(4)}/>
<rect x="626" y="2000" width="24" height="30" rx="6" fill="#7CC8FF" ${ol(4)}/>
<g ${ol(6)}>
  <path d="M344 2140 L344 2020" fill="none"/>
  <path d="M344 2024 L414 2044 L344 2068 Z" fill="#1AA662"/>
  <ellipse cx="344" cy="2142" rx="30" ry="10" fill="#A8693C"/>
</g>`;

out('path_begin', piece('path_begin', 11));
out('path_center', piece('path_center', 23));
out('path_end', piece('path_end', 37, finish, false));

// The dashed centre line, drawn in its own 448 × 2108 space (rendered at proportions 112 : 527).
out('path_line_center', svg(LINE_W, LINE_H,
  `<path d="${polyline(centre)}" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-dasharray="28 34" opacity="0.95"/>`));

// ---- level buttons -------------------------------------------------------
out('active_btn', svg(240, 240, `
<circle cx="120" cy="120" r="116" fill="#FFFFFF" opacity="0.55"/>
<circle cx="120" cy="128" r="94" fill="#0E7F47"/>
<circle cx="120" cy="118" r="94" fill="#1AA662" ${ol(7)}/>
<circle cx="120" cy="118" r="74" fill="#3CC27A"/>
<path d="M120 64 L136 99 L174 103 L146 128 L154 166 L120 147 L86 166 L94 128 L66 103 L104 99 Z" fill="#FFC93C" ${ol(6)}/>
<path d="M62 86 Q74 58 104 48" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" opacity="0.5"/>`));

out('lock_btn', svg(240, 240, `
<circle cx="120" cy="130" r="96" fill="#9AA3AE"/>
<circle cx="120" cy="120" r="96" fill="#D3D8DE" ${ol(7)}/>
<circle cx="120" cy="120" r="76" fill="#E6E9ED"/>
<path d="M96 112 L96 96 Q96 70 120 70 Q144 70 144 96 L144 112" fill="none" stroke="${L}" stroke-width="20" stroke-linecap="round"/>
<path d="M96 112 L96 96 Q96 70 120 70 Q144 70 144 96 L144 112" fill="none" stroke="#B7BEC7" stroke-width="8" stroke-linecap="round"/>
<rect x="80" y="106" width="80" height="64" rx="16" fill="#B7BEC7" ${ol(7)}/>
<circle cx="120" cy="132" r="9" fill="${L}"/><path d="M120 136 L120 152" stroke="${L}" stroke-width="8" stroke-linecap="round"/>
<path d="M66 92 Q78 64 106 54" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`));

out('course_list', svg(96, 96, `
<circle cx="48" cy="50" r="42" fill="#D9661A"/>
<circle cx="48" cy="46" r="42" fill="#FF8B2D" ${ol(4)}/>
<rect x="26" y="26" width="44" height="40" rx="8" fill="#FFFFFF" ${ol(3.5)}/>
<circle cx="35" cy="37" r="3.5" fill="#1AA662"/><path d="M43 37 L61 37" stroke="${L}" stroke-width="4" stroke-linecap="round"/>
<circle cx="35" cy="48" r="3.5" fill="#1AA662"/><path d="M43 48 L61 48" stroke="${L}" stroke-width="4" stroke-linecap="round"/>
<circle cx="35" cy="59" r="3.5" fill="#FF8B2D"/><path d="M43 59 L55 59" stroke="${L}" stroke-width="4" stroke-linecap="round"/>`));

// ---- decorations (92 × 52 tufts and the three larger groups) -------------
out('obj_grass', svg(92, 52, `
<g ${ol(3)}><path d="M8 50 Q10 28 18 14 Q22 32 26 40 Q28 16 38 4 Q42 26 40 50 Z" fill="#6FC24A"/>
<path d="M36 50 Q42 30 52 20 Q54 36 56 42 Q60 22 70 12 Q74 32 72 50 Z" fill="#1AA662"/>
<path d="M64 50 Q70 38 78 30 Q80 40 84 50 Z" fill="#8BD462"/></g>`));

out('obj_flower', svg(92, 52, `
<path d="M20 50 L22 26 M46 50 L46 18 M72 50 L70 30" stroke="#1AA662" stroke-width="4" stroke-linecap="round"/>
<path d="M46 40 Q34 34 30 42 Q38 48 46 44 Z M46 34 Q58 28 62 36 Q54 42 46 38 Z" fill="#6FC24A" ${ol(2.5)}/>
${[[22, 22, '#FF9EB5'], [46, 14, '#FFFFFF'], [70, 26, '#FFD866']].map(([x, y, c]) => `<g transform="translate(${x} ${y})" ${ol(2.5)}>${[0, 72, 144, 216, 288].map((a) => `<circle cx="0" cy="-7" r="6.5" fill="${c}" transform="rotate(${a})"/>`).join('')}<circle r="5" fill="#FFC93C"/></g>`).join('')}`));

const tree = (x, y, s, crown = '#4FBF6A') => `<g transform="translate(${x} ${y}) scale(${s})" ${ol(6)}>
  <path d="M-14 0 L-10 -70 L10 -70 L14 0 Z" fill="#A8693C"/>
  <path d="M0 -60 Q-70 -56 -64 -110 Q-90 -160 -40 -180 Q-30 -236 20 -226 Q70 -240 76 -186 Q112 -150 82 -110 Q84 -56 0 -60 Z" fill="${crown}"/>
  <path d="M-36 -150 Q-20 -180 10 -188" fill="none" stroke="#FFFFFF" stroke-width="8" opacity="0.4"/>
  <circle cx="-20" cy="-118" r="8" fill="#FF6B6B" stroke-width="3"/><circle cx="30" cy="-150" r="8" fill="#FF6B6B" stroke-width="3"/><circle cx="44" cy="-100" r="8" fill="#FF6B6B" stroke-width="3"/>
</g>`;
const bush = (x, y, s, c = '#3FB05C') => `<path transform="translate(${x} ${y}) scale(${s})" d="M-50 0 Q-64 -30 -36 -40 Q-30 -70 0 -62 Q30 -74 38 -42 Q66 -34 52 0 Z" fill="${c}" ${ol(6 / s)}/>`;
const shadow = (x, y, rx) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx * 0.22}" fill="#000000" opacity="0.1"/>`;

// Top right of the first piece: keep the left part clear, the road runs there.
out('obj01', svg(562, 911, `
${shadow(440, 640, 86)}${tree(440, 640, 1.0)}
${shadow(490, 130, 60)}${bush(490, 130, 1.1)}
${shadow(500, 880, 46)}${bush(500, 880, 0.8, '#56C06E')}
${shadow(430, 380, 36)}${bush(436, 380, 0.6, '#6FC24A')}`));

// Left side after the first bend: a pond with a lily pad and reeds.
out('obj02', svg(532, 565, `
<ellipse cx="110" cy="250" rx="104" ry="64" fill="#7CC8FF" ${ol(6)}/>
<ellipse cx="96" cy="240" rx="70" ry="36" fill="#A8DCFF"/>
<path d="M74 250 A20 12 0 1 1 94 256 L84 248 Z" fill="#6FC24A" ${ol(3)}/>
<path d="M190 214 Q196 160 204 130 M206 222 Q214 176 226 150" fill="none" stroke="#1AA662" stroke-width="6" stroke-linecap="round"/>
<rect x="196" y="118" width="14" height="34" rx="7" fill="#A8693C" ${ol(3)} transform="rotate(10 203 135)"/>
<rect x="220" y="140" width="12" height="30" rx="6" fill="#A8693C" ${ol(3)} transform="rotate(18 226 155)"/>
${shadow(70, 470, 50)}${bush(70, 470, 0.9)}`));

// Top left of the first piece: a mushroom house.
out('obj03', svg(239, 308, `
${shadow(100, 250, 70)}
<g ${ol(6)}>
  <path d="M60 250 L66 160 L134 160 L140 250 Z" fill="#FFF4DC"/>
  <path d="M20 170 Q20 70 100 70 Q180 70 180 170 Q100 186 20 170 Z" fill="#FF6B6B"/>
  <path d="M86 250 L86 214 Q100 198 114 214 L114 250 Z" fill="#A8693C"/>
</g>
<circle cx="64" cy="120" r="13" fill="#FFFFFF"/><circle cx="116" cy="100" r="10" fill="#FFFFFF"/><circle cx="146" cy="136" r="11" fill="#FFFFFF"/>
<circle cx="100" cy="190" r="10" fill="#7CC8FF" ${ol(4)}/>`));

// ---- the header, 1500 × 920, ending in the map's grass -------------------
out('top_bg', svg(1500, 920, `
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FD6FF"/><stop offset="0.75" stop-color="#DDF4FF"/></linearGradient></defs>
<rect width="1500" height="920" fill="url(#sky)"/>
<g fill="none" stroke-width="34" opacity="0.75">
  <path d="M260 700 A490 490 0 0 1 1240 700" stroke="#FF9EB5"/>
  <path d="M294 700 A456 456 0 0 1 1206 700" stroke="#FFD866"/>
  <path d="M328 700 A422 422 0 0 1 1172 700" stroke="#9BE09B"/>
  <path d="M362 700 A388 388 0 0 1 1138 700" stroke="#8CC8FF"/>
</g>
<path transform="translate(300 330) scale(1.6)" fill="#FFFFFF" d="M-60 20 Q-80 20 -80 2 Q-80 -18 -58 -16 Q-52 -44 -22 -40 Q-6 -64 22 -50 Q50 -56 56 -28 Q82 -28 82 -2 Q82 20 60 20 Z"/>
<path transform="translate(1180 420) scale(1.3)" fill="#FFFFFF" d="M-60 20 Q-80 20 -80 2 Q-80 -18 -58 -16 Q-52 -44 -22 -40 Q-6 -64 22 -50 Q50 -56 56 -28 Q82 -28 82 -2 Q82 20 60 20 Z"/>
<path d="M0 640 Q250 560 520 620 Q800 690 1060 600 Q1300 520 1500 590 L1500 920 L0 920 Z" fill="#A8DF7E"/>
<path d="M0 760 Q300 700 620 740 Q980 790 1260 720 Q1400 690 1500 710 L1500 920 L0 920 Z" fill="${GRASS}"/>
<g transform="translate(210 520) scale(1.7)">${figures.study}</g>
${tree(1240, 780, 0.9)}
${bush(1400, 800, 0.8)}
${tuft(640, 840, 2)}${tuft(900, 860, 1.6)}${tuft(1100, 830, 1.8)}
${blossom(560, 800, 2.2, '#FF9EB5')}${blossom(980, 820, 2, '#FFFFFF')}${blossom(760, 870, 2, '#FFD866')}`));

// A preview of the first piece with everything placed as the screen does (for looking only).
export const preview = () => ({ centre, mapTo });
