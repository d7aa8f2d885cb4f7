/**
 * Outline of a rectangle with superellipse ("squircle") corners, as an SVG path: each corner
 * follows |x|^4 + |y|^4 = r^4, which meets the straight edges without the visible kink of a
 * circular arc. `r` is clamped to half the shorter side.
 */
export function squirclePath(width: number, height: number, radius: number, steps = 10): string {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (r === 0) return `M0,0 H${fmt(w)} V${fmt(h)} H0 Z`;
  const pts: string[] = [];
  // Corner centres clockwise from top right, each with the quarter it covers.
  const corners: [number, number, number][] = [
    [w - r, r, -Math.PI / 2],
    [w - r, h - r, 0],
    [r, h - r, Math.PI / 2],
    [r, r, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= steps; i++) {
      const t = start + (i / steps) * (Math.PI / 2);
      const c = Math.cos(t);
      const s = Math.sin(t);
      const x = cx + r * Math.sign(c) * Math.sqrt(Math.abs(c));
      const y = cy + r * Math.sign(s) * Math.sqrt(Math.abs(s));
      pts.push(`${fmt(x)},${fmt(y)}`);
    }
  }
  return `M${pts.join(' L')} Z`;
}

function fmt(n: number): string {
  return String(Math.round(n * 100) / 100);
}
