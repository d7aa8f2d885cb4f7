/** Width from which the layout is a tablet's (the responsive switch). */
const TABLET_WIDTH = 800;

/**
 * How much larger than on a phone the cells of strips and grids are drawn on a screen `width`
 * wide: 1 on a phone, growing with a tablet's width (1.7 at 1024, at most 2), so cells keep
 * their place beside covers that span the screen.
 */
export function cellScale(width: number): number {
  if (width < TABLET_WIDTH) return 1;
  return Math.min(2, width / 600);
}

/**
 * Columns of a grid of cards that are two to a phone's width: on a tablet as many as fit at
 * about 300 px each (3 at 1024, 4 at 1366), never fewer than 2.
 */
export function cardColumns(width: number): number {
  if (width < TABLET_WIDTH) return 2;
  return Math.max(3, Math.floor((width - 40) / 300));
}
