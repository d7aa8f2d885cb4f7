import { useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The element's current width, followed through resizes (`fallback` until measured). Widths
 * come from a ResizeObserver, which reports after layout once per frame, so nothing here
 * forces a layout.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const ro = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const w = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      if (w <= 0) return;
      // The first report comes before the first paint: show the measured width in that paint.
      if (first) flushSync(() => setWidth(w));
      else setWidth(w);
      first = false;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}
