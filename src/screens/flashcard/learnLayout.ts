/** Height taken under the card: gaps, the progress bar with its count, the row of buttons. */
export const LEARN_CHROME_HEIGHT = 20 + 16 + 16 + 6 + 20 + 16 + 68 + 16;

/** The card's width : height. */
export const CARD_ASPECT = 2.15 / 3;

/**
 * The card's box: 0.8 of the screen width, made smaller where the window is too short for
 * the card, its progress and its buttons (a landscape phone, a tablet on its side).
 */
export function learnCardSize(screenWidth: number, bodyHeight: number | undefined): { w: number; h: number } {
  const wide = 0.8 * screenWidth;
  const tall = bodyHeight === undefined ? wide : Math.max(80, (bodyHeight - LEARN_CHROME_HEIGHT) * CARD_ASPECT);
  const w = Math.min(wide, tall);
  return { w, h: w / CARD_ASPECT };
}
