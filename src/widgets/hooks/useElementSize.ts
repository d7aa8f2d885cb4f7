import { useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The element's border-box size, followed through resizes (absent until it has one). Sizes come
 * from a ResizeObserver, which reports after layout once per frame, so nothing here forces a
 * layout; its first report comes before the first paint, which then shows the measured size.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize | undefined {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const ro = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry.borderBoxSize?.[0];
      const width = box?.inlineSize ?? entry.contentRect.width;
      const height = box?.blockSize ?? entry.contentRect.height;
      if (width <= 0 || height <= 0) return;
      const update = () =>
        setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
      if (first) flushSync(update);
      else update();
      first = false;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}
