import { LYRIC_ITEM_HEIGHT } from './LyricWheel';

/** Everything of the screen but the cover and the wheel: title, gaps, waveform bar, controls. */
export const MUSIC_CHROME = 260;
/** The wheel keeps at least three lines: the sung one and one either side. */
export const MIN_WHEEL = LYRIC_ITEM_HEIGHT * 3;

export interface MusicLayout {
  /** Cover beside the column (a wide, low window) instead of above it. */
  beside: boolean;
  /** Side of the square cover. */
  cover: number;
  wheel: number;
  /** Width of the column of title, wheel, bar and controls. */
  column: number;
}

/**
 * The W × W cover above a column whose wheel takes what is left, as long as the wheel keeps its
 * three lines; in a shorter window the cover shrinks, and in a wide, low one it moves beside the
 * column, so the controls are always on screen.
 */
export function musicLayout(width: number, height: number): MusicLayout {
  const free = height - MUSIC_CHROME - MIN_WHEEL;
  if (free >= width)
    return { beside: false, cover: width, wheel: height - width - MUSIC_CHROME, column: width };
  // Below this the cover would be a stamp above the column: beside it, it keeps the full height.
  if (width > height && free < width / 2) {
    const cover = Math.min(height, Math.round(width * 0.45));
    return { beside: true, cover, wheel: Math.max(MIN_WHEEL, height - MUSIC_CHROME), column: width - cover };
  }
  const cover = Math.max(0, free);
  return { beside: false, cover, wheel: height - cover - MUSIC_CHROME, column: width };
}
