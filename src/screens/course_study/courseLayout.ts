// Geometry of the course map. The pictures are drawn in a design space 684 units wide; everything
// on the map scales by s = map width / 684, except the few fixed offsets of the layout (in px).

export const DESIGN_WIDTH = 684;

export interface Box {
  left: number;
  top: number;
  size: number;
}

export interface Placed {
  left?: number;
  right?: number;
  top: number;
  width: number;
  height: number;
}

export interface CourseLayout {
  /** Screen width. */
  W: number;
  /** Map width. */
  a: number;
  /** Scale from design units to px. */
  s: number;
  /** Size of a locked button; the active one is e + 20. */
  e: number;
  headerHeight: number;
  top: {
    height: number;
    pathHeight: number;
    line: { top: number; width: number; height: number };
    active: Box;
    locks: Box[];
    decorations: Record<'grassTop' | 'obj01' | 'obj03' | 'flowerTop' | 'obj02' | 'grassMid' | 'flowerLow', Placed>;
  };
  center: { height: number; line: { top: number; width: number; height: number }; locks: Box[] };
  end: { height: number; line: { top: number; width: number; height: number }; locks: Box[] };
}

/** Lays the map out for a screen `W` wide; tablets show a map a third as wide, phones half. */
export function courseLayout(W: number, tablet: boolean): CourseLayout {
  const a = tablet ? W / 3 : W / 2;
  const s = a / DESIGN_WIDTH;
  const e = 240 * s;
  const big = e + 20;
  const lock = (left: number, top: number): Box => ({ left, top, size: e });

  const topHeight = (a * 2247) / DESIGN_WIDTH + 50;
  const topLineTop = 139 * s + 50;
  // Locks below the first one sit on the lower pieces at the same places.
  const lowerLocks = (): Box[] => [
    lock(30 * s, 454 * s - e / 2),
    lock(554 * s - e / 2, 1000 * s - e / 2),
    lock(130 * s - e / 2, 1380 * s - e / 2),
    lock(400 * s - e / 2, 1900 * s - e / 2),
  ];
  const centerHeight = (a * 2119) / DESIGN_WIDTH;
  const endHeight = (a * 2252) / DESIGN_WIDTH;
  const small = { width: 92 * s, height: 52 * s };

  return {
    W,
    a,
    s,
    e,
    headerHeight: (W * 920) / 1500,
    top: {
      height: topHeight,
      pathHeight: (a * 2247) / DESIGN_WIDTH,
      // Drawn from just under the active button down to the piece's end.
      line: { top: topLineTop, width: a - 236 * s, height: topHeight - topLineTop },
      active: { left: 432 * s - big / 2, top: 20, size: big },
      locks: [
        lock(40 * s, 454 * s - e / 2 + 50),
        lock(550 * s - e / 2, 1120 * s - e / 2 + 50),
        lock(130 * s - e / 2, 1500 * s - e / 2 + 50),
        lock(410 * s - e / 2, 2060 * s - e / 2 + 50),
      ],
      decorations: {
        grassTop: { right: 60, top: 10, ...small },
        obj01: { right: 0, top: 0, width: 562 * s, height: 911 * s },
        obj03: { left: 0, top: 50, width: 239 * s, height: 308 * s },
        flowerTop: { left: 60, top: 50, ...small },
        obj02: { left: 0, top: 900 * s, width: 532 * s, height: 565 * s },
        grassMid: { right: 60, top: 1120 * s, ...small },
        flowerLow: { right: 60, top: 1760 * s, ...small },
      },
    },
    center: { height: centerHeight, line: { top: 0, width: a - 250 * s, height: centerHeight }, locks: lowerLocks() },
    end: { height: endHeight, line: { top: 0, width: a - 240 * s, height: endHeight - 139 * s }, locks: lowerLocks() },
  };
}
