// Our own drawings as SVG: characters and props drawn around their bottom centre (about 200 units
// tall), scenes composed from them. One line colour and round joins keep every picture in one style.

export const INK = '#4a3428';
/**
 * Attribute run for main outlines, pasted inside a tag. It sets no fill, and SVG fills with black
 * by default, so a curved open path that uses it also needs fill="none". Don't add another stroke
 * or stroke-width to the same tag: a repeated attribute makes the XML invalid.
 */
const S = `stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Thinner twin of S for small details. Both widths are in drawing units, so they grow and shrink
 * with the scale given to at(): at 0.35 a 5 unit outline is 1.75 wide.
 */
const S3 = `stroke="${INK}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Places a drawing so that its own origin lands on (x, y). SVG applies the list from right to
 * left: scale and mirror first, then rotate, then translate. So x and y are not multiplied by s,
 * rot turns the drawing around its own origin, and flip mirrors left and right without changing
 * the direction of the turn. Positive rot is clockwise because y grows downwards.
 */
export const at = (x, y, s, body, flip = false, rot = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${flip ? -s : s} ${s})">${body}</g>`;

/**
 * The viewBox equals the pixel size, so one unit is one pixel at natural size. defs takes things
 * that are referred to by id, such as the gradient from sky(), which paints nothing until a shape
 * in body uses it as url(#id). Both strings go in unescaped and must already be valid SVG.
 */
export function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

// ---------- faces and small parts ----------
const eyes = (dx, y, r = 7, closed = false) =>
  closed
    ? `<path d="M${-dx - 8} ${y} q8 7 16 0 M${dx - 8} ${y} q8 7 16 0" fill="none" ${S3}/>`
    : `<circle cx="${-dx}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${dx}" cy="${y}" r="${r}" fill="${INK}"/>` +
      `<circle cx="${-dx + 2.5}" cy="${y - 2.5}" r="${r / 3}" fill="#fff"/><circle cx="${dx + 2.5}" cy="${y - 2.5}" r="${r / 3}" fill="#fff"/>`;
/**
 * dx is half the distance between the cheeks, since they sit at -dx and +dx; eyes() uses the same
 * convention.
 */
const cheeks = (dx, y) =>
  `<ellipse cx="${-dx}" cy="${y}" rx="10" ry="6" fill="#ff9aa2" opacity="0.7"/><ellipse cx="${dx}" cy="${y}" rx="10" ry="6" fill="#ff9aa2" opacity="0.7"/>`;
/**
 * w is half the mouth's width and y the height of its corners. The curve dips to half of its
 * control offset, so w = 12 runs from x = -12 to 12 and sinks 6 units.
 */
const smile = (y, w = 12) => `<path d="M${-w} ${y} q${w} ${w} ${2 * w} 0" fill="none" ${S3}/>`;

// ---------- characters ----------
/** Mimi, the ginger cat. */
export function cat({ closed = false, tail = 0, arms = 'down', color = '#f7a541' } = {}) {
  // Raised arms are left empty here because they must be added after the head, further down. Any
  // value other than 'up' or 'hug' gives the hanging arms.
  const armPath =
    arms === 'up'
      ? ''
      : arms === 'hug'
        ? `<path d="M-40 -75 q25 20 50 8" fill="none" stroke="${color}" stroke-width="18" stroke-linecap="round"/>`
        : `<ellipse cx="-30" cy="-50" rx="12" ry="22" fill="${color}" ${S3}/><ellipse cx="30" cy="-50" rx="12" ry="22" fill="${color}" ${S3}/>`;
  // Later pieces cover earlier ones, so the order here is the depth order: tail, body, feet, arms,
  // ears, head, face. The tail path is not closed; its end sits at x = 37 + tail, hidden under the
  // body while tail stays below about 13. Raised arms come last, each as the same curve twice: 27
  // wide in ink, then 18 wide in fur colour, which leaves a 4.5 unit outline on both sides. d = -1
  // or 1 mirrors them.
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
  // Pyjamas recolour the torso and arms, while the feet and head keep the fur colour. With
  // headOnly the torso is dropped, so pyjamas no longer shows, and the head keeps its usual height
  // around y = -150; a caller has to allow for that when placing it.
  const body = pyjamas ? '#8fb7ff' : color;
  return (
    (headOnly ? '' : bearBody(color, body, pyjamas)) +
    bearHead(color, closed)
  );
}
/**
 * color paints the feet and body the torso and arms, so the two differ when pyjamas are on.
 * Pyjamas also replace the belly patch with four white dots. Each arm turns around its own centre,
 * which is why the rotate values repeat its cx and cy. This const and bearHead are set after
 * bear() is declared, so bear() can be called only once the module has run past them.
 */
const bearBody = (color, body, pyjamas) => (
    `<ellipse cx="0" cy="-55" rx="58" ry="55" fill="${body}" ${S}/>` +
    (pyjamas
      ? `<circle cx="-20" cy="-70" r="6" fill="#fff"/><circle cx="15" cy="-40" r="6" fill="#fff"/><circle cx="22" cy="-80" r="5" fill="#fff"/><circle cx="-25" cy="-30" r="5" fill="#fff"/>`
      : `<ellipse cx="0" cy="-48" rx="34" ry="36" fill="#e8c39a"/>`) +
    `<ellipse cx="-30" cy="-6" rx="22" ry="12" fill="${color}" ${S3}/><ellipse cx="30" cy="-6" rx="22" ry="12" fill="${color}" ${S3}/>` +
    `<ellipse cx="-50" cy="-60" rx="14" ry="26" fill="${body}" ${S3} transform="rotate(20 -50 -60)"/><ellipse cx="50" cy="-60" rx="14" ry="26" fill="${body}" ${S3} transform="rotate(-20 50 -60)"/>`);
/**
 * The ears come first so that the head covers their lower edge, and the muzzle comes before the
 * nose and smile that lie on it. No coordinate depends on the body, which lets bear() leave the
 * body out.
 */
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
  // Faces left, with one eye and the beak on the negative side; use flip in at() to turn it round.
  // The feet reach below the origin, to about y = 24, so on a ground line it must be placed a
  // little higher than the other animals. wing lifts the wing around its root at (-20, -70): the
  // outer corner is at y = -60 for wing = 0 and at y = -80 for wing = 20, and the rest follows
  // because the path steps are relative.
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

/**
 * Much lower than the other animals: the eye bumps end near y = -108. Both pupils sit 2 units
 * right of the centre of their whites, so the frog looks slightly to the side, and flip turns the
 * look as well.
 */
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

/**
 * The brown patch is drawn between the head and the eyes, so the right eye lies on top of it. The
 * ears follow the head and hang in front of it, unlike the cat's and the bear's, which are tucked
 * behind.
 */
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

/**
 * The ears rise to about y = -280, well over the usual height, so leave headroom or use a smaller
 * scale. They are drawn before the head, which hides their lower ends at y = -180.
 */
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

/**
 * Floats instead of standing: its body is centred on y = -100 and nothing touches y = 0. It faces
 * left, with the bubbles out to x = -121, so the picture is wider on that side than the body
 * suggests. color changes the body, tail and top fin; the pale stripes are fixed and suit the
 * default orange.
 */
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

/**
 * Faces left and stands on y = 0. color does not reach the wing or the pale belly, whose blues are
 * fixed, so another body colour keeps a blue wing.
 */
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
  // Centred on the origin, so at() places the middle of the disc. rays turns the ring of rays in
  // degrees without moving the face; the twelve rays are 30 degrees apart, so rays = 30 looks the
  // same as 0 and a loop over that range has no jump.
  let r = '';
  for (let i = 0; i < 12; i++) {
    // Math.cos and Math.sin need radians. With rays = 0, i = 3 gives 90 degrees, and because y
    // grows downwards that ray points down, from (0, 70) to (0, 95).
    const a = (i * 30 + rays) * (Math.PI / 180);
    // Rays start at radius 70, and their round caps reach in to 65, which leaves a small gap to
    // the disc, whose outline ends at 60.5.
    r += `<path d="M${Math.cos(a) * 70} ${Math.sin(a) * 70} L${Math.cos(a) * 95} ${Math.sin(a) * 95}" stroke="#ffb52e" stroke-width="10" stroke-linecap="round"/>`;
  }
  return (
    r +
    `<circle r="58" fill="#ffd84a" stroke="#f7a72a" stroke-width="5"/>` +
    (face ? eyes(20, -8, 6) + cheeks(32, 12) + smile(12, 14) : '')
  );
}
/**
 * The flat underside lies at y = 20, not 0. The added stroke-opacity fades the outline to a
 * quarter, so clouds stay quieter than the figures in front of them.
 */
export const cloud = (fill = '#ffffff') =>
  `<path d="M-80 20 q-30 0 -30 -28 q0 -30 34 -28 q8 -36 50 -30 q20 -30 56 -10 q34 -6 40 30 q30 4 26 36 q-4 30 -30 30 z" fill="${fill}" ${S3} stroke-opacity="0.25"/>`;
/**
 * The crown is three outlined circles, followed by shapes in the same green without an outline.
 * Those paint over parts of the inner outlines so that the circles read as one crown; they must
 * stay after the circles and share their colour.
 */
export const tree = (fruit = false) =>
  `<path d="M-14 0 q4 -60 0 -110 h28 q-4 50 0 110 z" fill="#9b6a43" ${S}/>` +
  `<circle cx="0" cy="-150" r="70" fill="#6cc36a" ${S}/><circle cx="-54" cy="-116" r="44" fill="#6cc36a" ${S}/><circle cx="54" cy="-116" r="44" fill="#6cc36a" ${S}/>` +
  `<path d="M-54 -116 a44 44 0 0 1 20 -36 M54 -116 a44 44 0 0 0 -20 -36" fill="#6cc36a"/>` +
  `<circle cx="-10" cy="-150" r="50" fill="#6cc36a"/><circle cx="-30" cy="-170" r="14" fill="#8fdb80"/>` +
  (fruit
    ? `<circle cx="-40" cy="-120" r="12" fill="#ff5a5a" ${S3}/><circle cx="30" cy="-160" r="12" fill="#ff5a5a" ${S3}/><circle cx="40" cy="-104" r="12" fill="#ff5a5a" ${S3}/>`
    : '');
/**
 * h is the stem length and also the height of the bloom. Each petal is drawn straight above the
 * centre and then turned around (0, -h) in steps of 360 / 5 = 72 degrees. With h = 60 the centre
 * is at y = -60 and the top petal reaches y = -93. The middle disc comes last to cover the petals'
 * inner ends.
 */
export const flower = (petal = '#ffd23f', h = 60) =>
  `<path d="M0 0 v${-h}" stroke="#4caf50" stroke-width="6" stroke-linecap="round"/><path d="M0 ${-h / 2} q14 -16 26 -8 q-10 16 -26 8" fill="#66bb6a"/>` +
  [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="0" cy="${-h - 16}" rx="11" ry="17" fill="${petal}" ${S3} transform="rotate(${a} 0 ${-h})"/>`)
    .join('') +
  `<circle cx="0" cy="${-h}" r="10" fill="#ff9f43" ${S3}/>`;
/**
 * The crescent is a large arc out and a flatter one back between the same two points. Those points
 * are about 107.7 apart, more than twice the inner radius of 50, so SVG enlarges that radius to
 * about 53.9 to make it fit. Changing the inner 50 to another value below that makes no
 * difference.
 */
export const moon = (face = true) =>
  `<path d="M20 -60 a62 62 0 1 0 40 100 a50 50 0 1 1 -40 -100 z" fill="#fff1a8" stroke="#e8c84a" stroke-width="5" stroke-linejoin="round"/>` +
  (face ? `<path d="M-10 -6 q6 6 12 0" fill="none" ${S3}/><ellipse cx="-4" cy="14" rx="7" ry="4" fill="#ff9aa2" opacity="0.7"/>` : '');
/**
 * Centred on the origin and about 80 units wide. The gold outline is fixed, so fill changes the
 * inside alone. In star, moon and sun the yes/no parameter face hides the helper function face()
 * of this module, which is why they spell out their own features.
 */
export const star = (fill = '#ffe066', face = false) =>
  `<path d="M0 -40 L11 -13 L40 -12 L18 6 L25 35 L0 19 L-25 35 L-18 6 L-40 -12 L-11 -13 Z" fill="${fill}" stroke="#f0b429" stroke-width="4" stroke-linejoin="round"/>` +
  (face ? `<circle cx="-8" cy="-4" r="3.5" fill="${INK}"/><circle cx="8" cy="-4" r="3.5" fill="${INK}"/><path d="M-7 6 q7 7 14 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` : '');
/**
 * Centred on the origin, so to rest it on a ground line its centre goes 50 times the scale above
 * that line. spin is in degrees and turns the whole group, so the white highlight travels round
 * with the stripes.
 */
export const ball = (spin = 0) =>
  `<g transform="rotate(${spin})"><circle r="50" fill="#ff5a5a" ${S}/><path d="M-50 0 q50 -30 100 0" fill="none" stroke="#fff" stroke-width="8"/><path d="M-44 24 q44 -26 88 0" fill="none" stroke="#ffd84a" stroke-width="7"/><circle cx="-18" cy="-22" r="8" fill="#fff" opacity="0.7"/></g>`;
/**
 * The roof starts 6 units below the top of the wall and is drawn over it, which hides the wall's
 * upper edge.
 */
export const house = () =>
  `<rect x="-90" y="-130" width="180" height="130" fill="#ffe3b3" ${S}/><path d="M-110 -124 L0 -210 L110 -124 Z" fill="#ff8a65" ${S}/>` +
  `<rect x="-24" y="-70" width="48" height="70" rx="6" fill="#b07845" ${S3}/><rect x="-74" y="-100" width="36" height="36" fill="#bfe6ff" ${S3}/><rect x="38" y="-100" width="36" height="36" fill="#bfe6ff" ${S3}/>`;
/**
 * The foam is computed from the index, not random, so it comes out the same each time. Heights
 * alternate between -92 and -106 and radii repeat 18, 23, 28; the second bubble (i = 1) gets y =
 * -106 and r = 23. The tub is opaque, so a figure bathing in it has to be drawn before it.
 */
export const bathtub = () =>
  `<path d="M-140 -90 h280 v20 q0 70 -70 70 h-140 q-70 0 -70 -70 z" fill="#ffffff" ${S}/><path d="M-90 0 v14 M90 0 v14" ${S}/>` +
  [-100, -60, -20, 20, 60, 100]
    .map((x, i) => `<circle cx="${x}" cy="${-92 - (i % 2) * 14}" r="${18 + (i % 3) * 5}" fill="#e8f7ff" ${S3} stroke-opacity="0.5"/>`)
    .join('');
/**
 * The origin is at the bottom of the fold, and the two pages spread 80 units to either side. cover
 * colours just the strip showing under the pages, which is drawn after them to hide their lower
 * edges.
 */
export const book = (cover = '#ff7b8a') =>
  `<path d="M0 -10 q-40 -16 -80 -6 v-80 q40 -10 80 6 z" fill="#fffdf5" ${S3}/><path d="M0 -10 q40 -16 80 -6 v-80 q-40 -10 -80 6 z" fill="#fffdf5" ${S3}/>` +
  `<path d="M-80 -16 v8 q40 -10 80 8 q40 -18 80 -8 v-8" fill="${cover}" ${S3}/>` +
  `<path d="M-64 -70 q28 -6 52 4 M-64 -54 q28 -6 52 4 M16 -66 q28 -10 52 -4 M16 -50 q28 -10 52 -4" fill="none" stroke="#c8b8a8" stroke-width="3"/>`;
/**
 * Frame, mattress and pillow without the cover. For a sleeper, draw bed(), then the figure, then
 * bedCover(), and give both bed parts the same position and scale because they share one set of
 * coordinates.
 */
export const bed = () =>
  `<rect x="-160" y="-120" width="24" height="120" rx="6" fill="#c48a5a" ${S}/><rect x="136" y="-80" width="24" height="80" rx="6" fill="#c48a5a" ${S}/>` +
  `<rect x="-150" y="-70" width="300" height="40" rx="10" fill="#fff" ${S3}/><ellipse cx="-100" cy="-82" rx="40" ry="20" fill="#fff" ${S3}/>`;
/**
 * Spans x = -60 to 140 and ends at y = -30, level with the mattress's lower edge. The pillow
 * around x = -100 stays free, so the sleeper's head belongs at the left.
 */
export const bedCover = (cover = '#9ad0ff') =>
  `<path d="M-60 -95 q100 -20 200 10 v55 h-200 z" fill="${cover}" ${S}/><circle cx="0" cy="-60" r="6" fill="#fff"/><circle cx="60" cy="-70" r="6" fill="#fff"/><circle cx="110" cy="-52" r="6" fill="#fff"/>`;
/**
 * The canopy is drawn over the top of the shaft. Its lower edge is four scallops of 55 units,
 * which together equal the 220 unit width; change one and the other must follow or the edge won't
 * meet its starting point.
 */
export const umbrella = (color = '#ff7b8a') =>
  `<path d="M0 -150 v130 q0 18 -18 18 q-14 0 -14 -14" fill="none" ${S}/>` +
  `<path d="M-110 -140 q110 -120 220 0 q-28 -20 -55 0 q-27 -20 -55 0 q-28 -20 -55 0 q-27 -20 -55 0 z" fill="${color}" ${S}/>`;
/**
 * Tiny beside the other props: it runs from y = -16 to 8 around the origin, so it needs a larger
 * scale to be noticed.
 */
export const drop = () => `<path d="M0 -16 q12 16 0 24 q-12 -8 0 -24 z" fill="#7cc6ff" stroke="#3d9be9" stroke-width="2"/>`;
export const apple = () =>
  `<path d="M0 -150 q-10 -20 -2 -40" fill="none" stroke="#7a4a2a" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M4 -170 q30 -26 50 -8 q-24 22 -50 8 z" fill="#6cc36a" ${S3}/>` +
  `<path d="M0 -140 q-40 -30 -76 0 q-40 40 -4 110 q30 40 80 14 q50 26 80 -14 q36 -70 -4 -110 q-36 -30 -76 0 z" fill="#ff5a5a" ${S}/>` +
  `<ellipse cx="-44" cy="-96" rx="12" ry="22" fill="#fff" opacity="0.55" transform="rotate(20 -44 -96)"/>`;
export const banana = () =>
  `<path d="M-100 -150 q-30 110 60 140 q80 20 130 -40 q-60 30 -110 10 q-60 -26 -60 -110 z" fill="#ffe14d" ${S}/>` +
  `<path d="M-100 -150 l-6 -16 l14 -2 z" fill="#7a5a2a" ${S3}/><path d="M-74 -120 q0 70 60 96" fill="none" stroke="#e0b92f" stroke-width="5" stroke-linecap="round"/>`;
/**
 * The last row scatters the peel dots from fixed points, all inside the circle of radius 88 around
 * (0, -95). Move or resize the fruit and these points have to move with it.
 */
export const orange = () =>
  `<circle cx="0" cy="-95" r="88" fill="#ffa53b" ${S}/><path d="M0 -183 q-6 -14 4 -24" fill="none" stroke="#7a4a2a" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M6 -188 q30 -24 52 -6 q-26 22 -52 6 z" fill="#6cc36a" ${S3}/>` +
  `<circle cx="-30" cy="-130" r="14" fill="#fff" opacity="0.5"/>` +
  [[-40, -60], [30, -50], [40, -120], [-10, -100], [0, -40]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#e88a1e"/>`).join('');
/**
 * Berries are listed from the top row down in rows of 3, 3, 2 and 1. They are 48 wide but about 40
 * apart, so each one overlaps earlier neighbours, and the list order decides which lies in front.
 * The highlight is offset from each berry's own centre.
 */
export const grape = () =>
  `<path d="M0 -190 q-4 -20 10 -30" fill="none" stroke="#7a4a2a" stroke-width="7" stroke-linecap="round"/><path d="M6 -196 q34 -20 50 4 q-30 16 -50 -4 z" fill="#6cc36a" ${S3}/>` +
  [[-50, -160], [-10, -166], [30, -160], [-34, -124], [8, -126], [48, -124], [-16, -88], [26, -88], [4, -52]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="24" fill="#9b59d0" ${S3}/><circle cx="${x - 8}" cy="${y - 8}" r="5" fill="#fff" opacity="0.5"/>`)
    .join('');
export const pear = () =>
  `<path d="M0 -200 q-4 -16 6 -26" fill="none" stroke="#7a4a2a" stroke-width="7" stroke-linecap="round"/><path d="M6 -208 q-34 -22 -50 2 q30 16 50 -2 z" fill="#6cc36a" ${S3}/>` +
  `<path d="M0 -196 q-34 0 -38 50 q-2 24 -34 60 q-26 70 72 82 q98 -12 72 -82 q-32 -36 -34 -60 q-4 -50 -38 -50 z" fill="#c8e065" ${S}/>` +
  `<ellipse cx="-34" cy="-70" rx="12" ry="22" fill="#fff" opacity="0.5" transform="rotate(20 -34 -70)"/>`;
/**
 * The leaves cover the upper edge of the fruit, and the seeds come last. Seeds are fixed points
 * that must stay within the red outline, which narrows towards y = -10; that is why the lowest
 * seed sits alone on the centre line.
 */
export const strawberry = () =>
  `<path d="M0 -10 q-90 -70 -80 -130 q10 -40 80 -34 q70 -6 80 34 q10 60 -80 130 z" fill="#ff4d5e" ${S}/>` +
  `<path d="M-60 -170 l30 12 l30 -26 l30 26 l30 -12 l-20 30 h-80 z" fill="#5cb85c" ${S3}/>` +
  [[-40, -120], [0, -130], [40, -120], [-24, -84], [20, -84], [0, -50], [-50, -150], [50, -150]]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="3.5" ry="5.5" fill="#ffe38a"/>`)
    .join('');
/**
 * color has no default, so a caller has to pass one; it colours the paint surface, the two drips
 * and the brush tip, while the pot stays pale grey.
 */
export const paintPot = (color) =>
  `<path d="M-70 -120 h140 l-12 120 h-116 z" fill="#f4f4f4" ${S}/><ellipse cx="0" cy="-120" rx="70" ry="18" fill="${color}" ${S}/>` +
  `<path d="M-40 -116 q-6 40 6 60 q10 -30 4 -60 M30 -114 q6 30 -2 48 q-10 -24 -6 -48" fill="${color}" ${S3}/>` +
  `<path d="M40 -200 l-30 80" stroke="#c48a5a" stroke-width="12" stroke-linecap="round"/><path d="M12 -128 l-8 22 l18 4 z" fill="${color}" ${S3}/>` +
  `<circle cx="-50" cy="-30" r="5" fill="#fff" opacity="0.8"/>`;

// ---------- backgrounds ----------
export const sky = (w, h, top = '#bfe9ff', bottom = '#eaf8ff', id = 'sky') =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
/**
 * Two layers of hills below y. In the first, q makes a rise over the left half and t mirrors it
 * into a dip over the right half. The darker layer starts 40 lower and runs past the right edge:
 * for w = 1200 it ends at 800 + 600 = 1400. V9999 takes the fill far below the picture, where the
 * viewBox cuts it off, so no height is needed.
 */
export const ground = (w, y, color = '#9fdc7c', dark = '#86c966') =>
  `<path d="M0 ${y} q${w / 4} -30 ${w / 2} 0 t${w / 2} 0 V9999 H0 Z" fill="${color}"/>` +
  `<path d="M0 ${y + 40} q${w / 3} -20 ${w / 1.5} 10 t${w / 2} -10 V9999 H0 Z" fill="${dark}" opacity="0.5"/>`;
export const grassTufts = (w, y, n = 8) =>
  Array.from({ length: n }, (_, i) => {
    // One tuft per equal slot of w / n, moved from the slot's middle by -11 to 11 units. The shift
    // comes from the index, so the same w and n give the same grass on each call. With w = 800 and
    // n = 8 the first three land at 39, 153 and 244 instead of 50, 150 and 250.
    const x = ((i + 0.5) * w) / n + ((i * 37) % 23) - 11;
    // The three blades are 6, 8 and 6 units wide, 20 in all, so starting at x - 10 centres the
    // tuft on x.
    return `<path d="M${x - 10} ${y} q4 -18 6 0 q4 -22 8 0 q4 -16 6 0" fill="none" stroke="#5aa94a" stroke-width="4" stroke-linecap="round"/>`;
  }).join('');

export const blanket = (w = 360, h = 90) => {
  let checks = '';
  // Two rows of eight cells, coloured where column plus row is even, so the rows are shifted
  // against each other. At the default size a cell is 45 by 45 and the first red one starts at
  // (-180, -90).
  for (let i = 0; i < 8; i++) for (let j = 0; j < 2; j++) if ((i + j) % 2 === 0) checks += `<rect x="${-w / 2 + (i * w) / 8}" y="${-h + (j * h) / 2}" width="${w / 8}" height="${h / 2}" fill="#ff7b7b"/>`;
  // The white base goes under the checks and the same rectangle is repeated as a bare outline on
  // top; otherwise the checks would cover the inner half of the border.
  return `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="10" fill="#fff"/>` + checks + `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="10" fill="none" ${S3}/>`;
};
/**
 * The handle is drawn first so that the basket's rim hides its ends.
 */
export const basket = () =>
  `<path d="M-60 -70 q60 -90 120 0" fill="none" stroke="#b5793f" stroke-width="10" stroke-linecap="round"/>` +
  `<path d="M-70 -70 h140 l-16 70 h-108 z" fill="#e0a458" ${S}/>` +
  `<path d="M-64 -46 h128 M-58 -22 h116 M-30 -70 l6 70 M0 -70 v70 M30 -70 l-6 70" stroke="#b5793f" stroke-width="4"/>`;

// ---------- things for the word cards (same frame: bottom centre, about 200 units tall) ----------
const face = (y = -60, dx = 18) => eyes(dx, y, 6) + smile(y + 18, 10);

/**
 * kind must be one of the six keys below. For any other value the lookup gives undefined, and that
 * word would end up as text in the SVG.
 */
export const shape = (kind, fill) => {
  // All six strings are built and one is picked, which costs little at this size. A new kind needs
  // an entry here and in the height table that follows.
  const body = {
    circle: `<circle cx="0" cy="-100" r="95" fill="${fill}" ${S}/>`,
    square: `<rect x="-90" y="-190" width="180" height="180" rx="10" fill="${fill}" ${S}/>`,
    triangle: `<path d="M0 -200 L105 -8 H-105 Z" fill="${fill}" ${S}/>`,
    heart: `<path d="M0 -20 C-150 -100 -110 -210 -50 -200 Q-14 -194 0 -150 Q14 -194 50 -200 C110 -210 150 -100 0 -20 Z" fill="${fill}" ${S}/>`,
    oval: `<ellipse cx="0" cy="-100" rx="120" ry="80" fill="${fill}" ${S}/>`,
    rectangle: `<rect x="-125" y="-160" width="250" height="130" rx="10" fill="${fill}" ${S}/>`,
  }[kind];
  // Eye height for each shape; the smile follows 18 units lower. The triangle's face sits at -70,
  // lower than the rest, because there is too little width near its tip. A kind missing here alone
  // would silently get face()'s default of -60.
  const y = { circle: -110, square: -110, triangle: -70, heart: -120, oval: -110, rectangle: -105 }[kind];
  return body + face(y);
};

/** n counting dots (small stars) in rows of up to three. */
export const counting = (n, fill = '#ffd84a') => {
  // Holds the number of stars in each row, from the top down.
  const rows = [];
  // Full rows of three first, then the remainder: n = 7 gives 3, 3, 1 and n = 5 gives 3, 2. With n
  // = 0 the loop doesn't run and the result is an empty string.
  for (let i = 0; i < n; i += 3) rows.push(Math.min(3, n - i));
  // Centres each row on x = 0 and the block of rows on y = -120, 96 units apart; a star is 80 *
  // 1.15 = 92 wide, so neighbours just fit. For n = 5 the upper row is at x = -96, 0, 96 and y =
  // -168, the lower at x = -48, 48 and y = -72. From n = 10 there is a fourth row, centred at y =
  // 24 and so below the baseline.
  return rows
    .map((count, r) =>
      Array.from({ length: count }, (_, i) => at((i - (count - 1) / 2) * 96, -120 + (r - (rows.length - 1) / 2) * 96, 1.15, star(fill, true))).join(''),
    )
    .join('');
};

// food
export const bread = () =>
  `<path d="M-110 -10 v-100 q-30 -10 -20 -50 q20 -40 130 -40 q110 0 130 40 q10 40 -20 50 v100 z" fill="#e8a65d" ${S}/>` +
  `<path d="M-90 -20 v-95 q-20 -10 -12 -36 q20 -26 102 -26 q82 0 102 26 q8 26 -12 36 v95 z" fill="#fde7c2"/>` +
  `<path d="M-50 -120 l20 -20 M0 -124 l20 -20 M50 -120 l20 -20" ${S3}/>`;
export const egg = () =>
  `<path d="M-120 -60 q-20 -80 60 -90 q40 -60 110 -10 q70 10 50 80 q-10 60 -90 50 q-60 30 -110 0 q-40 -6 -20 -30 z" fill="#ffffff" ${S}/>` +
  `<circle cx="0" cy="-80" r="45" fill="#ffc234" ${S3}/><circle cx="-14" cy="-96" r="10" fill="#fff" opacity="0.7"/>`;
/**
 * The glass is drawn first, then the milk inside it without an outline, from y = -130 down, which
 * leaves the upper part of the glass looking empty. The face goes last, onto the milk.
 */
export const milk = () =>
  `<path d="M-60 -180 h120 l-14 170 q-2 10 -12 10 h-68 q-10 0 -12 -10 z" fill="#eaf6ff" ${S}/>` +
  `<path d="M-52 -130 h104 l-10 116 q-2 6 -8 6 h-68 q-6 0 -8 -6 z" fill="#ffffff"/>` +
  `<path d="M-52 -130 q26 12 52 0 q26 -12 52 0" fill="none" stroke="#cfe6f5" stroke-width="4"/>` + face(-70, 16);
/**
 * The mound and its grains come before the bowl. Mound and bowl meet at y = -140, so if the rim
 * moves, the mound's flat base has to move as well.
 */
export const rice = () =>
  `<path d="M-100 -140 q0 -40 100 -40 q100 0 100 40 z" fill="#ffffff" ${S}/>` +
  [[-60, -150], [-30, -160], [0, -165], [30, -158], [60, -148], [-10, -146], [40, -170], [-44, -170]]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="8" ry="4" fill="#f2efe6" stroke="${INK}" stroke-width="2"/>`)
    .join('') +
  `<path d="M-120 -140 h240 q-10 110 -120 120 q-110 -10 -120 -120 z" fill="#7cc6ff" ${S}/>` +
  `<path d="M-60 -14 h120 v14 h-120 z" fill="#5aa9e6" ${S3}/>` +
  `<path d="M-80 -100 q20 10 40 0 q20 -10 40 0 q20 10 40 0 q20 -10 40 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;
export const cake = () =>
  `<path d="M-110 -10 v-90 l110 -60 l110 60 v90 z" fill="#ffe3b3" ${S}/>` +
  `<path d="M-110 -100 l110 -60 l110 60 z" fill="#ffc2d6" ${S}/>` +
  `<path d="M-110 -60 h220" stroke="#ff8fb1" stroke-width="12"/>` +
  `<circle cx="0" cy="-168" r="18" fill="#ff4d5e" ${S3}/><path d="M0 -186 q6 -20 20 -24" fill="none" ${S3}/>`;
/**
 * The orange is a full-size fruit shrunk to 0.35 and hung on the rim: its centre, normally at (0,
 * -95), ends up at about (62, -193). The straw stops at the rim, y = -170, and is drawn before the
 * glass.
 */
export const juice = () =>
  `<path d="M30 -230 l-20 60" stroke="#ff7b8a" stroke-width="10" stroke-linecap="round"/>` +
  `<path d="M-60 -170 h120 l-14 160 q-2 10 -12 10 h-68 q-10 0 -12 -10 z" fill="#fff" ${S}/>` +
  `<path d="M-56 -130 h112 l-10 114 q-2 6 -8 6 h-76 q-6 0 -8 -6 z" fill="#ffa53b"/>` +
  at(62, -160, 0.35, orange()) + face(-70, 16);

// toys
export const kite = () =>
  `<path d="M0 -40 q-20 30 10 50 q30 20 0 40" fill="none" stroke="${INK}" stroke-width="4" transform="translate(0 -40)"/>` +
  `<path d="M-8 -20 l-14 -10 l4 18 z M4 10 l14 -8 l-2 18 z" fill="#ffd84a" ${S3}/>` +
  `<path d="M0 -250 L80 -150 L0 -80 L-80 -150 Z" fill="#ff5a5a" ${S}/><path d="M0 -250 V-80 M-80 -150 H80" ${S3}/>` +
  `<path d="M0 -250 L80 -150 L0 -150 Z" fill="#59b7ff" ${S3}/><path d="M0 -150 L-80 -150 L0 -80 Z" fill="#59b7ff" ${S3}/>`;
/**
 * The hair is drawn over the head, and its fringe leaves the lower part open for the face, so
 * eyes, cheeks and smile must come after it.
 */
export const doll = () =>
  `<path d="M-60 -10 l20 -100 h80 l20 100 z" fill="#ff8fc0" ${S}/>` +
  `<path d="M-40 -100 l-30 40 M40 -100 l30 40" stroke="#ffe0c2" stroke-width="16" stroke-linecap="round"/>` +
  `<circle cx="0" cy="-150" r="48" fill="#ffe0c2" ${S}/>` +
  `<path d="M-50 -150 q0 -60 50 -60 q50 0 50 60 q-20 -30 -50 -34 q-30 4 -50 34 z" fill="#b5651d" ${S3}/>` +
  `<circle cx="-50" cy="-170" r="14" fill="#ff5a5a" ${S3}/><circle cx="50" cy="-170" r="14" fill="#ff5a5a" ${S3}/>` +
  eyes(16, -150, 5) + cheeks(28, -134) + smile(-132, 8);
export const blocks = () => {
  // x and y mark the bottom centre of one cube with 96 unit sides. The letter is real text, not a
  // path, so its look depends on Quicksand being available where the SVG is rendered; otherwise
  // another font is used.
  const cube = (x, y, fill, letter) =>
    `<rect x="${x - 48}" y="${y - 96}" width="96" height="96" rx="8" fill="${fill}" ${S}/>` +
    `<text x="${x}" y="${y - 26}" text-anchor="middle" font-family="Quicksand" font-weight="bold" font-size="64" fill="#fff" stroke="${INK}" stroke-width="3">${letter}</text>`;
  // The lower cubes are 104 apart, which leaves a gap of 8, and the third stands on them because
  // its y is minus one cube height. Change the cube size and these offsets must change too.
  return cube(-52, 0, '#ff7b8a', 'A') + cube(52, 0, '#59b7ff', 'B') + cube(0, -96, '#7ccf5a', 'C');
};
/**
 * The side is left open at the top, and the drumskin ellipse, with the same half width of 100,
 * closes it; hence it follows the side and its zigzag cord. The sticks lie on the skin and rise to
 * about y = -272.
 */
export const drum = () =>
  `<path d="M-100 -150 v110 q100 40 200 0 v-110" fill="#ff5a5a" ${S}/>` +
  `<path d="M-100 -150 l50 110 l50 -110 l50 110 l50 -110" fill="none" stroke="#ffd84a" stroke-width="6" stroke-linejoin="round"/>` +
  `<ellipse cx="0" cy="-150" rx="100" ry="30" fill="#fff7e6" ${S}/>` +
  `<path d="M-60 -260 l40 90 M70 -260 l-40 90" stroke="#c48a5a" stroke-width="10" stroke-linecap="round"/>` +
  `<circle cx="-60" cy="-260" r="12" fill="#ffd84a" ${S3}/><circle cx="70" cy="-260" r="12" fill="#ffd84a" ${S3}/>`;
export const robot = () =>
  `<rect x="-60" y="-110" width="120" height="100" rx="14" fill="#b8c7d9" ${S}/>` +
  `<rect x="-30" y="-90" width="60" height="40" rx="6" fill="#ffd84a" ${S3}/>` +
  `<path d="M-60 -90 h-30 v40 M60 -90 h30 v40" fill="none" ${S}/><path d="M-30 -10 v10 M30 -10 v10" ${S}/>` +
  `<rect x="-56" y="-200" width="112" height="84" rx="18" fill="#d6e2ef" ${S}/>` +
  `<path d="M0 -200 v-22" ${S}/><circle cx="0" cy="-228" r="10" fill="#ff5a5a" ${S3}/>` +
  `<circle cx="-24" cy="-164" r="12" fill="#59b7ff" ${S3}/><circle cx="24" cy="-164" r="12" fill="#59b7ff" ${S3}/>` +
  `<path d="M-20 -136 h40" ${S3}/>`;

// the body
const SKIN = '#ffd9b8';
/**
 * White, iris, pupil and highlight are stacked in that order. The highlight sits off centre, up
 * and to the right, so mirroring with flip moves it to the other side.
 */
export const eye = () =>
  `<path d="M-120 -100 q120 -110 240 0 q-120 110 -240 0 z" fill="#fff" ${S}/>` +
  `<circle cx="0" cy="-100" r="40" fill="#7a4a2a" ${S3}/><circle cx="0" cy="-100" r="18" fill="${INK}"/><circle cx="12" cy="-112" r="8" fill="#fff"/>` +
  `<path d="M-100 -150 l-14 -20 M-50 -170 l-6 -24 M0 -176 v-24 M50 -170 l6 -24 M100 -150 l14 -20" ${S3}/>`;
export const ear = () =>
  `<path d="M-30 -10 q-70 -40 -60 -130 q10 -80 80 -80 q80 0 80 80 q0 50 -40 70 q-20 14 -20 40 q0 30 -40 20 z" fill="${SKIN}" ${S}/>` +
  `<path d="M-40 -120 q0 -50 50 -50 q44 0 44 44 q0 30 -30 44" fill="none" ${S3}/>`;
export const nose = () =>
  `<path d="M-20 -220 q-10 110 -60 150 q-20 30 20 44 q30 10 60 -6 q30 16 60 6 q30 -14 10 -44 q-40 -40 -60 -150 z" fill="${SKIN}" ${S}/>` +
  `<ellipse cx="-30" cy="-40" rx="14" ry="8" fill="#c98b6a"/><ellipse cx="40" cy="-40" rx="14" ry="8" fill="#c98b6a"/>`;
export const mouth = () =>
  `<path d="M-130 -110 q130 -40 260 0 q-40 110 -130 110 q-90 0 -130 -110 z" fill="#ff7b8a" ${S}/>` +
  `<path d="M-110 -104 q110 30 220 0 v20 q-110 30 -220 0 z" fill="#fff" ${S3}/>` +
  `<path d="M-50 -30 q50 -40 100 0 q-50 30 -100 0 z" fill="#ff4d6d"/>`;
/**
 * The fingers and palm are one closed outline of relative steps, so changing one number shifts
 * everything after it. To make a finger longer, change its upward and its downward step together.
 */
export const hand = () =>
  `<path d="M-70 0 v-90 q-40 -40 -40 -70 q0 -20 20 -10 l40 40 v-110 q0 -20 20 -20 q20 0 20 20 v80 v-110 q0 -20 20 -20 q20 0 20 20 v110 v-90 q0 -20 20 -20 q20 0 20 20 v100 v-60 q0 -20 20 -20 q20 0 20 20 v130 q0 50 -40 90 z" fill="${SKIN}" ${S}/>`;
/**
 * The listed toe heights are raised values: 30 is added when drawing, so the first toe is centred
 * at y = -170. Radii shrink from 13 to 8, from the big toe on the left to the small one.
 */
export const foot = () =>
  `<path d="M-40 -20 q-40 -60 -20 -130 q20 -60 80 -40 q50 20 40 90 q-6 50 20 80 q10 20 -20 20 h-80 q-20 0 -20 -20 z" fill="${SKIN}" ${S}/>` +
  [[-38, -200, 13], [-6, -210, 11], [22, -206, 10], [44, -196, 9], [60, -180, 8]]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y + 30}" r="${r}" fill="${SKIN}" ${S3}/>`)
    .join('');

// clothes
export const hat = () =>
  `<ellipse cx="0" cy="-40" rx="140" ry="34" fill="#59b7ff" ${S}/>` +
  `<path d="M-80 -50 q0 -130 80 -130 q80 0 80 130 q-80 20 -160 0 z" fill="#59b7ff" ${S}/>` +
  `<path d="M-80 -66 q80 20 160 0 v-26 q-80 20 -160 0 z" fill="#ffd84a" ${S3}/>` + at(-40, -76, 0.4, flower('#ff7b8a', 20));
/**
 * The outline mirrors left and right and returns exactly to its start at (-60, -200), so a change
 * to one sleeve needs the opposite change on the other.
 */
export const shirt = () =>
  `<path d="M-60 -200 l-80 40 l30 60 l30 -14 v114 h160 v-114 l30 14 l30 -60 l-80 -40 q-20 30 -60 30 q-40 0 -60 -30 z" fill="#7ccf5a" ${S}/>` +
  `<path d="M-30 -196 l30 40 l30 -40" fill="none" ${S3}/><circle cx="0" cy="-120" r="6" fill="${INK}"/><circle cx="0" cy="-80" r="6" fill="${INK}"/><circle cx="0" cy="-40" r="6" fill="${INK}"/>`;
/**
 * The sash is 100 wide on an 80 wide waist, so it stands out by 10 on both sides, and its y = -150
 * matches the point where the skirt begins.
 */
export const dress = () =>
  `<path d="M-40 -210 v60 l-90 150 h260 l-90 -150 v-60 q-40 30 -80 0 z" fill="#ff8fc0" ${S}/>` +
  `<path d="M-50 -150 h100" stroke="#ffd84a" stroke-width="10"/>` +
  [[-60, -60], [0, -90], [60, -60], [-30, -30], [30, -30]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="#fff"/>`).join('');
export const socks = () => {
  // The toe points left, so a sock reaches from -84 to 26 around its x and is not centred on it.
  const sock = (x, fill) =>
    `<g transform="translate(${x} 0)"><path d="M-26 -220 h52 v150 q0 40 -40 60 h-40 q-30 0 -30 -26 q0 -24 30 -30 q20 -6 28 -30 z" fill="${fill}" ${S}/>` +
    `<path d="M-26 -190 h52 M-26 -170 h52" stroke="#fff" stroke-width="8"/></g>`;
  // The uneven offsets make up for that: the socks cover -134 to -24 and -14 to 96, with a gap of
  // 10 between them.
  return sock(-50, '#ff5a5a') + sock(70, '#59b7ff');
};
export const shoes = () => {
  const shoe = (x) =>
    `<g transform="translate(${x} 0)"><path d="M-60 -10 v-60 q0 -30 30 -30 h30 q10 30 40 40 q50 10 50 50 z" fill="#ff9f43" ${S}/>` +
    `<path d="M-64 -10 h158 v12 h-158 z" fill="#fff" ${S3}/><path d="M-20 -90 l16 14 M-4 -96 l16 14" ${S3}/></g>`;
  // A shoe with its sole reaches from -64 to 94, so at -70 and 70 the two overlap by 18 units, and
  // the right one, drawn later, lies in front.
  return shoe(-70) + shoe(70);
};
export const coat = () =>
  `<path d="M-50 -220 l-80 30 l-10 160 h40 l10 -110 v140 h180 v-140 l10 110 h40 l-10 -160 l-80 -30 l-50 40 z" fill="#b07845" ${S}/>` +
  `<path d="M0 -180 v180" ${S3}/><path d="M-50 -220 l50 40 l50 -40" fill="#e8c39a" ${S3}/>` +
  `<circle cx="-16" cy="-130" r="6" fill="${INK}"/><circle cx="-16" cy="-80" r="6" fill="${INK}"/><circle cx="-16" cy="-30" r="6" fill="${INK}"/>`;

// vehicles
const wheel = (x, y, r = 24) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#555" ${S}/><circle cx="${x}" cy="${y}" r="${r / 2.6}" fill="#ddd"/>`;
/**
 * The wheels come after the body to cover its lower edge. A wheel rests on the baseline when its y
 * is minus its radius: here -24 with the default radius of 24.
 */
export const car = () =>
  `<path d="M-130 -30 v-50 q0 -20 20 -24 l30 -4 l40 -50 h90 l40 50 l30 6 q20 4 20 24 v48 z" fill="#ff5a5a" ${S}/>` +
  `<path d="M-64 -110 l28 -36 h40 v36 z M20 -110 v-36 h40 l28 36 z" fill="#bfe6ff" ${S3}/>` +
  wheel(-70, -24) + wheel(80, -24) + `<circle cx="-116" cy="-60" r="8" fill="#ffd84a"/>`;
/**
 * The wheels are larger than the default, so their y is -28 to match the radius of 28 and keep the
 * bus on the baseline.
 */
export const bus = () =>
  `<rect x="-140" y="-200" width="280" height="170" rx="24" fill="#ffd23f" ${S}/>` +
  [-110, -50, 10, 70].map((x) => `<rect x="${x}" y="-180" width="44" height="50" rx="6" fill="#bfe6ff" ${S3}/>`).join('') +
  `<path d="M-140 -100 h280" stroke="#f08a24" stroke-width="10"/>` + wheel(-80, -28, 28) + wheel(80, -28, 28);
/**
 * The wheels have no fill, so the background shows through, unlike the solid ones that wheel()
 * draws for the other vehicles.
 */
export const bike = () =>
  `<circle cx="-80" cy="-60" r="56" fill="none" ${S}/><circle cx="90" cy="-60" r="56" fill="none" ${S}/>` +
  `<path d="M-80 -60 l50 -90 h100 l20 90 M-30 -150 l50 90 l50 -90 M20 -60 L-80 -60" fill="none" stroke="#59b7ff" stroke-width="10" stroke-linejoin="round"/>` +
  `<path d="M-50 -170 h40 M70 -150 l-10 -40 h30" ${S}/><circle cx="20" cy="-60" r="10" fill="${INK}"/>`;
export const train = () =>
  `<rect x="-140" y="-150" width="160" height="110" rx="10" fill="#ff5a5a" ${S}/>` +
  `<rect x="-20" y="-210" width="150" height="170" rx="10" fill="#59b7ff" ${S}/>` +
  `<rect x="10" y="-190" width="90" height="60" rx="8" fill="#bfe6ff" ${S3}/>` +
  `<rect x="-120" y="-210" width="40" height="60" fill="#555" ${S3}/><circle cx="-90" cy="-240" r="16" fill="#fff" opacity="0.8"/><circle cx="-60" cy="-262" r="12" fill="#fff" opacity="0.6"/>` +
  wheel(-100, -30) + wheel(-30, -30) + wheel(40, -30) + wheel(100, -30);
/**
 * Each t mirrors the previous curve, so crests and troughs alternate: six pieces of 50 units cover
 * x = -150 to 150. The water comes last, just below the hull, which ends at y = -10.
 */
export const boat = () =>
  `<path d="M0 -240 v170" ${S}/><path d="M6 -230 q90 60 80 150 h-80 z" fill="#fff" ${S}/><path d="M-6 -200 q-60 60 -60 120 h60 z" fill="#ffd84a" ${S}/>` +
  `<path d="M-140 -70 h280 l-50 60 h-180 z" fill="#ff7b8a" ${S}/>` +
  `<path d="M-150 0 q25 -14 50 0 t50 0 t50 0 t50 0 t50 0 t50 0" fill="none" stroke="#59b7ff" stroke-width="8" stroke-linecap="round"/>`;
/**
 * The nose points right. The windows are listed around 0 and shifted by 40, so they sit at x = -20
 * to 100, forward of the tail fin. The plane hovers, with its lowest wing tip at y = -30.
 */
export const plane = () =>
  `<path d="M-150 -110 q0 -30 40 -30 h190 q60 0 70 30 q-10 30 -70 30 h-190 q-40 0 -40 -30 z" fill="#ffffff" ${S}/>` +
  `<path d="M-20 -120 l-40 -90 h40 l60 90 z M-20 -100 l-30 70 h40 l50 -70 z" fill="#59b7ff" ${S}/>` +
  `<path d="M-150 -110 l-10 -60 h30 l30 50 z" fill="#ff5a5a" ${S}/>` +
  [-60, -20, 20, 60].map((x) => `<circle cx="${x + 40}" cy="-115" r="9" fill="#bfe6ff" ${S3}/>`).join('');

// weather and nature
export const snowflake = (r = 30) =>
  [0, 60, 120].map((a) => `<path d="M0 ${-r} V${r} M-8 ${-r + 8} L0 ${-r + 16} L8 ${-r + 8} M-8 ${r - 8} L0 ${r - 16} L8 ${r - 8}" fill="none" stroke="#7cc6ff" stroke-width="5" stroke-linecap="round" transform="rotate(${a})"/>`).join('');
/**
 * Nested half circles standing on y = 0, outermost first, each 14 units smaller than the last. The
 * bands are 15 wide, so they overlap by one unit and no background shows between them. With r =
 * 120 the radii run 120, 106, 92, 78, 64, 50; r has to be above 70 for the innermost to keep a
 * positive radius.
 */
export const arcs = (r = 120) =>
  ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#4dabf7', '#9775fa']
    .map((c, i) => `<path d="M${-r + i * 14} 0 A${r - i * 14} ${r - i * 14} 0 0 1 ${r - i * 14} 0" fill="none" stroke="${c}" stroke-width="15"/>`)
    .join('');
/**
 * The small leaf is tilted around its own middle, (70, -40), so it turns on the spot; if the leaf
 * is moved, that pivot has to move too.
 */
export const wind = () =>
  `<path d="M-140 -150 h170 q40 0 40 -30 q0 -30 -30 -30 q-24 0 -28 22 M-140 -100 h230 q40 0 40 30 q0 30 -30 30 q-24 0 -28 -22 M-140 -50 h120" fill="none" stroke="#7cc6ff" stroke-width="12" stroke-linecap="round"/>` +
  `<path d="M40 -40 q30 -30 60 0 q-30 30 -60 0 z" fill="#6cc36a" ${S3} transform="rotate(-30 70 -40)"/>`;
/**
 * Taller than the usual frame: the tip is at y = -270. The middle vein stops 20 units short of it,
 * and the side veins branch off in pairs at -110 and -150.
 */
export const leaf = () =>
  `<path d="M0 0 q-10 -40 0 -60" fill="none" stroke="#7a4a2a" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M0 -60 q-120 -40 -60 -170 q40 -30 60 -40 q20 10 60 40 q60 130 -60 170 z" fill="#6cc36a" ${S}/>` +
  `<path d="M0 -60 v-190 M0 -110 l-40 -30 M0 -150 l-34 -26 M0 -110 l40 -30 M0 -150 l34 -26" fill="none" stroke="#4c9a4a" stroke-width="5" stroke-linecap="round"/>`;
/**
 * Each snow cap repeats the coordinates of its peak, (-40, -200) and (70, -150), and its outer
 * corners lie on the slopes. Moving a peak means changing the cap with it, or the snow no longer
 * fits the ridge.
 */
export const mountain = () =>
  `<path d="M-150 0 L-40 -200 L30 -90 L70 -150 L160 0 Z" fill="#8fb7ff" ${S}/>` +
  `<path d="M-78 -130 L-40 -200 L-4 -144 L-24 -130 L-40 -146 L-58 -124 Z" fill="#fff" ${S3}/>` +
  `<path d="M52 -120 L70 -150 L90 -116 L70 -110 Z" fill="#fff" ${S3}/>`;
