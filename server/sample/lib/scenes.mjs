// Scenes composed from the drawings in art.mjs. A scene draws into w × h and returns { defs, body };
// t (seconds) animates the video scenes.
import * as A from './art.mjs';

/**
 * Nearly every scene calls at directly, so it is taken out of the namespace, while the drawings
 * keep their A. prefix. Scenes build their body by joining strings, and SVG paints in document
 * order, so whatever comes later in a + chain covers what came before it.
 */
const { at } = A;
/**
 * Returns the gradient definition and the full-size rectangle separately, because a scene hands
 * defs and body back as two fields. The rectangle finds its paint through url(#id), so the same id
 * goes to both, and a scene that uses rect must also pass on defs or the sky loses its fill.
 */
const bg = (w, h, top, bottom, id = 'sky') => ({
  defs: A.sky(w, h, top, bottom, id),
  rect: `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
});
/**
 * day, dusk and nightSky all take the default id 'sky', so one picture can use only one of them;
 * two would define the same id twice. Scenes that choose their own colours call bg with an id of
 * their own.
 */
const day = (w, h) => bg(w, h, '#9fdcff', '#e6f7ff');
const dusk = (w, h) => bg(w, h, '#ff9a5a', '#ffd39a');
const nightSky = (w, h) => bg(w, h, '#27306b', '#4b4f9a');
/**
 * Scatters n stars without random numbers: each position is worked out from the index and the
 * seed, so a star keeps its place from frame to frame and only its size changes. With seed 3, star
 * 0 lands at x = 159 / 1000 of w and star 1 at 356 / 1000. Another seed shifts the whole pattern.
 */
const stars = (w, h, n, t = 0, seed = 3) =>
  Array.from({ length: n }, (_, i) => {
    const x = ((i * 197 + seed * 53) % 1000) / 1000 * w;
    // The remainder is below 1, so y stays under 0.55 h + 10 and the stars keep to the upper part
    // of the sky. Star 1 with seed 3 gives 362 / 1000 × 0.55 h + 10, about 0.2 h + 10.
    const y = ((i * 311 + seed * 17) % 1000) / 1000 * h * 0.55 + 10;
    // The scale swings between 0.12 and 0.32. Adding i shifts the phase of each star, so they
    // don't all twinkle in step. Still pictures leave t at 0 and get a fixed mix of sizes.
    const s = 0.22 + 0.1 * Math.sin(t * 3 + i);
    return at(x, y, s, A.star());
  }).join('');
/**
 * A repeatable scatter like stars, with no seed: dot 1 sits at 76 / 97 of w and 28 / 61 of h.
 * Radii run through 6, 10, 14 and 18. The pattern fills the height it is given, so callers pass a
 * reduced h, such as h * 0.7, to keep the dot centres above the ground.
 */
const dots = (w, h, color, n = 14) =>
  Array.from({ length: n }, (_, i) =>
    `<circle cx="${((i * 173) % 97) / 97 * w}" cy="${((i * 89) % 61) / 61 * h}" r="${6 + (i % 4) * 4}" fill="${color}" opacity="0.35"/>`,
  ).join('');

/** Book page pictures: (w, h) is the picture area above the text band. */
export const pageScenes = {
  // This is the usual build of a scene: sky first, then sun and clouds, the ground, and the
  // characters last so that they stand in front of it. Positions are fractions of w and h, but the
  // scale passed to at is a plain number, so characters don't grow when the picture area does.
  mimiTitle(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.82, h * 0.16, 0.8, A.sun()) + at(w * 0.22, h * 0.16, 0.7, A.cloud()) + A.ground(w, h * 0.72) +
        A.grassTufts(w, h * 0.8) + at(w * 0.42, h * 0.93, 1.5, A.cat({ arms: 'up' })) + at(w * 0.74, h * 0.9, 0.9, A.ball(20)),
    };
  },
  mimiHello(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.2, h * 0.78, 0.9, A.house()) + at(w * 0.8, h * 0.2, 0.6, A.cloud()) + A.ground(w, h * 0.74) +
        at(w * 0.86, h * 0.86, 0.5, A.flower('#ff7b8a')) + at(w * 0.92, h * 0.9, 0.45, A.flower('#ffd23f')) +
        at(w * 0.56, h * 0.95, 1.6, A.cat()),
    };
  },
  // An indoor scene. The floor runs from 0.72 h for 0.28 h, which reaches the bottom edge exactly.
  // The window bars are tied to the frame: 0.25 w is 0.1 w plus half of 0.3 w, and 0.27 h is 0.12
  // h plus half of 0.3 h. Moving or resizing the window means recomputing both.
  mimiBall(w, h) {
    const b = bg(w, h, '#ffe9c7', '#fff7ea', 'room');
    return {
      defs: b.defs,
      body: b.rect + `<rect x="0" y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#e9c08f"/>` +
        `<rect x="${w * 0.1}" y="${h * 0.12}" width="${w * 0.3}" height="${h * 0.3}" rx="12" fill="#bfe6ff" stroke="${A.INK}" stroke-width="5"/>` +
        `<path d="M${w * 0.25} ${h * 0.12} v${h * 0.3} M${w * 0.1} ${h * 0.27} h${w * 0.3}" stroke="${A.INK}" stroke-width="4"/>` +
        at(w * 0.34, h * 0.94, 1.5, A.cat({ tail: 10 })) + at(w * 0.72, h * 0.88, 1.6, A.ball(-10)),
    };
  },
  // Each hill edge is a Q curve continued by T, which mirrors the last control point to keep the
  // slope smooth. For the first path, (0.35 w, 0.3 h) mirrored about (0.6 w, 0.7 h) gives (0.85 w,
  // 1.1 h). The second path already ends in the bottom right corner, so H0 and Z are enough to
  // close it.
  mimiHill(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.15, h * 0.15, 0.6, A.sun()) + at(w * 0.7, h * 0.14, 0.55, A.cloud()) +
        `<path d="M0 ${h * 0.3} Q${w * 0.35} ${h * 0.3} ${w * 0.6} ${h * 0.7} T${w} ${h * 0.9} V${h} H0 Z" fill="#9fdc7c"/>` +
        `<path d="M0 ${h * 0.42} Q${w * 0.4} ${h * 0.45} ${w * 0.6} ${h * 0.8} T${w} ${h} H0 Z" fill="#86c966" opacity="0.5"/>` +
        at(w * 0.22, h * 0.46, 1.1, A.cat({ arms: 'up', tail: 20 }), false, 12) + at(w * 0.74, h * 0.8, 1.1, A.ball(80)) +
        `<path d="M${w * 0.52} ${h * 0.62} q30 -10 50 4 M${w * 0.5} ${h * 0.7} q30 -10 50 4" stroke="#fff" stroke-width="6" stroke-linecap="round" fill="none"/>`,
    };
  },
  // The grass tufts are added last, at 0.92 h, so they overlap the tree, ball and cat instead of
  // being hidden behind them.
  mimiTree(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.2, h * 0.18, 0.55, A.cloud()) + A.ground(w, h * 0.7) + at(w * 0.55, h * 0.86, 1.9, A.tree(true)) +
        at(w * 0.6, h * 0.9, 0.8, A.ball()) + at(w * 0.26, h * 0.96, 1.3, A.cat({ tail: 15 })) + A.grassTufts(w, h * 0.92, 6),
    };
  },
  // The cat is painted before the ball, so a separate arm stroke is added after the ball to lie
  // across it. That stroke shares the cat's x and its scale of 1.9; change the cat's place or size
  // and the arm has to follow.
  mimiHug(w, h) {
    const b = bg(w, h, '#ffd6e7', '#fff3f8', 'pink');
    return {
      defs: b.defs,
      body: b.rect + dots(w, h * 0.7, '#ff9ec4') + A.ground(w, h * 0.76, '#b8e6a0', '#9fd687') +
        at(w * 0.5, h * 0.96, 1.9, A.cat({ arms: 'hug', closed: true })) + at(w * 0.55, h * 0.8, 0.8, A.ball()) +
        at(w * 0.5, h * 0.8, 1.9, `<path d="M-40 -75 q25 20 50 8" fill="none" stroke="#f7a541" stroke-width="18" stroke-linecap="round"/>`) +
        at(w * 0.2, h * 0.25, 0.5, `<path d="M0 30 C-60 -10 -30 -60 0 -26 C30 -60 60 -10 0 30 Z" fill="#ff5a7a"/>`) +
        at(w * 0.82, h * 0.3, 0.4, `<path d="M0 30 C-60 -10 -30 -60 0 -26 C30 -60 60 -10 0 30 Z" fill="#ff5a7a"/>`),
    };
  },
  boboTitle(w, h) {
    const b = nightSky(w, h);
    return {
      defs: b.defs,
      body: b.rect + stars(w, h, 14) + at(w * 0.8, h * 0.2, 1, A.moon()) + A.ground(w, h * 0.78, '#3f6b5a', '#2f5548') +
        at(w * 0.45, h * 0.95, 1.6, A.bear({ pyjamas: true })),
    };
  },
  // The sun is centred on the horizon, both at 0.62 h, and is added before the ground, so the
  // ground paints over its lower part and it looks half set. Swapping the two would put the whole
  // disc in front of the hills.
  boboSunset(w, h) {
    const b = dusk(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.5, h * 0.62, 1.3, A.sun(true)) + A.ground(w, h * 0.62, '#7fb069', '#6a9a58') +
        at(w * 0.15, h * 0.8, 1.1, A.tree()) + at(w * 0.8, h * 0.8, 0.9, A.house()) + at(w * 0.45, h * 0.96, 1.1, A.bear()),
    };
  },
  // The bear goes in before the tub so that the tub covers its lower part, and the duck is added
  // last, in front of both.
  boboBath(w, h) {
    const b = bg(w, h, '#c9f0ff', '#effbff', 'tiles');
    let tiles = '';
    // Tiles sit on a 64 pixel grid; each is 58 wide and inset by 3, which leaves 6 between
    // neighbours. The grid is in pixels, so their number depends on the picture: a width of 640
    // gives 10 columns. The last row starts above 0.7 h but may run past it, and the floor is
    // painted afterwards from 0.8 h.
    for (let x = 0; x < w; x += 64) for (let y = 0; y < h * 0.7; y += 64) tiles += `<rect x="${x + 3}" y="${y + 3}" width="58" height="58" rx="8" fill="#ffffff" opacity="0.5"/>`;
    return {
      defs: b.defs,
      body: b.rect + tiles + `<rect x="0" y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="#8fd3e8"/>` +
        at(w * 0.5, h * 0.84, 1.3, A.bear({ color: '#b07845' })) + at(w * 0.5, h * 0.88, 1.4, A.bathtub()) +
        at(w * 0.74, h * 0.74, 0.4, A.duck()),
    };
  },
  // The order gives the depth: the large bear at the back, the small one in pyjamas over it, then
  // the book in front of both.
  boboStory(w, h) {
    const b = bg(w, h, '#ffe8b8', '#fff6e0', 'lamp');
    return {
      defs: b.defs,
      body: b.rect + `<rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#d9a46c"/>` +
        at(w * 0.68, h * 0.95, 1.8, A.bear({ color: '#8a5a32' })) + at(w * 0.3, h * 0.97, 1.2, A.bear({ pyjamas: true })) +
        at(w * 0.52, h * 0.74, 1, A.book('#6cc36a')),
    };
  },
  // Seed 7 lays the stars out differently from boboTitle, which uses the default seed 3. Both pass
  // no changing time, so these stars stay still.
  boboMoon(w, h) {
    const b = nightSky(w, h);
    return {
      defs: b.defs,
      body: b.rect + stars(w, h, 18, 0, 7) + at(w * 0.5, h * 0.4, 1.8, A.moon()) +
        at(w * 0.2, h * 0.3, 0.8, A.star('#ffe066', true)) + at(w * 0.82, h * 0.58, 0.7, A.star('#ffe066', true)) +
        A.ground(w, h * 0.86, '#3f6b5a', '#2f5548'),
    };
  },
  // The sleeper is built as a sandwich: bed, then head, then cover. The cover repeats the bed's
  // position and scale exactly, since the two have to line up around the head. In the head's y, 82
  // is multiplied by the bed's scale and 150 by the head's own: −123 + 112.5 puts it 10.5 above
  // the bed's y. Change a scale and its term must change too.
  boboSleep(w, h) {
    const b = bg(w, h, '#39407a', '#5a5fa8', 'room2');
    return {
      defs: b.defs,
      body: b.rect + `<rect x="${w * 0.62}" y="${h * 0.1}" width="${w * 0.28}" height="${h * 0.28}" rx="10" fill="#27306b" stroke="#fff1a8" stroke-width="5"/>` +
        at(w * 0.8, h * 0.26, 0.5, A.moon(false)) + `<rect x="0" y="${h * 0.84}" width="${w}" height="${h * 0.16}" fill="#2b2f5e"/>` +
        at(w * 0.5, h * 0.9, 1.5, A.bed()) + at(w * 0.3, h * 0.9 - 82 * 1.5 + 150 * 0.75, 0.75, A.bear({ closed: true, headOnly: true })) +
        at(w * 0.5, h * 0.9, 1.5, A.bedCover()) +
        `<text x="${w * 0.32}" y="${h * 0.42}" font-family="Quicksand" font-weight="bold" font-size="44" fill="#fff1a8">z z z</text>`,
    };
  },
  duckTitle(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.86, h * 0.2, 0.7, A.sun()) + at(w * 0.3, h * 0.2, 0.6, A.cloud()) + A.ground(w, h * 0.7) +
        `<ellipse cx="${w * 0.7}" cy="${h * 0.88}" rx="${w * 0.26}" ry="${h * 0.1}" fill="#6ec6ff" stroke="#3d9be9" stroke-width="5"/>` +
        at(w * 0.3, h * 0.95, 1.3, A.duck()),
    };
  },
  // The positions follow the picture size, but the ellipse under the duck has fixed radii of 160
  // and 40, because the duck's scale is fixed as well. Both use the point (0.32 w, 0.9 h) and
  // should be moved together.
  duckWake(w, h) {
    const b = bg(w, h, '#ffd9a8', '#fff2dc', 'dawn');
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.78, h * 0.5, 1, A.sun()) + A.ground(w, h * 0.62, '#9fdc7c', '#86c966') +
        `<ellipse cx="${w * 0.32}" cy="${h * 0.9}" rx="160" ry="40" fill="#e0b26b" stroke="${A.INK}" stroke-width="5"/>` +
        at(w * 0.32, h * 0.9, 1.2, A.duck({ wing: 20 })) +
        `<text x="${w * 0.2}" y="${h * 0.45}" font-family="Quicksand" font-weight="bold" font-size="110" fill="#f08a24">!</text>`,
    };
  },
  // The green ellipse and the frog share the point (0.72 w, 0.93 h), and the ellipse is added
  // first so that the frog sits on top of it.
  duckFrog(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.5, h * 0.18, 0.5, A.cloud()) + A.ground(w, h * 0.66) +
        at(w * 0.12, h * 0.78, 0.9, A.tree()) + at(w * 0.4, h * 0.95, 1.1, A.duck(), true) +
        `<ellipse cx="${w * 0.72}" cy="${h * 0.93}" rx="90" ry="22" fill="#4caf50"/>` + at(w * 0.72, h * 0.93, 1.1, A.frog()),
    };
  },
  duckFlowers(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.85, h * 0.2, 0.6, A.sun()) + A.ground(w, h * 0.64) + at(w * 0.25, h * 0.95, 1.1, A.duck()) +
        at(w * 0.55, h * 0.92, 1.6, A.flower('#ffd23f', 80)) + at(w * 0.7, h * 0.95, 1.6, A.flower('#ffd23f', 100)) +
        at(w * 0.85, h * 0.92, 1.6, A.flower('#ffd23f', 70)),
    };
  },
  // The four drops are pixel offsets around (0.6 w, 0.84 h), mirrored left and right: the inner
  // pair is 50 up and the outer pair 20 up, so together they form an arch over the pond.
  duckJump(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.2, h * 0.2, 0.6, A.cloud()) + A.ground(w, h * 0.6) +
        `<ellipse cx="${w * 0.6}" cy="${h * 0.86}" rx="${w * 0.36}" ry="${h * 0.14}" fill="#6ec6ff" stroke="#3d9be9" stroke-width="5"/>` +
        at(w * 0.56, h * 0.62, 1.1, A.duck({ wing: 30 }), false, -20) +
        [[-60, -20], [-30, -50], [30, -50], [60, -20]].map(([x, y]) => at(w * 0.6 + x, h * 0.84 + y, 1.6, A.drop())).join(''),
    };
  },
  // The wave is four pieces of w / 4, which add up to the full width; each t mirrors the previous
  // control point, so crests and troughs alternate. The duck is covered from 0.8 h down by a
  // second layer of water at 0.85 opacity, which makes it look partly under water. The fish comes
  // after that layer and keeps its full colour.
  duckSwim(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.85, h * 0.2, 0.7, A.sun()) +
        `<rect x="0" y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="#6ec6ff"/>` +
        `<path d="M0 ${h * 0.55} q${w / 8} -14 ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0" fill="#6ec6ff" stroke="#3d9be9" stroke-width="5"/>` +
        at(w * 0.45, h * 0.9, 1.2, A.duck({ closed: true })) +
        `<rect x="0" y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="#6ec6ff" opacity="0.85"/>` + at(w * 0.8, h * 0.98, 0.5, A.fish()) +
        `<path d="M${w * 0.25} ${h * 0.84} q40 -12 80 0 M${w * 0.6} ${h * 0.8} q40 -12 80 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    };
  },
};

/**
 * The backdrop shared by the daytime picnic pages. It returns back, a string already holding sky,
 * sun, cloud, ground and tree, so a page only appends its characters. The page must still return
 * defs, because the sky rectangle inside back refers to the gradient there.
 */
const picnicGround = (w, h) => {
  const b = day(w, h);
  return { defs: b.defs, back: b.rect + at(w * 0.84, h * 0.16, 0.6, A.sun()) + at(w * 0.22, h * 0.14, 0.5, A.cloud()) + A.ground(w, h * 0.6) + at(w * 0.1, h * 0.7, 0.9, A.tree()) };
};
// Adds the picnic pages to the object exported above, so callers look up all pages in one place.
// Object.assign overwrites silently, so a key that repeats an earlier page name would replace that
// page.
Object.assign(pageScenes, {
  picnicTitle(w, h) {
    const g = picnicGround(w, h);
    return { defs: g.defs, body: g.back + at(w * 0.5, h * 0.98, 1.5, A.blanket()) + at(w * 0.5, h * 0.9, 1.1, A.basket()) + at(w * 0.2, h * 0.96, 0.9, A.cat()) + at(w * 0.82, h * 0.96, 0.9, A.bear()) };
  },
  picnicGo(w, h) {
    const g = picnicGround(w, h);
    return {
      defs: g.defs,
      body: g.back + at(w * 0.6, h * 0.72, 0.5, A.flower('#ff7b8a')) + at(w * 0.92, h * 0.74, 0.45, A.flower('#ffd23f')) +
        at(w * 0.38, h * 0.94, 1.1, A.cat({ tail: 20 })) + at(w * 0.66, h * 0.96, 1.1, A.bear()) + at(w * 0.8, h * 0.8, 0.7, A.basket()),
    };
  },
  picnicApple(w, h) {
    const g = picnicGround(w, h);
    return { defs: g.defs, body: g.back + at(w * 0.5, h * 0.99, 1.6, A.blanket()) + at(w * 0.42, h * 0.95, 1.4, A.bear()) + at(w * 0.7, h * 0.82, 0.6, A.apple()) };
  },
  picnicBanana(w, h) {
    const g = picnicGround(w, h);
    return { defs: g.defs, body: g.back + at(w * 0.5, h * 0.99, 1.6, A.blanket()) + at(w * 0.4, h * 0.95, 1.4, A.cat({ arms: 'up' })) + at(w * 0.72, h * 0.84, 0.6, A.banana()) };
  },
  picnicShare(w, h) {
    const g = picnicGround(w, h);
    return {
      defs: g.defs,
      body: g.back + at(w * 0.5, h * 0.99, 1.7, A.blanket()) + at(w * 0.2, h * 0.96, 1, A.cat()) + at(w * 0.8, h * 0.96, 1, A.bear()) +
        at(w * 0.42, h * 0.86, 0.45, A.grape()) + at(w * 0.58, h * 0.86, 0.4, A.pear()),
    };
  },
  // The evening page doesn't use picnicGround, since it needs its own sky and grass colours. The
  // sun, at 0.62 h, is added before the ground that starts at 0.6 h, so it sets behind it.
  picnicHappy(w, h) {
    const b = bg(w, h, '#ffb88a', '#ffe4c2', 'eve');
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.5, h * 0.62, 1, A.sun()) + A.ground(w, h * 0.6, '#8fcf70', '#7aba5e') +
        at(w * 0.5, h * 0.99, 1.5, A.blanket()) + at(w * 0.34, h * 0.95, 1.2, A.cat({ closed: true, arms: 'up' })) +
        at(w * 0.66, h * 0.95, 1.2, A.bear({ closed: true })) + at(w * 0.5, h * 0.86, 0.7, A.basket()),
    };
  },
});

/**
 * Six half ellipses, one inside the other; k is their opacity. Each band moves in by 14, which
 * equals the stroke width, so neighbours touch without a gap. With w = 1000 the outer band runs
 * from 100 to 900 with a radius of 400, the next from 114 to 886 with 386. The radius must stay
 * half the distance between the ends to keep a true half ellipse.
 */
const rainbow = (w, h, k) =>
  ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#4dabf7', '#9775fa']
    .map((c, i) => `<path d="M${w * 0.1 + i * 14} ${h * 0.75} A${w * 0.4 - i * 14} ${h * 0.55 - i * 14} 0 0 1 ${w * 0.9 - i * 14} ${h * 0.75}" fill="none" stroke="${c}" stroke-width="14" opacity="${k}"/>`)
    .join('');
/**
 * The id is fixed, so a scene that paints with url(#glow) has to append this to its defs. The
 * outer stop is fully transparent, which lets the circle fade out with no visible rim.
 */
const GLOW = '<radialGradient id="glow"><stop offset="0" stop-color="#fff6b0" stop-opacity="0.9"/><stop offset="1" stop-color="#fff6b0" stop-opacity="0"/></radialGradient>';
/**
 * Turns time into progress for the videos: clamp01((t - start) / length) is 0 before the start,
 * rises evenly and then holds at 1. With (t - 3.3) / 5, t = 2 gives 0, t = 5.8 gives 0.5 and t = 9
 * gives 1. The result at the end is exactly 1, which lets scenes compare against it.
 */
const clamp01 = (x) => Math.max(0, Math.min(1, x));
/**
 * The text climbs 16 pixels over two seconds and drops back to start again. Its opacity swings
 * between 0 and 1 about every 2.1 seconds, so the fade drifts slowly against the climb.
 */
const zzz = (x, y, t) => `<text x="${x}" y="${y - (t % 2) * 8}" font-family="Quicksand" font-weight="bold" font-size="30" fill="#fff1a8" opacity="${0.5 + 0.5 * Math.sin(t * 3)}">z z z</text>`;

/** Animated video scenes at time t (15 s; cues start at 0.5, 3.3, 6.1, 8.9 and 11.7 s). */
export const videoScenes = {
  sunrise(w, h, t) {
    const b = day(w, h);
    // The sun climbs from 0.7 h to 0.2 h in the first four seconds, passing 0.45 h at t = 2, and
    // then stays. It is added before the ground, so it comes up from behind it.
    const sy = h * 0.7 - clamp01(t / 4) * h * 0.5;
    // Taking the absolute value turns the sine into a row of hops: the cat rises by up to 45
    // pixels and never sinks below its standing height.
    const jump = t > 8.9 ? Math.abs(Math.sin(t * 3)) * 45 : 0;
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.75, sy, 0.6, A.sun(true, t * 20)) + at(w * 0.2 + t * 8, h * 0.2, 0.45, A.cloud()) +
        at(w * 0.9 - t * 5, h * 0.3, 0.3, A.cloud()) + A.ground(w, h * 0.72) + A.grassTufts(w, h * 0.85) +
        at(w * 0.12, h * 0.92, 0.35, A.flower('#ff7b8a')) + at(w * 0.88, h * 0.93, 0.35, A.flower('#ffd23f')) +
        at(w * 0.4, h * 0.95 - jump, 0.9, A.cat({ arms: t > 3.3 ? 'up' : 'down', tail: 10 * Math.sin(t * 4), closed: t > 11.7 && t % 1 < 0.3 })),
    };
  },
  // Two overlapping movements. The ball goes from 0.35 w to 0.8 w between 3.3 and 8.3 s, and the
  // cat from 0.18 w to 0.68 w between 6.1 and 11.3 s, so it stops just short of the ball before
  // caught raises its arms at 11.7 s. At t = 5.8, roll is 0.5 and the ball is at 0.575 w. Both
  // bounce only while their progress is strictly between 0 and 1, so they rest before and after.
  ballChase(w, h, t) {
    const b = day(w, h);
    const roll = clamp01((t - 3.3) / 5);
    const bx = w * 0.35 + roll * w * 0.45;
    const run = clamp01((t - 6.1) / 5.2);
    const cx = w * 0.18 + run * w * 0.5;
    const caught = t > 11.7;
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.85, h * 0.2, 0.45, A.sun()) + at(w * 0.3, h * 0.18, 0.4, A.cloud()) + A.ground(w, h * 0.7) + A.grassTufts(w, h * 0.9, 6) +
        at(bx, h * 0.86 - (roll > 0 && roll < 1 ? Math.abs(Math.sin(t * 5)) * 30 : 0), 0.55, A.ball(roll * 900)) +
        at(cx, h * 0.96 - (run > 0 && run < 1 ? Math.abs(Math.sin(t * 8)) * 14 : 0), 0.8, A.cat({ tail: 20 * Math.sin(t * 6), arms: caught ? 'up' : 'down' })),
    };
  },
  rain(w, h, t) {
    // clear runs from 0 at 8.9 s to 1 at 10.9 s and steers the change of weather: the clouds slide
    // apart with it, the sky colours and the sun switch at its halfway point, 9.9 s, and the rain
    // ends when it reaches 1. The rainbow waits for the last cue and fades in over 1.5 s.
    const clear = clamp01((t - 8.9) / 2);
    // The sky switches from grey to blue in one step instead of blending. The id stays the same
    // for both colour pairs, as only one pair is used in any frame.
    const b = bg(w, h, clear > 0.5 ? '#9fdcff' : '#9bb2c8', clear > 0.5 ? '#e6f7ff' : '#d5e2ee', 'grey');
    const drops = clear >= 1 ? '' : Array.from({ length: 24 }, (_, i) => {
      const x = ((i * 73) % 100) / 100 * w;
      // Each drop starts at its own height, falls 260 pixels a second and wraps at 0.9 h. With h =
      // 720, drop 1 starts at 295.2, is at 555.2 after one second and at 815.2 − 648 = 167.2 after
      // two. The position depends on t alone, so frames can be drawn in any order.
      const y = (((i * 41) % 100) / 100 * h + t * 260) % (h * 0.9);
      return at(x, y, 0.9, A.drop());
    }).join('');
    return {
      defs: b.defs,
      body: b.rect + (t > 11.7 ? rainbow(w, h, clamp01((t - 11.7) / 1.5)) : '') + (clear > 0.5 ? at(w * 0.85, h * 0.2, 0.5, A.sun()) : '') +
        at(w * 0.25 - clear * 200, h * 0.16, 0.6, A.cloud('#eef3f8')) + at(w * 0.7 + clear * 300, h * 0.12, 0.7, A.cloud('#eef3f8')) +
        A.ground(w, h * 0.74, '#8ccf6f', '#76ba5c') + drops +
        (t > 3.3 && t < 10 ? at(w * 0.5, h * 0.72, 0.8, A.umbrella()) : '') +
        at(w * 0.5, h * 0.96, 0.75, A.cat({ closed: t > 6.1 && t < 8.9 && Math.sin(t * 6) > 0, arms: t > 11.7 ? 'up' : 'down' })),
    };
  },
  apples(w, h, t) {
    const b = day(w, h);
    // One apple per cue: the cues are 2.8 s apart, starting at 0.5 s. At t = 4 this gives 1 +
    // floor(1.25) = 2. The inner Math.max keeps the count at 1 before the first cue, and the cap
    // matters near the end, where t = 14.6 would otherwise give 6.
    const n = Math.min(5, 1 + Math.floor(Math.max(0, t - 0.5) / 2.8));
    // Only the newest apple pulses, which draws the eye to the number just reached. The apples
    // share the shelf's y of 0.62 h, and the fifth lies at 0.84 w, inside the shelf, which ends at
    // 0.91 w; a longer count would need a wider shelf.
    const apples = Array.from({ length: n }, (_, i) => at(w * (0.5 + i * 0.085), h * 0.62, 0.28 + (i === n - 1 ? 0.03 * Math.sin(t * 6) : 0), A.apple())).join('');
    return {
      defs: b.defs,
      body: b.rect + A.ground(w, h * 0.7) + at(w * 0.92, h * 0.8, 0.9, A.tree(true)) +
        `<rect x="${w * 0.45}" y="${h * 0.62}" width="${w * 0.46}" height="16" rx="8" fill="#c48a5a" stroke="${A.INK}" stroke-width="4"/>` +
        apples + at(w * 0.22, h * 0.96 - (t > 11.7 ? Math.abs(Math.sin(t * 4)) * 20 : 0), 0.85, A.bear()) +
        `<text x="${w * 0.08}" y="${h * 0.22}" font-family="Quicksand" font-weight="bold" font-size="64" fill="#ff5a5a" stroke="#fff" stroke-width="3">${n}</text>`,
    };
  },
  // Uses the same bed, head and cover order as boboSleep, with scales 0.9 and 0.45, so the head's
  // y comes out 6.3 above the bed's. From 6.1 s the bear blinks, eyes closed for 0.5 s out of
  // every 1.2, from 8.9 s they stay closed, and the z's follow at 11.7 s.
  bedtime(w, h, t) {
    const b = nightSky(w, h);
    // The moon rises from 0.6 h to 0.24 h during the first three seconds and then holds.
    const my = h * 0.6 - clamp01(t / 3) * h * 0.36;
    return {
      defs: b.defs,
      body: b.rect + (t > 3.3 ? stars(w, h, 16, t) : '') + at(w * 0.78, my, 0.7, A.moon()) +
        `<rect x="0" y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="#2b2f5e"/>` +
        at(w * 0.4, h * 0.95, 0.9, A.bed()) +
        at(w * 0.4 - 90, h * 0.95 - 82 * 0.9 + 150 * 0.45, 0.45, A.bear({ closed: t > 8.9 || (t > 6.1 && t % 1.2 < 0.5), headOnly: true })) +
        at(w * 0.4, h * 0.95, 0.9, A.bedCover()) + (t > 11.7 ? zzz(w * 0.26, h * 0.52, t) : ''),
    };
  },
  fallingStar(w, h, t) {
    const b = nightSky(w, h);
    // The fall takes three seconds, from (0.85 w, 0.1 h) to (0.55 w, 0.84 h). clamp01 returns
    // exactly 1 from then on, so the test p === 1 below is reliable; it starts the pulse and
    // changes the star drawing just as p < 1 removes the tail.
    const p = clamp01(t / 3);
    const sx = w * (0.85 - 0.3 * p);
    const sy = h * (0.1 + 0.74 * p);
    // The duck starts at −0.1 w, beyond the left edge, and walks to 0.25 w between 6.1 and 8.6 s.
    // It isn't drawn at all before 6.1 s.
    const dx = w * (-0.1 + 0.35 * clamp01((t - 6.1) / 2.5));
    const glow = t > 11.7 ? `<circle cx="${sx}" cy="${sy}" r="${60 + 10 * Math.sin(t * 4)}" fill="url(#glow)"/>` : '';
    return {
      defs: b.defs + GLOW,
      body: b.rect + stars(w, h, 12, t, 11) + A.ground(w, h * 0.78, '#3f6b5a', '#2f5548') +
        at(w * 0.12, h * 0.92, 0.9, A.flower('#ff9ec4', 80)) + at(w * 0.86, h * 0.92, 0.9, A.flower('#ffd23f', 60)) +
        (p < 1 ? `<path d="M${sx} ${sy} L${sx + 90} ${sy - 70}" stroke="#fff1a8" stroke-width="8" stroke-linecap="round" opacity="0.6"/>` : '') +
        glow + at(sx, sy, 0.6 + (p === 1 ? 0.05 * Math.sin(t * 5) : 0), A.star('#ffe066', p === 1)) +
        (t > 6.1 ? at(dx, h * 0.95, 0.7, A.duck({ wing: t > 8.9 ? 15 * Math.sin(t * 6) : 0 }), true) : ''),
    };
  },
  starHome(w, h, t) {
    const b = nightSky(w, h);
    // Drives the star's way back up between 6.1 and 11.1 s: its y goes from 0.72 h to 0.17 h, its
    // base scale shrinks from 0.55 to 0.4 and the glow's opacity grows from 0.4 to 1. The glow
    // circle and the star repeat the same centre, so an edit to one path must be made in both.
    const up = clamp01((t - 6.1) / 5);
    return {
      defs: b.defs + GLOW,
      body: b.rect + stars(w, h, 14, t, 5) + at(w * 0.8, h * 0.22, 0.5, A.moon()) + A.ground(w, h * 0.78, '#3f6b5a', '#2f5548') +
        `<circle cx="${w * 0.55}" cy="${h * 0.72 - up * h * 0.55}" r="${50 + 8 * Math.sin(t * 4)}" fill="url(#glow)" opacity="${0.4 + 0.6 * up}"/>` +
        at(w * 0.55, h * 0.72 - up * h * 0.55, 0.55 - up * 0.15 + 0.05 * Math.sin(t * 5), A.star('#ffe066', true)) +
        at(w * 0.3, h * 0.95, 0.75, A.duck({ wing: t > 3.3 ? 20 * Math.sin(t * 7) : 0 }), true),
    };
  },
};

// Banner boxes are (W − 40) × W / 2: about 1.8 : 1 on a phone, 1.9 : 1 on a tablet. The pictures are
// drawn at 1.85 : 1 and keep text and characters inside an inset safe area, so cover-fit never cuts them.
export const BANNER_SIZE = [1080, 584];
/**
 * Sizes depend on h alone, so the text keeps its proportions when the width changes; at h = 584
 * the upper line is about 93 high. paint-order puts the outline under the white fill, so a thick
 * stroke doesn't eat into the strokes of the characters. The lower line takes the outline colour
 * unless enColor is given.
 */
const bannerText = (w, h, zh, en, color, enColor = color) =>
  `<text x="${w * 0.08}" y="${h * 0.44}" font-family="Noto Sans CJK SC" font-weight="bold" font-size="${h * 0.16}" fill="#fff" stroke="${color}" stroke-width="${h * 0.014}" stroke-linejoin="round" paint-order="stroke">${zh}</text>` +
  `<text x="${w * 0.082}" y="${h * 0.62}" font-family="Quicksand" font-weight="bold" font-size="${h * 0.095}" fill="${enColor}">${en}</text>`;
/** A rounded "play" badge under the title. */
const playBadge = (w, h, color) =>
  `<g transform="translate(${w * 0.08} ${h * 0.69})"><rect width="${h * 0.3}" height="${h * 0.12}" rx="${h * 0.06}" fill="${color}"/>` +
  `<path d="M${h * 0.105} ${h * 0.032} l${h * 0.07} ${h * 0.028} l${-h * 0.07} ${h * 0.028} z" fill="#fff" stroke="#fff" stroke-width="${h * 0.012}" stroke-linejoin="round"/></g>`;

/** Wide pictures: banners and topic headers. */
export const wideScenes = {
  'banner-mimi-the-cat'(w, h, title) {
    // The banner scenes take a third argument and read title.zh and title.en, so calling one
    // without a title throws. The topic scenes in the same object need just w and h. Text and
    // badge start at 0.08 w on the left, and the characters stay to the right of the middle.
    const b = bg(w, h, '#ffcf6e', '#ffe9b8', 'b1');
    return {
      defs: b.defs,
      body: b.rect + dots(w, h * 0.8, '#fff') + at(w * 0.88, h * 0.22, 0.62, A.sun()) + at(w * 0.56, h * 0.16, 0.5, A.cloud()) +
        A.ground(w, h * 0.8, '#a8df86', '#92cf70') + A.grassTufts(w, h * 0.94, 10) +
        at(w * 0.69, h * 0.9, 1.05, A.cat({ arms: 'up' })) + at(w * 0.86, h * 0.86, 0.55, A.ball(20)) +
        at(w * 0.93, h * 0.9, 0.5, A.flower('#ff7b8a')) + bannerText(w, h, title.zh, title.en, '#e0782f') + playBadge(w, h, '#e0782f'),
    };
  },
  'banner-bobo-bear'(w, h, title) {
    const b = bg(w, h, '#a8e6cf', '#dcf7ea', 'b2');
    return {
      defs: b.defs,
      body: b.rect + dots(w, h * 0.8, '#fff') + at(w * 0.5, h * 0.17, 0.45, A.cloud()) + A.ground(w, h * 0.8, '#a8df86', '#92cf70') +
        at(w * 0.87, h * 0.9, 0.95, A.tree(true)) + A.grassTufts(w, h * 0.94, 10) +
        at(w * 0.65, h * 0.9, 1.02, A.bear()) + at(w * 0.76, h * 0.86, 0.36, A.apple()) +
        bannerText(w, h, title.zh, title.en, '#2e9a6a') + playBadge(w, h, '#2e9a6a'),
    };
  },
  'banner-star-garden'(w, h, title) {
    // The only banner that passes enColor: by default the lower line would take the purple of the
    // outline, which is hard to read on a night sky, so it gets the star's yellow.
    const b = nightSky(w, h);
    return {
      defs: b.defs + GLOW,
      body: b.rect + stars(w, h, 16, 0, 9) + at(w * 0.62, h * 0.2, 0.55, A.moon()) + A.ground(w, h * 0.8, '#3f6b5a', '#2f5548') +
        `<circle cx="${w * 0.84}" cy="${h * 0.36}" r="${h * 0.2}" fill="url(#glow)"/>` + at(w * 0.84, h * 0.36, 1.05, A.star('#ffe066', true)) +
        at(w * 0.68, h * 0.9, 0.95, A.duck(), true) + at(w * 0.9, h * 0.9, 0.75, A.flower('#ff9ec4')) +
        at(w * 0.55, h * 0.92, 0.55, A.flower('#ffd23f', 50)) +
        bannerText(w, h, title.zh, title.en, '#6a4fd0', '#ffe066') + playBadge(w, h, '#6a4fd0'),
    };
  },
  'topic-animals'(w, h) {
    const b = bg(w, h, '#b8f0c8', '#e6fbe9', 't1');
    return { defs: b.defs, body: b.rect + at(w * 0.2, h * 0.98, 0.55, A.dog()) + at(w * 0.45, h * 0.98, 0.5, A.rabbit()) + at(w * 0.7, h * 0.98, 0.55, A.cat()) + at(w * 0.9, h * 0.9, 0.5, A.bird()) };
  },
  'topic-bedtime'(w, h) {
    const b = nightSky(w, h);
    return { defs: b.defs, body: b.rect + stars(w, h, 10) + at(w * 0.75, h * 0.4, 0.7, A.moon()) + at(w * 0.35, h * 0.98, 0.6, A.bear({ pyjamas: true, closed: true })) };
  },
  'topic-nature'(w, h) {
    const b = day(w, h);
    return { defs: b.defs, body: b.rect + at(w * 0.85, h * 0.25, 0.5, A.sun()) + A.ground(w, h * 0.7) + at(w * 0.2, h * 0.95, 0.7, A.tree()) + at(w * 0.5, h * 0.95, 0.8, A.flower('#ff7b8a')) + at(w * 0.6, h * 0.95, 0.7, A.flower('#ffd23f')) + at(w * 0.75, h * 0.95, 0.5, A.frog()) };
  },
  'topic-reading'(w, h) {
    const b = bg(w, h, '#ffe0b8', '#fff4e4', 't4');
    return { defs: b.defs, body: b.rect + dots(w, h, '#ffb36b') + at(w * 0.5, h * 0.8, 1, A.book('#59b7ff')) + at(w * 0.2, h * 0.98, 0.5, A.cat()) + at(w * 0.82, h * 0.98, 0.5, A.bear()) };
  },
};

/**
 * The origin is the foot of the left stem. The beam rises 14 over its 40 of width, so the right
 * stem ends 14 higher, at (40, −14), and each head is centred 10 to the left of its own stem's
 * foot.
 */
const note = (x, y, s, color = '#fff') =>
  at(x, y, s, `<path d="M0 0 v-80 l40 -14 v80" fill="none" stroke="${color}" stroke-width="8"/><ellipse cx="-10" cy="0" rx="14" ry="10" fill="${color}"/><ellipse cx="30" cy="-14" rx="14" ry="10" fill="${color}"/>`);

// Genre grid cells are 2×2 squares (picture books, flashcards), 3×2 (enlightenment, cartoons) and
// 4×2 (music) on a phone, all 1×1 on a tablet. Each picture is drawn at its phone aspect; the subject
// sits in the upper right of the centre square, which is what a square tablet cell shows, and the
// bottom left stays plain colour for the white label.
const GENRE_H = 400;
/**
 * Width divided by height for a cell that is across columns wide and two rows high, on a grid of
 * seven columns with 10 between them. A cell also covers the gaps inside it, so three columns give
 * 145.6 / 93.7, about 1.55, and not 1.5. For across = 2 the result is 1, which is why the square
 * genres need no call.
 */
const cellAspect = (across) => {
  const col = (393 - 40 - 6 * 10) / 7;
  return (across * col + (across - 1) * 10) / (2 * col + 10);
};
/**
 * At a height of 400 the widths come out as 621 for three columns and 843 for four, rounded to
 * whole pixels. genre-movie has no entry: its drawing ignores w and h, uses fixed coordinates and
 * returns bare markup instead of { defs, body }.
 */
export const genreSizes = {
  'genre-book': [GENRE_H, GENRE_H],
  'genre-flashcard': [GENRE_H, GENRE_H],
  'genre-enlightenment': [Math.round(GENRE_H * cellAspect(3)), GENRE_H],
  'genre-cartoon': [Math.round(GENRE_H * cellAspect(3)), GENRE_H],
  'genre-music': [Math.round(GENRE_H * cellAspect(4)), GENRE_H],
};
/** A full-bleed tile background: a light top fading into the genre colour, a darker floor, soft dots up top. */
const tileBack = (w, h, light, color, floor, id) => ({
  defs: `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.7" stop-color="${color}"/></linearGradient>`,
  back:
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
    `<path d="M0 ${h * 0.8} Q${w * 0.5} ${h * 0.74} ${w} ${h * 0.8} V${h} H0 Z" fill="${floor}"/>` +
    Array.from({ length: Math.round(w / 70) }, (_, i) =>
      `<circle cx="${(((i * 173 + 40) % 997) / 997) * w}" cy="${(((i * 89 + 13) % 61) / 61) * h * 0.45 + 14}" r="${5 + (i % 4) * 4}" fill="#fff" opacity="0.3"/>`,
    ).join(''),
});
/** A tile: its background, then the drawing over it. */
const tile = (w, h, light, color, floor, id, draw) => {
  // draw is a finished string, so callers compute its positions from the same w and h they pass
  // in. The number of dots in the background follows the width: 6 for a 400 wide tile, 9 for 621
  // and 12 for 843.
  const t = tileBack(w, h, light, color, floor, id);
  return { defs: t.defs, body: t.back + draw };
};
/**
 * A four-pointed star centred on the origin with tips 30 away. The control points lie only 4 from
 * the axes, which pulls the sides inwards and makes the points thin.
 */
const sparkle = (x, y, s, fill = '#fff') =>
  at(x, y, s, `<path d="M0 -30 Q4 -4 30 0 Q4 4 0 30 Q-4 4 -30 0 Q-4 -4 0 -30 Z" fill="${fill}"/>`);

/** Genre grid pictures, at the sizes of genreSizes. */
export const genreScenes = {
  'genre-book': (w, h) =>
    tile(w, h, '#c9f5e6', '#3fc497', '#2aa57b', 'gb',
      sparkle(w * 0.16, h * 0.16, 0.5) + at(w * 0.58, h * 0.64, 1.45, A.book('#ff7b8a'), false, -8) +
      at(w * 0.82, h * 0.33, 0.5, A.cat(), false, 10) + at(w * 0.3, h * 0.2, 0.6, A.star('#ffe066', true))),
  'genre-flashcard': (w, h) =>
    tile(w, h, '#ffe9b0', '#ffb43b', '#f0962a', 'gf', sparkle(w * 0.14, h * 0.18, 0.5) +
    `<g transform="translate(${w * 0.56} ${h * 0.42}) rotate(-12) scale(1.22)"><rect x="-70" y="-92" width="140" height="184" rx="18" fill="#7cc6ff" stroke="${A.INK}" stroke-width="6"/>` +
    `<text x="0" y="22" text-anchor="middle" font-family="Quicksand" font-weight="bold" font-size="72" fill="#fff" stroke="${A.INK}" stroke-width="3">A</text></g>` +
    `<g transform="translate(${w * 0.67} ${h * 0.45}) rotate(10) scale(1.22)"><rect x="-70" y="-92" width="140" height="184" rx="18" fill="#fff" stroke="${A.INK}" stroke-width="6"/>` +
    at(0, 40, 0.5, A.apple()) + `<text x="0" y="74" text-anchor="middle" font-family="Quicksand" font-weight="bold" font-size="26" fill="${A.INK}">apple</text></g>`),
  'genre-music': (w, h) => {
    // The subject is placed from the centre with offsets in h, because the centre square is h wide
    // and reaches 0.5 h to each side; 0.32 h therefore stays inside it at any width. The
    // decorations placed by fractions of w lie outside that square: at 843 wide it spans about 221
    // to 621, and they sit at 84, 185, 691 and 759.
    const cx = w / 2;
    return tile(w, h, '#e4d4ff', '#9a6fe0', '#7d52c8', 'gm',
      note(cx + h * 0.32, h * 0.52, 1.3, '#fff') + note(cx - h * 0.1, h * 0.34, 0.85, '#ffe066') +
      at(cx, h * 0.8, 1.05, A.bird('#59b7ff')) +
      note(w * 0.1, h * 0.36, 0.6, '#ffffff') + note(w * 0.9, h * 0.62, 0.75, '#ffe066') + sparkle(w * 0.82, h * 0.2, 0.5) + sparkle(w * 0.22, h * 0.14, 0.4));
  },
  'genre-enlightenment': (w, h) => {
    // The same split as in the music tile: the blocks and the large star are offset from the
    // centre in h and survive a square crop, while the sparkles and the small star hang on w and
    // fall outside it.
    const cx = w / 2;
    return tile(w, h, '#ffd6e6', '#f1679c', '#d84a82', 'ge',
      at(cx + h * 0.15, h * 0.74, 1.2, A.blocks()) + at(cx + h * 0.4, h * 0.2, 0.7, A.star('#ffe066', true), false, 12) +
      sparkle(w * 0.12, h * 0.2, 0.5) + sparkle(w * 0.9, h * 0.56, 0.45) + at(w * 0.93, h * 0.18, 0.4, A.star('#fff1a8')));
  },
  'genre-cartoon': (w, h) => {
    const cx = w / 2;
    // The television is drawn around its own origin so that one at call can place and scale it
    // whole. The order matters: case, screen, grass strip, then the cat, whose y of 53 is just
    // above the screen's lower edge at 55.
    const tv =
      `<rect x="-108" y="-75" width="216" height="150" rx="26" fill="#59b7ff" stroke="${A.INK}" stroke-width="6"/><rect x="-88" y="-55" width="176" height="110" rx="14" fill="#e6f7ff"/>` +
      `<rect x="-88" y="25" width="176" height="30" fill="#a8df86"/>` + at(0, 53, 0.48, A.cat({ arms: 'up' })) +
      `<path d="M-38 -75 l-30 -36 M38 -75 l30 -36" stroke="${A.INK}" stroke-width="6" stroke-linecap="round"/><rect x="-68" y="79" width="136" height="16" rx="8" fill="${A.INK}"/>`;
    return tile(w, h, '#ffe6a6', '#ffb210', '#ee9800', 'gc', at(cx + h * 0.12, h * 0.42, 1.25, tv) +
      sparkle(w * 0.14, h * 0.18, 0.5) + sparkle(w * 0.9, h * 0.62, 0.45) + at(w * 0.92, h * 0.2, 0.4, A.star('#fff1a8')));
  },
  // The movie genre keeps its square transparent drawing.
  'genre-movie': () => `<rect x="24" y="60" width="208" height="150" rx="20" fill="#ff7b8a" stroke="${A.INK}" stroke-width="6"/>` +
    `<path d="M24 60 l30 -40 h40 l-30 40 M104 60 l30 -40 h40 l-30 40 M184 60 l30 -40 h18 v40" fill="#fff" stroke="${A.INK}" stroke-width="5" stroke-linejoin="round"/>` +
    at(128, 170, 0.9, A.star('#ffe066', true)),
};

/** Flashcard pictures: one object on a soft background. */
export const cardArt = {
  // Each entry is a function, so a card's markup is built only when asked for. Unlike scenes,
  // these take no size and return bare markup in the drawing's own coordinates, without defs;
  // framing and background are left to the caller. The number words are made from a list, where
  // 'one' has index 0 and so calls A.counting(1).
  apple: () => A.apple(),
  // SVG applies the rightmost transform first: the banana is turned 15 degrees anticlockwise about
  // (0, −90) and then shifted by (35, −10). Swapping the two would also move the centre of the
  // turn.
  banana: () => `<g transform="translate(35 -10) rotate(-15 0 -90)">${A.banana()}</g>`,
  orange: () => A.orange(),
  grape: () => A.grape(),
  pear: () => A.pear(),
  strawberry: () => A.strawberry(),
  cat: () => A.cat(),
  dog: () => A.dog(),
  duck: () => A.duck(),
  fish: () => A.fish(),
  bird: () => A.bird(),
  rabbit: () => at(0, 0, 0.8, A.rabbit()),
  red: () => A.paintPot('#ff4d4d'),
  blue: () => A.paintPot('#3d8bff'),
  green: () => A.paintPot('#4caf50'),
  yellow: () => A.paintPot('#ffd23f'),
  pink: () => A.paintPot('#ff8fc0'),
  purple: () => A.paintPot('#9b59d0'),
  ...Object.fromEntries(['one', 'two', 'three', 'four', 'five', 'six'].map((w, i) => [w, () => A.counting(i + 1)])),
  circle: () => A.shape('circle', '#ff7b8a'),
  square: () => A.shape('square', '#59b7ff'),
  triangle: () => A.shape('triangle', '#7ccf5a'),
  heart: () => A.shape('heart', '#ff5a7a'),
  oval: () => A.shape('oval', '#ffd23f'),
  rectangle: () => A.shape('rectangle', '#b48cff'),
  bread: () => A.bread(),
  egg: () => A.egg(),
  milk: () => A.milk(),
  rice: () => A.rice(),
  cake: () => A.cake(),
  juice: () => A.juice(),
  ball: () => at(0, -60, 1.5, A.ball(20)),
  kite: () => A.kite(),
  doll: () => A.doll(),
  blocks: () => A.blocks(),
  drum: () => A.drum(),
  robot: () => A.robot(),
  eye: () => A.eye(),
  ear: () => A.ear(),
  nose: () => A.nose(),
  mouth: () => A.mouth(),
  hand: () => at(0, 0, 0.75, A.hand()),
  foot: () => A.foot(),
  hat: () => A.hat(),
  shirt: () => A.shirt(),
  dress: () => A.dress(),
  socks: () => A.socks(),
  shoes: () => at(0, 0, 0.9, A.shoes()),
  coat: () => A.coat(),
  car: () => A.car(),
  bus: () => A.bus(),
  bike: () => at(0, 0, 0.9, A.bike()),
  train: () => A.train(),
  boat: () => at(0, 0, 0.9, A.boat()),
  plane: () => at(0, 0, 0.85, A.plane()),
  sunny: () => at(0, -110, 1.1, A.sun()),
  // The drops come after the cloud and are placed in two rows, three above and two below in the
  // gaps between them.
  rainy: () => at(0, -130, 1, A.cloud('#dfe7f2')) + [[-60, -40], [0, -20], [60, -40], [-30, 10], [30, 10]].map(([x, y]) => at(x, y, 2, A.drop())).join(''),
  // The paler cloud is higher and smaller and goes in first, so the darker one overlaps it and
  // looks nearer.
  cloudy: () => at(50, -160, 0.8, A.cloud('#f4f7fb')) + at(-20, -70, 1.1, A.cloud('#dfe7f2')),
  snowy: () => at(0, -150, 1, A.cloud('#f4f7fb')) + [[-70, -50], [0, -20], [70, -50]].map(([x, y]) => at(x, y, 1, A.snowflake())).join(''),
  windy: () => at(0, 0, 0.9, A.wind()),
  // The two clouds mirror each other at 120 on either side and are added after the arcs, so they
  // lie in front of them.
  rainbow: () => at(0, -40, 1.1, A.arcs()) + at(-120, -30, 0.45, A.cloud()) + at(120, -30, 0.45, A.cloud()),
  tree: () => at(0, 0, 1.1, A.tree(true)),
  flower: () => at(-60, 0, 1.5, A.flower('#ff7b8a', 90)) + at(60, 0, 1.2, A.flower('#ffd23f', 70)),
  moon: () => at(0, -110, 1.5, A.moon()) + at(90, -190, 0.5, A.star()),
  star: () => at(0, -110, 2.6, A.star('#ffe066', true)),
  leaf: () => A.leaf(),
  mountain: () => A.mountain(),
};
export const cardBackgrounds = ['#fff1c9', '#e3f6ff', '#ffe3ec', '#e6f9e0', '#efe6ff', '#fff0e0'];

/** An album cover: a soft sky, a few notes, a floor and the album's own drawing in front. */
const songCover = (top, bottom, noteColor, front, ground = []) => (w, h) => {
  // songCover returns a function of w and h, so its covers are called just like the scenes written
  // out in full. front runs last and lands on top of the floor. An empty ground spreads to no
  // arguments and leaves A.ground with its default colours; the bedtime cover passes two dark
  // greens instead. The covers made here share the id 'cs', so each needs an SVG of its own.
  const b = bg(w, h, top, bottom, 'cs');
  return {
    defs: b.defs,
    body: b.rect + note(w * 0.16, h * 0.3, 0.6, noteColor) + note(w * 0.5, h * 0.18, 0.45, noteColor) + A.ground(w, h * 0.82, ...ground) + front(w, h),
  };
};

/** Covers drawn for one show or album (other covers reuse a frame of the first episode). */
export const coverScenes = {
  'morning-songs'(w, h) {
    // Written out in full because the sun has to go behind the ground; songCover calls its front
    // drawing only after the ground is in place.
    const b = bg(w, h, '#ffd98a', '#fff3d6', 'c1');
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.7, h * 0.28, 0.9, A.sun()) + A.ground(w, h * 0.78) + note(w * 0.14, h * 0.35, 0.7, '#ff9f43') +
        note(w * 0.36, h * 0.22, 0.5, '#ff9f43') + at(w * 0.32, h * 0.98, 0.95, A.cat({ arms: 'up' })) + at(w * 0.72, h * 0.98, 0.6, A.bird()),
    };
  },
  'animal-songs'(w, h) {
    const b = bg(w, h, '#b8f0c8', '#e9fbe9', 'c2');
    return {
      defs: b.defs,
      body: b.rect + note(w * 0.2, h * 0.3, 0.6, '#4caf50') + note(w * 0.75, h * 0.22, 0.5, '#4caf50') + A.ground(w, h * 0.8) +
        at(w * 0.22, h * 0.98, 0.7, A.duck()) + at(w * 0.5, h * 0.98, 0.75, A.bear()) + at(w * 0.8, h * 0.98, 0.65, A.cat()),
    };
  },
  'counting-songs': songCover('#ffe08a', '#fff6da', '#ff9f43', (w, h) => at(w * 0.3, h * 0.98, 0.9, A.bear()) + at(w * 0.66, h * 0.66, 0.75, A.counting(3))),
  'colour-songs': songCover('#c9f0ff', '#f0fbff', '#9b59d0', (w, h) => at(w * 0.5, h * 0.74, 1.3, A.arcs()) + at(w * 0.3, h * 0.98, 0.55, A.paintPot('#ff4d4d')) + at(w * 0.7, h * 0.98, 0.55, A.paintPot('#3d8bff'))),
  'bedtime-songs': songCover('#27306b', '#4b4f9a', '#fff1a8', (w, h) => at(w * 0.75, h * 0.3, 0.9, A.moon()) + at(w * 0.2, h * 0.2, 0.5, A.star()) + at(w * 0.4, h * 0.98, 0.95, A.bear({ closed: true, pyjamas: true })), ['#3f6b5a', '#2f5548']),
  'weather-songs': songCover('#b9d4ee', '#eef5fb', '#3d9be9', (w, h) => at(w * 0.32, h * 0.3, 0.8, A.cloud('#f4f7fb')) + at(w * 0.64, h * 0.74, 1.25, A.umbrella()) + [0.2, 0.4, 0.55].map((x, i) => at(w * x, h * (0.5 + i * 0.1), 2, A.drop())).join('')),
  'vehicle-songs': songCover('#bfe9ff', '#eaf8ff', '#ff7b8a', (w, h) => at(w * 0.5, h * 0.92, 1.1, A.bus()) + at(w * 0.75, h * 0.3, 0.5, A.sun())),
  'food-songs': songCover('#ffe3ec', '#fff5f8', '#ff7b8a', (w, h) => at(w * 0.33, h * 0.95, 1, A.cake()) + at(w * 0.72, h * 0.95, 0.8, A.juice())),
  'toy-songs': songCover('#e6f9e0', '#f7fff4', '#4caf50', (w, h) => at(w * 0.7, h * 0.62, 0.9, A.kite()) + at(w * 0.3, h * 0.98, 0.85, A.blocks())),
  'body-songs': songCover('#efe6ff', '#faf6ff', '#9b59d0', (w, h) => at(w * 0.35, h * 0.98, 0.95, A.cat({ arms: 'up' })) + at(w * 0.72, h * 0.98, 0.8, A.rabbit())),
  // Show pictures (16 : 9): everything inside the middle 80 % of the height and 84 % of the width.
  'mimi-the-cat'(w, h) {
    const b = day(w, h);
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.76, h * 0.3, 0.5, A.sun()) + at(w * 0.26, h * 0.26, 0.45, A.cloud()) + A.ground(w, h * 0.68) +
        A.grassTufts(w, h * 0.86, 7) + at(w * 0.2, h * 0.86, 0.4, A.flower('#ff7b8a')) + at(w * 0.8, h * 0.86, 0.4, A.flower('#ffd23f')) +
        at(w * 0.46, h * 0.84, 0.86, A.cat({ arms: 'up' })) + at(w * 0.64, h * 0.82, 0.42, A.ball(20)),
    };
  },
  'bobo-bear'(w, h) {
    const b = day(w, h);
    // The apples stand at 0.53, 0.6 and 0.67 w on a shelf that spans 0.48 to 0.74 w, and they
    // share its y of 0.5 h. They are built first but joined in after the shelf so that they show
    // in front of it.
    const apples = [0, 1, 2].map((i) => at(w * (0.53 + i * 0.07), h * 0.5, 0.26, A.apple())).join('');
    return {
      defs: b.defs,
      body: b.rect + at(w * 0.5, h * 0.2, 0.4, A.cloud()) + A.ground(w, h * 0.66) + at(w * 0.8, h * 0.84, 0.66, A.tree(true)) +
        `<rect x="${w * 0.48}" y="${h * 0.5}" width="${w * 0.26}" height="12" rx="6" fill="#c48a5a" stroke="${A.INK}" stroke-width="4"/>` + apples +
        at(w * 0.3, h * 0.84, 0.84, A.bear()) + A.grassTufts(w, h * 0.86, 6),
    };
  },
  // The film's poster: its stars and duck keep to the middle band, which is what wide boxes show.
  'star-garden'(w, h) {
    // Passing h * 0.8 to stars keeps them higher than in other night scenes, above 0.44 h + 10.
    // The glow is added after the ground, so its light also falls on the grass, and before the
    // star, with which it shares its centre.
    const b = nightSky(w, h);
    return {
      defs: b.defs + GLOW,
      body: b.rect + stars(w, h * 0.8, 12, 0, 11) + at(w * 0.78, h * 0.14, 0.5, A.moon()) + A.ground(w, h * 0.72, '#3f6b5a', '#2f5548') +
        `<circle cx="${w * 0.34}" cy="${h * 0.57}" r="${w * 0.17}" fill="url(#glow)"/>` + at(w * 0.34, h * 0.57, 0.95, A.star('#ffe066', true)) +
        at(w * 0.66, h * 0.8, 0.78, A.duck(), true) + at(w * 0.14, h * 0.82, 0.7, A.flower('#ff9ec4', 60)) + at(w * 0.9, h * 0.84, 0.6, A.flower('#ffd23f', 50)),
    };
  },
};
