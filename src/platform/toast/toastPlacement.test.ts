/*
 * Checks placeToast with plain rectangles on a fixed phone-sized viewport, so no DOM layout is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { placeToast, TOAST_BOTTOM_GAP } from './toastPlacement';

const phone = { width: 393, height: 851 };
const pill = { width: 120, height: 36 };
/**
 * 851 - 128 - 36 = 687, the top edge of a toast with nothing in its way.
 */
const usual = phone.height - TOAST_BOTTOM_GAP - pill.height;

describe('placeToast', () => {
  it.each([
    ['nothing in the way: its usual place', [], usual],
    ['a control beside it, not under it: its usual place', [{ left: 0, top: usual, width: 60, height: 40 }], usual],
    // The play button of the card learner sits where the toast usually goes.
    ['a control under it: the nearest free place above', [{ left: 150, top: usual - 10, width: 90, height: 90 }], usual - 10 - 4 - 36 - 6],
    [
      'controls above and at its place: the nearest free place below',
      [
        { left: 0, top: 0, width: 393, height: usual + 20 },
        { left: 150, top: usual + 20, width: 90, height: 30 },
      ],
      usual + 56,
    ],
  ])('%s', (_case, controls, top) => {
    // The search moves in steps of 8, so a result may lie up to one step above the expected top.
    // For the control at 677 the toast must end by 673, so its top may be at most 637; stepping up
    // from 687 first meets that at 631.
    const at = placeToast(phone, pill, controls);
    expect(at).toBeLessThanOrEqual(top);
    expect(at).toBeGreaterThan(top - 8);
  });

  it('falls back to its usual place when controls cover the whole screen', () => {
    expect(placeToast(phone, pill, [{ left: 0, top: 0, width: 393, height: 851 }])).toBe(usual);
  });
});
