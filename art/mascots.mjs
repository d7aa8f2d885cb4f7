// The app's mascot, a round green sprout buddy, in sixteen moods and poses, plus four animal friends.
// Each drawing is a figure on a clear background; the avatars put the same figures on a round badge.
import { writeFileSync } from 'node:fs';

const L = '#3B3344'; // soft outline used everywhere
const W = 5;
const green = { body: '#5BCB86', dark: '#2FA862', belly: '#EAF8D8', leaf: '#1AA662' };
const pink = { body: '#FFA9C2', dark: '#F47FA0', belly: '#FFE9F0', leaf: '#1AA662' };

/**
 * Figures are drawn in a 200 by 200 box and stay bare fragments until this wraps them, so other
 * pictures can place them inside their own root.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">\n${body}\n</svg>\n`;
const g = (attrs, inner) => `<g ${attrs}>${inner}</g>`;
/**
 * Set on a group, these attributes pass down to its shapes, and a shape may override one, as the
 * path in bang does with its width of 8. An element that takes them directly must not name the
 * same attribute again, since XML rejects duplicates.
 */
const ol = (w = W) => `stroke="${L}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
const outl = ol();

// ---- shared pieces -------------------------------------------------------
const sprout = (c, dx = 0, dy = 0) =>
  g(`transform="translate(${dx} ${dy})" ${outl}`, `
  <path d="M100 50 Q98 38 100 26" fill="none"/>
  <path d="M100 30 Q84 12 66 20 Q78 38 100 30 Z" fill="${c.leaf}"/>
  <path d="M100 28 Q112 8 132 14 Q122 34 100 28 Z" fill="#7FD36B"/>`);

const cheeks = (y = 120, dx = 0) =>
  `<circle cx="${66 + dx}" cy="${y}" r="9" fill="#FF8FB0" opacity="0.6"/><circle cx="${134 + dx}" cy="${y}" r="9" fill="#FF8FB0" opacity="0.6"/>`;

/**
 * Expressions share one signature: y sets the height and dx moves the pair sideways from its
 * centres at x 80 and 120. An undefined y takes the default, which lets faces pass on arguments it
 * was not given.
 */
const eyes = {
  round: (y = 100, dx = 0) => `
  <ellipse cx="${80 + dx}" cy="${y}" rx="9" ry="11" fill="${L}"/><ellipse cx="${120 + dx}" cy="${y}" rx="9" ry="11" fill="${L}"/>
  <circle cx="${83 + dx}" cy="${y - 4}" r="3.5" fill="#fff"/><circle cx="${123 + dx}" cy="${y - 4}" r="3.5" fill="#fff"/>`,
  big: (y = 100, dx = 0) => `
  <circle cx="${80 + dx}" cy="${y}" r="14" fill="#fff" ${outl}/><circle cx="${120 + dx}" cy="${y}" r="14" fill="#fff" ${outl}/>
  <circle cx="${81 + dx}" cy="${y + 1}" r="7" fill="${L}"/><circle cx="${121 + dx}" cy="${y + 1}" r="7" fill="${L}"/>
  <circle cx="${84 + dx}" cy="${y - 2}" r="2.5" fill="#fff"/><circle cx="${124 + dx}" cy="${y - 2}" r="2.5" fill="#fff"/>`,
  // A quadratic curve reaches only halfway to its control point, so at y 100 the ends lie at 103,
  // the control point at 90 and the top of the arc at 96.5.
  happy: (y = 100, dx = 0) => `
  <path d="M${70 + dx} ${y + 3} Q${80 + dx} ${y - 10} ${90 + dx} ${y + 3}" fill="none" ${outl}/>
  <path d="M${110 + dx} ${y + 3} Q${120 + dx} ${y - 10} ${130 + dx} ${y + 3}" fill="none" ${outl}/>`,
  closed: (y = 100, dx = 0) => `
  <path d="M${70 + dx} ${y} Q${80 + dx} ${y + 9} ${90 + dx} ${y}" fill="none" ${outl}/>
  <path d="M${110 + dx} ${y} Q${120 + dx} ${y + 9} ${130 + dx} ${y}" fill="none" ${outl}/>`,
  sleepy: (y = 100, dx = 0) => `
  <path d="M${69 + dx} ${y - 1} L${91 + dx} ${y - 1} Q${90 + dx} ${y + 10} ${80 + dx} ${y + 10} Q${70 + dx} ${y + 10} ${69 + dx} ${y - 1} Z" fill="${L}" ${outl}/>
  <path d="M${109 + dx} ${y - 1} L${131 + dx} ${y - 1} Q${130 + dx} ${y + 10} ${120 + dx} ${y + 10} Q${110 + dx} ${y + 10} ${109 + dx} ${y - 1} Z" fill="${L}" ${outl}/>`,
  sad: (y = 100, dx = 0) => `
  <ellipse cx="${80 + dx}" cy="${y + 2}" rx="8" ry="9" fill="${L}"/><ellipse cx="${120 + dx}" cy="${y + 2}" rx="8" ry="9" fill="${L}"/>
  <circle cx="${82 + dx}" cy="${y - 1}" r="3" fill="#fff"/><circle cx="${122 + dx}" cy="${y - 1}" r="3" fill="#fff"/>
  <path d="M${68 + dx} ${y - 12} L${88 + dx} ${y - 18}" ${outl}/><path d="M${132 + dx} ${y - 12} L${112 + dx} ${y - 18}" ${outl}/>`,
};

/**
 * The meaning of y differs by shape: grin hangs down 20 units from it, smile and frown start and
 * end on it, and o is centred on it. Check this before swapping one mouth for another at the same
 * height.
 */
const mouth = {
  grin: (y = 120, dx = 0) => `<path d="M${84 + dx} ${y} Q${100 + dx} ${y + 2} ${116 + dx} ${y} Q${114 + dx} ${y + 20} ${100 + dx} ${y + 20} Q${86 + dx} ${y + 20} ${84 + dx} ${y} Z" fill="#E2566F" ${outl}/>
  <path d="M${92 + dx} ${y + 14} Q${100 + dx} ${y + 8} ${108 + dx} ${y + 14} Q${104 + dx} ${y + 19} ${100 + dx} ${y + 19} Q${96 + dx} ${y + 19} ${92 + dx} ${y + 14} Z" fill="#FF9AA9"/>`,
  smile: (y = 120, dx = 0) => `<path d="M${88 + dx} ${y} Q${100 + dx} ${y + 12} ${112 + dx} ${y}" fill="none" ${outl}/>`,
  flat: (y = 122, dx = 0) => `<path d="M${92 + dx} ${y} L${110 + dx} ${y - 2}" fill="none" ${outl}/>`,
  frown: (y = 126, dx = 0) => `<path d="M${88 + dx} ${y} Q${100 + dx} ${y - 10} ${112 + dx} ${y}" fill="none" ${outl}/>`,
  o: (y = 124, dx = 0) => `<ellipse cx="${100 + dx}" cy="${y}" rx="8" ry="10" fill="#E2566F" ${outl}/>`,
};

const feet = (c) => g(outl, `<ellipse cx="76" cy="178" rx="20" ry="11" fill="${c.dark}"/><ellipse cx="124" cy="178" rx="20" ry="11" fill="${c.dark}"/>`);
/**
 * Only the main ellipse is in the outlined group; the belly and the highlight stay outside it and
 * so get no dark edge.
 */
const body = (c) => g(outl, `<ellipse cx="100" cy="112" rx="64" ry="66" fill="${c.body}"/>`) +
  `<ellipse cx="100" cy="146" rx="36" ry="24" fill="${c.belly}"/>` +
  `<path d="M58 78 Q70 58 92 52" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.45"/>`;
/**
 * The rotation is about the arm's own centre, so x and y stay the centre at any angle. Positive
 * degrees turn clockwise, because y grows downward in SVG.
 */
const arm = (c, x, y, rot) => `<ellipse cx="${x}" cy="${y}" rx="13" ry="22" transform="rotate(${rot} ${x} ${y})" fill="${c.body}" ${outl}/>`;
const armsDown = (c) => arm(c, 38, 126, 20) + arm(c, 162, 126, -20);
const armsUp = (c) => arm(c, 34, 74, -35) + arm(c, 166, 74, 35);

/**
 * Joining order is painting order. Arms come before the body, which covers their inner sides, and
 * front comes last, so anything held must go there. The arms option is a function called with the
 * palette, and it must return a string, since undefined would be joined in as text. The empty
 * default lets a pose leave out the options altogether.
 */
const buddy = (c, face, { arms = armsDown, front = '', back = '' } = {}) =>
  back + feet(c) + arms(c) + body(c) + sprout(c) + face + front;

// ---- props ---------------------------------------------------------------
const note = (x, y, s = 1) => g(`transform="translate(${x} ${y}) scale(${s})"`,
  `<path d="M0 0 L0 -26 L16 -30 L16 -6" fill="none" ${outl}/><ellipse cx="-5" cy="0" rx="7" ry="5.5" fill="${L}"/><ellipse cx="11" cy="-5" rx="7" ry="5.5" fill="${L}"/>`);
const guitar = g(`transform="rotate(-28 100 140)"`, g(outl, `
  <rect x="96" y="70" width="12" height="52" rx="3" fill="#A8693C"/>
  <rect x="92" y="62" width="20" height="14" rx="4" fill="#8A5A3B"/>
  <path d="M102 116 Q76 112 76 134 Q76 146 84 150 Q74 162 86 172 Q102 182 118 172 Q130 162 120 150 Q128 146 128 134 Q128 112 102 116 Z" fill="#FF8B2D"/>
  <circle cx="102" cy="146" r="7" fill="${L}"/>
  <rect x="90" y="160" width="24" height="5" rx="2" fill="#8A5A3B"/>`));
/**
 * Arms lie behind the body, so a hand that holds something is drawn as this separate circle; add
 * it after the prop in front, or the prop may cover it.
 */
const handOver = (c, x, y) => `<circle cx="${x}" cy="${y}" r="12" fill="${c.body}" ${outl}/>`;
const book = g(outl, `
  <path d="M100 136 Q80 126 58 132 L58 170 Q80 164 100 174 Z" fill="#FFF4DC"/>
  <path d="M100 136 Q120 126 142 132 L142 170 Q120 164 100 174 Z" fill="#FFF4DC"/>
  <path d="M52 134 L52 174 Q76 168 100 180 Q124 168 148 174 L148 134" fill="none"/>`) +
  `<path d="M66 144 L90 148 M66 154 L90 158 M110 148 L134 144 M110 158 L134 154" stroke="#B9C3CF" stroke-width="3" stroke-linecap="round"/>`;
/**
 * The lenses are fixed over eyes centred at (80, 100) and (120, 100), so the face beneath must
 * keep its eyes at y 100. The bridge runs from 80 + 17 = 97 to 120 - 17 = 103, just touching both
 * rims.
 */
const glasses = g(outl, `<circle cx="80" cy="100" r="17" fill="#fff" fill-opacity="0.25"/><circle cx="120" cy="100" r="17" fill="#fff" fill-opacity="0.25"/><path d="M97 99 L103 99"/>`);
const hat = g(outl, `
  <ellipse cx="100" cy="56" rx="72" ry="16" fill="#FFC93C"/>
  <path d="M58 54 Q58 14 100 14 Q142 14 142 54 Z" fill="#FFD866"/>`) +
  `<path d="M60 46 Q100 56 140 46 L141 54 Q100 64 59 54 Z" fill="#FF8B2D" stroke="${L}" stroke-width="3"/>`;
const butterfly = g(`transform="translate(168 40) rotate(15)"`, g(outl, `
  <path d="M0 0 Q-20 -20 -20 -4 Q-20 10 0 0 Z" fill="#FF8B2D"/><path d="M0 0 Q20 -20 20 -4 Q20 10 0 0 Z" fill="#FF8B2D"/>
  <path d="M0 0 Q-14 18 -4 18 Q2 16 0 0 Z" fill="#FFC93C"/><path d="M0 0 Q14 18 4 18 Q-2 16 0 0 Z" fill="#FFC93C"/>`));
/**
 * The tear has fixed coordinates beside the right-hand eye of eyes.sad at its default place;
 * moving those eyes means moving it too.
 */
const tear = `<path d="M132 108 Q124 122 132 126 Q140 122 132 108 Z" fill="#7CC8FF" ${ol(3)}/>`;
const bang = g(outl, `<path d="M172 30 L166 62" stroke-width="8"/><circle cx="163" cy="78" r="3" fill="${L}"/>`);
/**
 * Relative steps draw a Z as wide as it is high, with a line a quarter of its size: 16 gives width
 * 4, 22 gives 5.5. Keep s positive, because the path prints a minus sign before it and a negative
 * value would double that.
 */
const zzz = (x, y, s) => `<path d="M${x} ${y} h${s} l-${s} ${s} h${s}" fill="none" ${ol(s / 4)}/>`;

// ---- the sixteen ---------------------------------------------------------
const faces = (e, m, ey, my) => eyes[e](ey) + cheeks() + mouth[m](my);
/**
 * The strings are built once, as the module loads, so the helpers and props they use must be
 * defined above. The animal friends are added to this object further down.
 */
export const figures = {
  happy: buddy(green, faces('happy', 'grin'), { arms: armsUp }),
  bored: buddy(green, faces('sleepy', 'flat'), {
    arms: (c) => arm(c, 38, 126, 20),
    front: arm(green, 150, 128, 30) + `<path d="M150 40 q8 -8 16 0 q8 8 16 0" fill="none" stroke="${L}" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
  }),
  open_eye: buddy(green, eyes.big(98) + cheeks(124) + mouth.smile(124)),
  outside: buddy(green, faces('round', 'grin'), { front: hat + butterfly }),
  play_gitar: buddy(green, faces('happy', 'smile'), {
    front: guitar + handOver(green, 60, 146) + handOver(green, 138, 112) + note(176, 58, 0.8) + note(22, 44, 0.6),
  }),
  sad: buddy(green, eyes.sad() + cheeks() + mouth.frown() + tear, {
    arms: (c) => arm(c, 42, 132, 10) + arm(c, 158, 132, -10),
  }),
  sit: g('', g(outl, `<ellipse cx="100" cy="172" rx="70" ry="10" fill="#000" fill-opacity="0.08" stroke="none"/>`) +
    g(outl, `<ellipse cx="64" cy="166" rx="22" ry="14" fill="${green.dark}"/><ellipse cx="136" cy="166" rx="22" ry="14" fill="${green.dark}"/>`) +
    arm(green, 40, 136, 40) + arm(green, 160, 136, -40) +
    g(outl, `<ellipse cx="100" cy="120" rx="62" ry="58" fill="${green.body}"/>`) +
    `<ellipse cx="100" cy="150" rx="34" ry="20" fill="${green.belly}"/>` +
    `<path d="M60 90 Q72 70 92 64" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.45"/>` +
    sprout(green, 0, 12) + eyes.round(110) + cheeks(130) + mouth.smile(130) +
    g(outl, `<ellipse cx="80" cy="176" rx="14" ry="12" fill="${green.dark}"/><ellipse cx="120" cy="176" rx="14" ry="12" fill="${green.dark}"/>`)),
  smile: buddy(green, faces('closed', 'smile')),
  study: buddy(green, faces('round', 'smile', 100, 120) + glasses, {
    front: book + handOver(green, 54, 160) + handOver(green, 146, 160),
  }),
  surprise: buddy(green, eyes.big(98) + cheeks(124) + mouth.o(130), {
    arms: (c) => arm(c, 30, 104, -60) + arm(c, 170, 104, 60),
    front: bang,
  }),
  surprise_p: buddy(pink, eyes.big(98) + mouth.o(130), {
    // An empty string leaves the side arms out; without this option buddy would fall back on
    // armsDown. The hands in front rest about where cheeks would be, and this face has none.
    arms: () => '',
    front: handOver(pink, 56, 124) + handOver(pink, 144, 124) + `<path d="M22 40 l8 10 M14 64 l12 2 M178 40 l-8 10 M186 64 l-12 2" stroke="${L}" stroke-width="4" stroke-linecap="round"/>`,
  }),
  lie: g('', `<ellipse cx="100" cy="178" rx="86" ry="10" fill="#000" fill-opacity="0.08"/>` +
    g(outl, `<ellipse cx="164" cy="160" rx="18" ry="12" fill="${green.dark}"/><ellipse cx="174" cy="140" rx="16" ry="11" fill="${green.dark}"/>`) +
    g(outl, `<ellipse cx="100" cy="140" rx="78" ry="38" fill="${green.body}"/>`) +
    `<ellipse cx="116" cy="160" rx="40" ry="14" fill="${green.belly}"/>` +
    g(`transform="translate(46 112) rotate(-40) scale(0.85) translate(-100 -50)"`, sprout(green)) +
    eyes.closed(128, -34) + `<circle cx="40" cy="146" r="8" fill="#FF8FB0" opacity="0.6"/><circle cx="104" cy="146" r="8" fill="#FF8FB0" opacity="0.6"/>` +
    mouth.smile(144, -28) + arm(green, 110, 118, 70) +
    zzz(130, 70, 16) + zzz(154, 44, 22) + zzz(182, 18, 14)),
};

// Animal friends share the round head, the body and the cheerful face.
const friend = ({ fur, dark, muzzle, ears, extra = '', nose }) =>
  g(outl, `<ellipse cx="76" cy="180" rx="18" ry="10" fill="${dark}"/><ellipse cx="124" cy="180" rx="18" ry="10" fill="${dark}"/>`) +
  g(outl, `<path d="M58 176 Q52 136 100 132 Q148 136 142 176 Z" fill="${fur}"/>`) +
  ears + g(outl, `<ellipse cx="100" cy="96" rx="62" ry="56" fill="${fur}"/>`) + extra +
  `<ellipse cx="100" cy="116" rx="${muzzle ? 30 : 0}" ry="22" fill="${muzzle ?? 'none'}"/>` +
  eyes.happy(92) + `<circle cx="60" cy="112" r="9" fill="#FF8FB0" opacity="0.6"/><circle cx="140" cy="112" r="9" fill="#FF8FB0" opacity="0.6"/>` +
  (nose ?? `<ellipse cx="100" cy="108" rx="8" ry="6" fill="${L}"/>`) + mouth.grin(116);

// Ears are painted before the head, which hides their lower ends, and extra comes after it but
// under the muzzle, eyes and mouth.
figures.happy_fox = friend({
  fur: '#FF8B2D', dark: '#D9661A', muzzle: '#FFF4E6',
  ears: g(outl, `<path d="M48 70 L42 18 L86 46 Z" fill="#FF8B2D"/><path d="M152 70 L158 18 L114 46 Z" fill="#FF8B2D"/>`) +
    `<path d="M52 58 L49 32 L72 47 Z M148 58 L151 32 L128 47 Z" fill="#3B3344"/>`,
  extra: `<path d="M44 108 Q70 112 84 128 Q64 142 46 124 Z M156 108 Q130 112 116 128 Q136 142 154 124 Z" fill="#FFF4E6"/>`,
});
// An undefined muzzle makes friend draw an ellipse with radius 0 and no fill, so nothing shows,
// and the given nose replaces the default one.
figures.happy_pig = friend({
  fur: '#FFB3C7', dark: '#F08AA8', muzzle: undefined,
  ears: g(outl, `<path d="M52 62 Q40 22 76 40 Z" fill="#F592AF"/><path d="M148 62 Q160 22 124 40 Z" fill="#F592AF"/>`),
  nose: g(outl, `<ellipse cx="100" cy="112" rx="20" ry="14" fill="#F592AF"/>`) + `<ellipse cx="93" cy="112" rx="3.5" ry="5" fill="${L}"/><ellipse cx="107" cy="112" rx="3.5" ry="5" fill="${L}"/>`,
});
// The ears use up the height: their curves top out at about y 2.6 and half the 5-unit outline is
// 2.5, so in the 200-unit picture a taller ear would be cut off at the top.
figures.happy_rabbit = friend({
  fur: '#F4F1F8', dark: '#D3CCE0', muzzle: '#FFFFFF',
  ears: g(outl, `<path d="M70 54 Q54 -6 76 4 Q94 14 90 50 Z" fill="#F4F1F8"/><path d="M130 54 Q146 -6 124 4 Q106 14 110 50 Z" fill="#F4F1F8"/>`) +
    `<path d="M76 46 Q68 14 77 14 Q86 18 84 46 Z M124 46 Q132 14 123 14 Q114 18 116 46 Z" fill="#FFB3C7"/>`,
  nose: `<path d="M92 106 Q100 100 108 106 Q100 114 92 106 Z" fill="#F592AF" ${ol(3)}/>`,
});
figures.happy_ratel = friend({
  fur: '#5E5A6B', dark: '#46424F', muzzle: '#8C879A',
  ears: g(outl, `<circle cx="52" cy="60" r="14" fill="#5E5A6B"/><circle cx="148" cy="60" r="14" fill="#5E5A6B"/>`),
  extra: `<path d="M50 66 Q100 20 150 66 Q136 52 100 52 Q64 52 50 66 Z" fill="#F2F0F6"/><path d="M46 76 Q100 14 154 76" fill="none" stroke="#F2F0F6" stroke-width="14" stroke-linecap="round"/>`,
});

// Keep the agreed order of the list in one place for anyone reading the folder.
export const names = ['happy', 'bored', 'open_eye', 'outside', 'play_gitar', 'sad', 'sit', 'smile', 'study', 'surprise',
  'surprise_p', 'lie', 'happy_fox', 'happy_pig', 'happy_rabbit', 'happy_ratel'];

// Files are written only when this module is the script being run; an import just gets the
// figures.
if (process.argv[1] === new URL(import.meta.url).pathname) {
// The slash at the end matters: without it the file names would resolve beside the folder instead
// of inside it. The folder must exist, since writeFileSync creates files but not directories.
const dir = new URL('./mascot/', import.meta.url);
// The list of names decides what is written: a figure not listed gets no file, and a listed name
// with no figure would write a picture holding the word undefined. Existing files are replaced.
for (const n of names) writeFileSync(new URL(`${n}.svg`, dir), svg(figures[n]));
}
