/*
 * Pins the dome's outline and the bar's geometry to worked numbers, so a changed factor or clamp
 * shows up as a failed comparison.
 */
import { describe, expect, it } from 'vitest';
import { _DomePainter } from './_DomePainter';
import { moltenLayout } from './MoltenBottomNavigationBar';

describe('_DomePainter', () => {
  it('draws the flat base and four cubic curves, the top slightly right of the middle', () => {
    // With width 100 the x values read as percentages, and heights scale by 15: 0.65 gives 9.75
    // and 0.31 gives 4.65.
    expect(_DomePainter.path(100, 15)).toBe(
      'M0 15 L100 15 C94 15 83 9.75 72 4.65 C67 1.8 59 0.15 51 0 C42 -0.01 34 1.65 27 4.65 C17 9.75 6 15 0 15 Z',
    );
  });
});

describe('moltenLayout', () => {
  // The rows cover the first and last tab, the dome's 92 px limit, and a dome clamped to 0 that is
  // centred at 2.5 in a 5 px slot.
  it.each([
    // screen width, tab, slot width, dome width, dome left
    { width: 393, index: 0, slot: 88.25, dome: 80.25, left: 4 },
    { width: 393, index: 3, slot: 88.25, dome: 80.25, left: 268.75 },
    { width: 1024, index: 1, slot: 246, dome: 92, left: 323 },
    { width: 60, index: 0, slot: 5, dome: 0, left: 2.5 },
  ])('width $width, tab $index', ({ width, index, slot, dome, left }) => {
    const l = moltenLayout(width, 4, index);
    expect(l.slot).toBeCloseTo(slot);
    expect(l.domeWidth).toBeCloseTo(dome);
    expect(l.domeLeft).toBeCloseTo(left);
  });
});
