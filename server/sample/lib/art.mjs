// Our own drawings as SVG: characters and props drawn around their bottom centre (about 200 units
// tall), scenes composed from them. One line colour and round joins keep every picture in one style.

export const INK = '#4a3428';
const S = `stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`;
const S3 = `stroke="${INK}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"`;

export const at = (x, y, s, body, flip = false, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${flip ? -s : s} ${s})">${body}</g>`;

export function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

// ---------- faces and small parts ----------
const eyes = (dx, y, r = 7, closed = false) =>
  closed
    ? `<path d="M${-dx - 8} ${y} q8 7 16 0 M${dx - 8} ${y} q8 7 16 0" fill="none" ${S3}/>`
    : `<circle cx="${-dx}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${dx}" cy="${y}" r="${r}" fill="${INK}"/>` +
      `<circle cx="${-dx + 2.5}" cy="${y - 2.5}" r="${r / 3}" fill="#fff"/><circle cx="${dx + 2.5}" cy="${y - 2.5}" r="${r / 3}" fill="#fff"/>`;
const cheeks = (dx, y) =>
  `<ellipse cx="${-dx}" cy="${y}" rx="10" ry="6" fill="#ff9aa2" opacity="0.7"/><ellipse cx="${dx}" cy="${y}" rx="10" ry="6" fill="#ff9aa2" opacity="0.7"/>`;
const smile = (y, w = 12) => `<path d="M${-w} ${y} q${w} ${w} ${2 * w} 0" fill="none" ${S3}/>`;

// ---------- characters ----------
/** Mimi, the ginger cat. */
export function cat({ closed = false, tail = 0, arms = 'down', color = '#f7a541' } = {}) {
  const armPath =
    arms === 'up'
      ? ''
      : arms === 'hug'
        ? `<path d="M-40 -75 q25 20 50 8" fill="none" stroke="${color}" stroke-width="18" stroke-linecap="round"/>`
        : `<ellipse cx="-30" cy="-50" rx="12" ry="22" fill="${color}" ${S3}/><ellipse cx="30" cy="-50" rx="12" ry="22" fill="${color}" ${S3}/>`;
  return (
    `<path d="M45 -25 q${50 + tail} -10 ${40 + tail} -70 q-4 -14 -14 -4 q4 44 -34 52" fill="${color}" ${S}/>` +
    `<ellipse cx="0" cy="-50" rx="50" ry="50" fill="${color}" ${S}/>` +
    `<ellipse cx="0" cy="-42" rx="30" ry="32" fill="#fff3dc"/>` +
    `<ellipse cx="-24" cy="-4" rx="20" ry="10" fill="${color}" ${S3}/><ellipse cx="24" cy="-4" rx="20" ry="10" fill="${color}" ${S3}/>` +
    armPath +
    `<path d="M-52 -150 L-46 -205 L-12 -172 Z" fill="${color}" ${S}/><path d="M52 -150 L46 -205 L12 -172 Z" fill="${color}" ${S}/>` +
    `<path d="M-42 -162 L-40 -190 L-22 -172 Z" fill="#ffb3c1"/><path d="M42 -162 L40 -190 L22 -172 Z" fill="#ffb3c1"/>` +
    `<ellipse cx="0" cy="-140" rx="62" ry="52" fill="${color}" ${S}/>` +
    `<path d="M-20 -188 q5 14 0 24 M0 -191 q5 14 0 24 M20 -188 q5 14 0 24" fill="none" stroke="#d9822b" stroke-width="5" stroke-linecap="round"/>` +
    eyes(22, -142, 8, closed) +
    cheeks(38, -122) +
    `<path d="M-6 -128 h12 l-6 7 z" fill="#ff7b8a" ${S3}/>` +
    `<path d="M0 -121 q-8 10 -16 4 M0 -121 q8 10 16 4" fill="none" ${S3}/>` +
    `<path d="M-40 -128 h-36 M-40 -120 l-34 8 M40 -128 h36 M40 -120 l34 8" ${S3}/>` +
    (arms === 'up'
      ? [-1, 1]
          .map((d) => `<path d="M${d * 40} -78 q${d * 34} -14 ${d * 44} -72" fill="none" stroke="${INK}" stroke-width="27" stroke-linecap="round"/>` +
            `<path d="M${d * 40} -78 q${d * 34} -14 ${d * 44} -72" fill="none" stroke="${color}" stroke-width="18" stroke-linecap="round"/>`)
          .join('')
      : '')
  );
}

/** Bobo, the brown bear. */
export function bear({ closed = false, color = '#b07845', pyjamas = false, headOnly = false } = {}) {
  const body = pyjamas ? '#8fb7ff' : color;
  return (
    (headOnly ? '' : bearBody(color, body, pyjamas)) +
    bearHead(color, closed)
  );
}
const bearBody = (color, body, pyjamas) => (
    `<ellipse cx="0" cy="-55" rx="58" ry="55" fill="${body}" ${S}/>` +
    (pyjamas
      ? `<circle cx="-20" cy="-70" r="6" fill="#fff"/><circle cx="15" cy="-40" r="6" fill="#fff"/><circle cx="22" cy="-80" r="5" fill="#fff"/><circle cx="-25" cy="-30" r="5" fill="#fff"/>`
      : `<ellipse cx="0" cy="-48" rx="34" ry="36" fill="#e8c39a"/>`) +
    `<ellipse cx="-30" cy="-6" rx="22" ry="12" fill="${color}" ${S3}/><ellipse cx="30" cy="-6" rx="22" ry="12" fill="${color}" ${S3}/>` +
    `<ellipse cx="-50" cy="-60" rx="14" ry="26" fill="${body}" ${S3} transform="rotate(20 -50 -60)"/><ellipse cx="50" cy="-60" rx="14" ry="26" fill="${body}" ${S3} transform="rotate(-20 50 -60)"/>`);
const bearHead = (color, closed) => (
    `<circle cx="-48" cy="-195" r="22" fill="${color}" ${S}/><circle cx="48" cy="-195" r="22" fill="${color}" ${S}/>` +
    `<circle cx="-48" cy="-195" r="11" fill="#e8c39a"/><circle cx="48" cy="-195" r="11" fill="#e8c39a"/>` +
    `<ellipse cx="0" cy="-150" rx="66" ry="58" fill="${color}" ${S}/>` +
    `<ellipse cx="0" cy="-128" rx="30" ry="22" fill="#e8c39a" ${S3}/>` +
    eyes(26, -160, 8, closed) +
    cheeks(42, -132) +
    `<ellipse cx="0" cy="-138" rx="10" ry="7" fill="${INK}"/>` +
    smile(-125, 9));

/** Little Duck. */
export function duck({ closed = false, color = '#ffd84a', wing = 0 } = {}) {
  return (
    `<path d="M-70 -60 q-20 -30 10 -40 q40 -10 90 10 q40 18 20 60 q-20 30 -70 30 q-50 0 -50 -60 z" fill="${color}" ${S}/>` +
    `<path d="M-20 -70 q30 ${-10 - wing} 50 ${10 - wing} q-20 25 -50 15 z" fill="#f5c021" ${S3}/>` +
    `<path d="M-20 0 v18 M20 0 v18" ${S}/><path d="M-32 20 h22 M8 20 h22" stroke="#f08a24" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="-40" cy="-120" r="44" fill="${color}" ${S}/>` +
    `<path d="M-86 -128 q-36 4 -34 16 q4 10 36 4 z" fill="#f59b2b" ${S3}/>` +
    (closed
      ? `<path d="M-58 -130 q8 6 16 0" fill="none" ${S3}/>`
      : `<circle cx="-50" cy="-132" r="7" fill="${INK}"/><circle cx="-48" cy="-135" r="2.5" fill="#fff"/>`) +
    `<ellipse cx="-30" cy="-112" rx="9" ry="5" fill="#ff9aa2" opacity="0.7"/>` +
    `<path d="M-40 -164 q6 -18 18 -10" fill="none" ${S3}/>`
  );
}

export function frog() {
  return (
    `<ellipse cx="0" cy="-40" rx="62" ry="42" fill="#7ccf5a" ${S}/>` +
    `<ellipse cx="0" cy="-32" rx="36" ry="24" fill="#c8f0a0"/>` +
    `<circle cx="-32" cy="-86" r="22" fill="#7ccf5a" ${S}/><circle cx="32" cy="-86" r="22" fill="#7ccf5a" ${S}/>` +
    `<circle cx="-32" cy="-88" r="11" fill="#fff"/><circle cx="32" cy="-88" r="11" fill="#fff"/>` +
    `<circle cx="-30" cy="-88" r="6" fill="${INK}"/><circle cx="34" cy="-88" r="6" fill="${INK}"/>` +
    `<path d="M-30 -58 q30 22 60 0" fill="none" ${S3}/>` +
    cheeks(44, -56) +
    `<path d="M-60 -6 q-20 4 -26 8 M60 -6 q20 4 26 8" ${S}/>`
  );
}

export function dog() {
  return (
    `<ellipse cx="0" cy="-50" rx="52" ry="50" fill="#f3e1c7" ${S}/>` +
    `<path d="M48 -60 q40 -20 36 -50" fill="none" ${S} />` +
    `<ellipse cx="-22" cy="-4" rx="20" ry="10" fill="#f3e1c7" ${S3}/><ellipse cx="22" cy="-4" rx="20" ry="10" fill="#f3e1c7" ${S3}/>` +
    `<ellipse cx="0" cy="-140" rx="58" ry="52" fill="#f3e1c7" ${S}/>` +
    `<ellipse cx="22" cy="-150" rx="18" ry="16" fill="#c98b4f"/>` +
    `<path d="M-52 -170 q-30 10 -24 60 q18 6 28 -26 z" fill="#a4683a" ${S}/><path d="M52 -170 q30 10 24 60 q-18 6 -28 -26 z" fill="#a4683a" ${S}/>` +
    eyes(22, -148, 8) +
    `<ellipse cx="0" cy="-124" rx="13" ry="9" fill="${INK}"/>` +
    `<path d="M0 -116 v8 M-14 -104 q14 12 28 0" fill="none" ${S3}/>` +
    `<path d="M-6 -104 q6 16 12 0" fill="#ff7b8a" ${S3}/>` +
    cheeks(40, -120)
  );
}

export function rabbit() {
  return (
    `<ellipse cx="0" cy="-50" rx="48" ry="50" fill="#ffffff" ${S}/>` +
    `<circle cx="50" cy="-30" r="14" fill="#fff" ${S3}/>` +
    `<ellipse cx="-22" cy="-4" rx="18" ry="10" fill="#fff" ${S3}/><ellipse cx="22" cy="-4" rx="18" ry="10" fill="#fff" ${S3}/>` +
    `<ellipse cx="-24" cy="-230" rx="16" ry="50" fill="#fff" ${S}/><ellipse cx="24" cy="-230" rx="16" ry="50" fill="#fff" ${S}/>` +
    `<ellipse cx="-24" cy="-226" rx="7" ry="36" fill="#ffc2cf"/><ellipse cx="24" cy="-226" rx="7" ry="36" fill="#ffc2cf"/>` +
    `<ellipse cx="0" cy="-140" rx="54" ry="48" fill="#fff" ${S}/>` +
    eyes(22, -146, 8) +
    cheeks(36, -124) +
    `<path d="M-6 -132 h12 l-6 6 z" fill="#ff7b8a" ${S3}/><path d="M0 -126 q-6 10 -12 4 M0 -126 q6 10 12 4" fill="none" ${S3}/>` +
    `<path d="M-6 -120 h12 v8 h-12 z" fill="#fff" ${S3}/>`
  );
}

export function fish(color = '#ff8c42') {
  return (
    `<path d="M60 -100 l50 -35 v70 z" fill="${color}" ${S}/>` +
    `<ellipse cx="0" cy="-100" rx="80" ry="55" fill="${color}" ${S}/>` +
    `<path d="M10 -150 q20 -30 40 -10" fill="${color}" ${S3}/>` +
    `<path d="M20 -140 q-14 40 0 80 M40 -130 q-10 30 0 60" fill="none" stroke="#ffd0a8" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="-40" cy="-110" r="12" fill="#fff" ${S3}/><circle cx="-42" cy="-110" r="6" fill="${INK}"/>` +
    `<path d="M-74 -86 q10 6 18 0" fill="none" ${S3}/>` +
    `<circle cx="-100" cy="-160" r="8" fill="#d6f3ff" ${S3}/><circle cx="-116" cy="-190" r="5" fill="#d6f3ff" ${S3}/>`
  );
}

export function bird(color = '#59b7ff') {
  return (
    `<path d="M40 -70 l50 -10 l-20 30 z" fill="${color}" ${S}/>` +
    `<ellipse cx="0" cy="-80" rx="60" ry="52" fill="${color}" ${S}/>` +
    `<ellipse cx="-6" cy="-66" rx="34" ry="26" fill="#dff2ff"/>` +
    `<path d="M0 -100 q40 -10 50 30 q-40 10 -50 -30 z" fill="#3a95e0" ${S3}/>` +
    `<path d="M-60 -96 l-26 8 l24 10 z" fill="#ffb43b" ${S3}/>` +
    `<circle cx="-34" cy="-102" r="7" fill="${INK}"/><circle cx="-32" cy="-104" r="2.5" fill="#fff"/>` +
    `<path d="M-44 -132 q4 -22 20 -16 q-2 -16 16 -10" fill="none" ${S3}/>` +
    `<path d="M-12 -28 v26 M12 -28 v26 M-20 0 h16 M4 0 h16" ${S3}/>`
  );
}

// ---------- props ----------
export function sun(face = true, rays = 0) {
  let r = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 + rays) * (Math.PI / 180);
    r += `<path d="M${Math.cos(a) * 70} ${Math.sin(a) * 70} L${Math.cos(a) * 95} ${Math.sin(a) * 95}" stroke="#ffb52e" stroke-width="10" stroke-linecap="round"/>`;
  }
  return (
    r +
    `<circle r="58" fill="#ffd84a" stroke="#f7a72a" stroke-width="5"/>` +
    (face ? eyes(20, -8, 6) + cheeks(32, 12) + smile(12, 14) : '')
  );
}
export const cloud = (fill = '#ffffff') =>
  `<path d="M-80 20 q-30 0 -30 -28 q0 -30 34 -28 q8 -36 50 -30 q20 -30 56 -10 q34 -6 40 30 q30 4 26 36 q-4 30 -30 30 z" fill="${fill}" ${S3} stroke-opacity="0.25"/>`;
export const tree = (fruit = false) =>
  `<path d="M-14 0 q4 -60 0 -110 h28 q-4 50 0 110 z" fill="#9b6a43" ${S}/>` +
  `<circle cx="0" cy="-150" r="70" fill="#6cc36a" ${S}/><circle cx="-54" cy="-116" r="44" fill="#6cc36a" ${S}/><circle cx="54" cy="-116" r="44" fill="#6cc36a" ${S}/>` +
  `<path d="M-54 -116 a44 44 0 0 1 20 -36 M54 -116 a44 44 0 0 0 -20 -36" fill="#6cc36a"/>` +
  `<circle cx="-10" cy="-150" r="50" fill="#6cc36a"/><circle cx="-30" cy="-170" r="14" fill="#8fdb80"/>` +
  (fruit
    ? `<circle cx="-40" cy="-120" r="12" fill="#ff5a5a" ${S3}/><circle cx="30" cy="-160" r="12" fill="#ff5a5a" ${S3}/><circle cx="40" cy="-104" r="12" fill="#ff5a5a" ${S3}/>`
    : '');
export const flower = (petal = '#ffd23f', h = 60) =>
  `<path d="M0 0 v${-h}" stroke="#4caf50" stroke-width="6" stroke-linecap="round"/><path d="M0 ${-h / 2} q14 -16 26 -8 q-10 16 -26 8" fill="#66bb6a"/>` +
  [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="0" cy="${-h - 16}" rx="11" ry="17" fill="${petal}" ${S3} transform="rotate(${a} 0 ${-h})"/>`)
    .join('') +
  `<circle cx="0" cy="${-h}" r="10" fill="#ff9f43" ${S3}/>`;
export const moon = (face = true) =>
  `<path d="M20 -60 a62 62 0 1 0 40 100 a50 50 0 1 1 -40 -100 z" fill="#fff1a8" stroke="#e8c84a" stroke-width="5" stroke-linejoin="round"/>` +
  (face ? `<path d="M-10 -6 q6 6 12 0" fill="none" ${S3}/><ellipse cx="-4" cy="14" rx="7" ry="4" fill="#ff9aa2" opacity="0.7"/>` : '');
export const star = (fill = '#ffe066', face = false) =>
  `<path d="M0 -40 L11 -13 L40 -12 L18 6 L25 35 L0 19 L-25 35 L-18 6 L-40 -12 L-11 -13 Z" fill="${fill}" stroke="#f0b429" stroke-width="4" stroke-linejoin="round"/>` +
  (face ? `<circle cx="-8" cy="-4" r="3.5" fill="${INK}"/><circle cx="8" cy="-4" r="3.5" fill="${INK}"/><path d="M-7 6 q7 7 14 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` : '');
export const ball = (spin = 0) =>
  `<g transform="rotate(${spin})"><circle r="50" fill="#ff5a5a" ${S}/><path d="M-50 0 q50 -30 100 0" fill="none" stroke="#fff" stroke-width="8"/><path d="M-44 24 q44 -26 88 0" fill="none" stroke="#ffd84a" stroke-width="7"/><circle cx="-18" cy="-22" r="8" fill="#fff" opacity="0.7"/></g>`;
export const house = () =>
  `<rect x="-90" y="-130" width="180" height="130" fill="#ffe3b3" ${S}/><path d="M-110 -124 L0 -210 L110 -124 Z" fill="#ff8a65" ${S}/>` +
  `<rect x="-24" y="-70" width="48" height="70" rx="6" fill="#b07845" ${S3}/><rect x="-74" y="-100" width="36" height="36" fill="#bfe6ff" ${S3}/><rect x="38" y="-100" width="36" height="36" fill="#bfe6ff" ${S3}/>`;
export const bathtub = () =>
  `<path d="M-140 -90 h280 v20 q0 70 -70 70 h-140 q-70 0 -70 -70 z" fill="#ffffff" ${S}/><path d="M-90 0 v14 M90 0 v14" ${S}/>` +
  [-100, -60, -20, 20, 60, 100]
    .map((x, i) => `<circle cx="${x}" cy="${-92 - (i % 2) * 14}" r="${18 + (i % 3) * 5}" fill="#e8f7ff" ${S3} stroke-opacity="0.5"/>`)
    .join('');
export const book = (cover = '#ff7b8a') =>
  `<path d="M0 -10 q-40 -16 -80 -6 v-80 q40 -10 80 6 z" fill="#fffdf5" ${S3}/><path d="M0 -10 q40 -16 80 -6 v-80 q-40 -10 -80 6 z" fill="#fffdf5" ${S3}/>` +
  `<path d="M-80 -16 v8 q40 -10 80 8 q40 -18 80 -8 v-8" fill="${cover}" ${S3}/>` +
  `<path d="M-64 -70 q28 -6 52 4 M-64 -54 q28 -6 52 4 M16 -66 q28 -10 52 -4 M16 -50 q28 -10 52 -4" fill="none" stroke="#c8b8a8" stroke-width="3"/>`;
export const bed = () =>
  `<rect x="-160" y="-120" width="24" height="120" rx="6" fill="#c48a5a" ${S}/><rect x="136" y="-80" width="24" height="80" rx="6" fill="#c48a5a" ${S}/>` +
  `<rect x="-150" y="-70" width="300" height="40" rx="10" fill="#fff" ${S3}/><ellipse cx="-100" cy="-82" rx="40" ry="20" fill="#fff" ${S3}/>`;
export const bedCover = (cover = '#9ad0ff') =>
  `<path d="M-60 -95 q100 -20 200 10 v55 h-200 z" fill="${cover}" ${S}/><circle cx="0" cy="-60" r="6" fill="#fff"/><circle cx="60" cy="-70" r="6" fill="#fff"/><circle cx="110" cy="-52" r="6" fill="#fff"/>`;
export const umbrella = (color = '#ff7b8a') =>
  `<path d="M0 -150 v130 q0 18 -18 18 q-14 0 -14 -14" fill="none" ${S}/>` +
  `<path d="M-110 -140 q110 -120 220 0 q-28 -20 -55 0 q-27 -20 -55 0 q-28 -20 -55 0 q-27 -20 -55 0 z" fill="${color}" ${S}/>`;
export const drop = () => `<path d="M0 -16 q12 16 0 24 q-12 -8 0 -24 z" fill="#7cc6ff" stroke="#3d9be9" stroke-width="2"/>`;
export const apple = () =>
  `<path d="M0 -150 q-10 -20 -2 -40" fill="none" stroke="#7a4a2a" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M4 -170 q30 -26 50 -8 q-24 22 -50 8 z" fill="#6cc36a" ${S3}/>` +
  `<path d="M0 -140 q-40 -30 -76 0 q-40 40 -4 110 q30 40 80 14 q50 26 80 -14 q36 -70 -4 -110 q-36 -30 -76 0 z" fill="#ff5a5a" ${S}/>` +
  `<ellipse cx="-44" cy="-96" rx="12" ry="22" fill="#fff" opacity="0.55" transform="rotate(20 -44 -96)"/>`;
export const banana = () =>
  `<path d="M-100 -150 q-30 110 60 140 q80 20 130 -40 q-60 30 -110 10 q-60 -26 -60 -110 z" fill="#ffe14d" ${S}/>` +
  `<path d="M-100 -150 l-6 -16 l14 -2 z" fill="#7a5a2a" ${S3}/><path d="M-74 -120 q0 70 60 96" fill="none" stroke="#e0b92f" stroke-width="5" stroke-linecap="round"/>`;
export const orange = () =>
  `<circle cx="0" cy="-95" r="88" fill="#ffa53b" ${S}/><path d="M0 -183 q-6 -14 4 -24" fill="none" stroke="#7a4a2a" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M6 -188 q30 -24 52 -6 q-26 22 -52 6 z" fill="#6cc36a" ${S3}/>` +
  `<circle cx="-30" cy="-130" r="14" fill="#fff" opacity="0.5"/>` +
  [[-40, -60], [30, -50], [40, -120], [-10, -100], [0, -40]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#e88a1e"/>`).join('');
export const grape = () =>
  `<path d="M0 -190 q-4 -20 10 -30" fill="none" stroke="#7a4a2a" stroke-width="7" stroke-linecap="round"/><path d="M6 -196 q34 -20 50 4 q-30 16 -50 -4 z" fill="#6cc36a" ${S3}/>` +
  [[-50, -160], [-10, -166], [30, -160], [-34, -124], [8, -126], [48, -124], [-16, -88], [26, -88], [4, -52]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="24" fill="#9b59d0" ${S3}/><circle cx="${x - 8}" cy="${y - 8}" r="5" fill="#fff" opacity="0.5"/>`)
    .join('');
export const pear = () =>
  `<path d="M0 -200 q-4 -16 6 -26" fill="none" stroke="#7a4a2a" stroke-width="7" stroke-linecap="round"/><path d="M6 -208 q-34 -22 -50 2 q30 16 50 -2 z" fill="#6cc36a" ${S3}/>` +
  `<path d="M0 -196 q-34 0 -38 50 q-2 24 -34 60 q-26 70 72 82 q98 -12 72 -82 q-32 -36 -34 -60 q-4 -50 -38 -50 z" fill="#c8e065" ${S}/>` +
  `<ellipse cx="-34" cy="-70" rx="12" ry="22" fill="#fff" opacity="0.5" transform="rotate(20 -34 -70)"/>`;
export const strawberry = () =>
  `<path d="M0 -10 q-90 -70 -80 -130 q10 -40 80 -34 q70 -6 80 34 q10 60 -80 130 z" fill="#ff4d5e" ${S}/>` +
  `<path d="M-60 -170 l30 12 l30 -26 l30 26 l30 -12 l-20 30 h-80 z" fill="#5cb85c" ${S3}/>` +
  [[-40, -120], [0, -130], [40, -120], [-24, -84], [20, -84], [0, -50], [-50, -150], [50, -150]]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="3.5" ry="5.5" fill="#ffe38a"/>`)
    .join('');
export const paintPot = (color) =>
  `<path d="M-70 -120 h140 l-12 120 h-116 z" fill="#f4f4f4" ${S}/><ellipse cx="0" cy="-120" rx="70" ry="18" fill="${color}" ${S}/>` +
  `<path d="M-40 -116 q-6 40 6 60 q10 -30 4 -60 M30 -114 q6 30 -2 48 q-10 -24 -6 -48" fill="${color}" ${S3}/>` +
  `<path d="M40 -200 l-30 80" stroke="#c48a5a" stroke-width="12" stroke-linecap="round"/><path d="M12 -128 l-8 22 l18 4 z" fill="${color}" ${S3}/>` +
  `<circle cx="-50" cy="-30" r="5" fill="#fff" opacity="0.8"/>`;

// ---------- backgrounds ----------
export const sky = (w, h, top = '#bfe9ff', bottom = '#eaf8ff', id = 'sky') =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
export const ground = (w, y, color = '#9fdc7c', dark = '#86c966') =>
  `<path d="M0 ${y} q${w / 4} -30 ${w / 2} 0 t${w / 2} 0 V9999 H0 Z" fill="${color}"/>` +
  `<path d="M0 ${y + 40} q${w / 3} -20 ${w / 1.5} 10 t${w / 2} -10 V9999 H0 Z" fill="${dark}" opacity="0.5"/>`;
export const grassTufts = (w, y, n = 8) =>
  Array.from({ length: n }, (_, i) => {
    const x = ((i + 0.5) * w) / n + ((i * 37) % 23) - 11;
    return `<path d="M${x - 10} ${y} q4 -18 6 0 q4 -22 8 0 q4 -16 6 0" fill="none" stroke="#5aa94a" stroke-width="4" stroke-linecap="round"/>`;
  }).join('');

export const blanket = (w = 360, h = 90) => {
  let checks = '';
  for (let i = 0; i < 8; i++) for (let j = 0; j < 2; j++) if ((i + j) % 2 === 0) checks += `<rect x="${-w / 2 + (i * w) / 8}" y="${-h + (j * h) / 2}" width="${w / 8}" height="${h / 2}" fill="#ff7b7b"/>`;
  return `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="10" fill="#fff"/>` + checks + `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="10" fill="none" ${S3}/>`;
};
export const basket = () =>
  `<path d="M-60 -70 q60 -90 120 0" fill="none" stroke="#b5793f" stroke-width="10" stroke-linecap="round"/>` +
  `<path d="M-70 -70 h140 l-16 70 h-108 z" fill="#e0a458" ${S}/>` +
  `<path d="M-64 -46 h128 M-58 -22 h116 M-30 -70 l6 70 M0 -70 v70 M30 -70 l-6 70" stroke="#b5793f" stroke-width="4"/>`;
