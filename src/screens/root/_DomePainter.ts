/**
 * Outline of the dome over the selected tab, for a dome of width `w` and height `h`:
 * a flat base and a cubic bump whose top sits slightly right of the middle.
 */
export class _DomePainter {
  static path(w: number, h: number): string {
    const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
    return [
      `M${p(0, h)}`,
      `L${p(w, h)}`,
      `C${p(0.94 * w, h)} ${p(0.83 * w, 0.65 * h)} ${p(0.72 * w, 0.31 * h)}`,
      `C${p(0.67 * w, 0.12 * h)} ${p(0.59 * w, 0.01 * h)} ${p(0.51 * w, 0)}`,
      `C${p(0.42 * w, -0.01)} ${p(0.34 * w, 0.11 * h)} ${p(0.27 * w, 0.31 * h)}`,
      `C${p(0.17 * w, 0.65 * h)} ${p(0.06 * w, h)} ${p(0, h)}`,
      'Z',
    ].join(' ');
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
