/*
 * Checks the width and height limits of the layout helpers, and that the component swaps its child
 * when the window is resized.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Responsive } from './Responsive';

describe('Responsive', () => {
  // Landscape is judged by height: 851×393 is mobile although its width is above 800.
  it.each<[number, number, 'portrait' | 'landscape', boolean]>([
    [393, 851, 'portrait', true],
    [800, 1280, 'portrait', false],
    [851, 393, 'landscape', true],
    [1280, 800, 'landscape', false],
  ])('isMobile(%i×%i, %s) = %s', (width, height, o, mobile) => {
    expect(Responsive.isMobile({ width, height }, o)).toBe(mobile);
  });

  // Both edges are covered: 800 is included, 1200 is not.
  it.each<[number, boolean]>([
    [799, false],
    [800, true],
    [1199, true],
    [1200, false],
  ])('isTablet2(%i) = %s', (width, t) => {
    expect(Responsive.isTablet2({ width, height: 900 })).toBe(t);
  });

  it('switches children at a width of 800, in the frame after the resize', async () => {
    const set = (w: number) => {
      // Configurable, so the second call can define the property again.
      Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
      window.dispatchEvent(new Event('resize'));
    };
    set(799);
    const { container } = render(<Responsive mobile={<i>phone</i>} tablet={<b>tablet</b>} />);
    expect(container.textContent).toBe('phone');
    await act(async () => {
      set(1200);
      // The new width is applied a frame after the event, so the text is read only after waiting
      // for one.
      await new Promise((r) => requestAnimationFrame(r));
    });
    expect(container.textContent).toBe('tablet');
  });
});
