/*
 * Compares the code points recorded in glyphs.json with those written in the sources, and lists
 * the ones the cut fonts lack.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { usedGlyphs } from './icon-font.mjs';

describe('icon font subset', () => {
  it('holds every glyph the sources use (run `npm run icons` after using a new one)', () => {
    const cut = new Set(
      (JSON.parse(readFileSync(new URL('../src/widgets/icon/fonts/glyphs.json', import.meta.url), 'utf8')) as string[]).map((g) =>
        parseInt(g, 16),
      ),
    );
    // Checked one way only: a glyph that was cut but is no longer used does not fail.
    const missing = (usedGlyphs() as number[]).filter((g) => !cut.has(g)).map((g) => `0x${g.toString(16)}`);
    expect(missing).toEqual([]);
  });
});
