/*
 * Checks the timing helper from both sides, with work that grows linearly and work that grows
 * quadratically, and the exact lengths of the texts it is fed.
 */
import { describe, expect, it } from 'vitest';
import { expectLinearTime, repeatTo } from './linearTime';

describe('expectLinearTime', () => {
  it('passes linear work and reports quadratic work with its measurements', async () => {
    const sizes = [1_000, 10_000];
    const linear = await expectLinearTime({
      sizes,
      input: (n) => repeatTo('ab', n),
      run: (s) => s.split('a').length,
    });
    // Two sizes make one neighbouring pair, hence one ratio.
    expect(linear.ratios).toHaveLength(1);
    // Every prefix of the text, one by one: n²/2 characters touched.
    const quadratic = (s: string) => {
      let h = 0;
      // About 500 thousand inner steps for 1,000 characters and 50 million for 10,000: ten times
      // the text, a hundred times the work.
      for (let i = 0; i < s.length; i++) for (let j = 0; j < i; j++) h = (h + s.charCodeAt(j)) | 0;
      return h;
    };
    await expect(
      expectLinearTime({ sizes, input: (n) => repeatTo('ab', n), run: quadratic }),
    ).rejects.toThrow(/faster than linear[\s\S]*10000: /);
  });

  it('builds inputs of the exact size around a fixed start and end', () => {
    // The two ends count towards the 10 characters, leaving 8 for the pattern, which is cut off
    // mid-repeat.
    expect(repeatTo('xyz', 10, '<', '>')).toBe('<xyzxyzxy>');
    expect(repeatTo('ab', 3)).toBe('aba');
  });
});
