/*
 * Renders long strips, columns and grids through a virtualiser, so only entries near the visible
 * part exist in the document. Spacers before and after them stand in for the rest and keep the
 * scroll length. The strip scrolls itself, whereas the column and grid live inside a scrolling
 * ancestor and share a hook that finds it and measures how far down they start. Strip and column
 * measure each rendered entry; the grid measures one cell and applies its height to all rows.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { VirtualColumnProps, VirtualGridProps, VirtualStripProps } from './virtualTypes';

/** Extra entries rendered beyond each edge of the screen. */
const OVERSCAN = { strip: 4, column: 2, grid: 3 } as const;

/**
 * Starts at the parent, so the element's own overflow is ignored. Gives null when no ancestor has
 * a vertical overflow of auto or scroll.
 */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** Where `el` starts inside the content of its scrolling ancestor, kept up to date. */
function useOffsetInScroller(ref: RefObject<HTMLElement | null>, on: boolean) {
  // Kept in state rather than in a ref, because finding the scroller must cause another render
  // before the virtualiser can use it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!on || !el) return;
    const s = scrollParent(el);
    setScroller(s);
    if (!s) return;
    const update = () => {
      // Adding scrollTop makes the result independent of scrolling: with the list at 120, the
      // scroller at 50 and 300 scrolled, the offset is 370, and it is still 370 after 40 more.
      const next = el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
      // Differences of up to half a pixel are treated as rounding, so they cause no new render.
      setOffset((prev) => (Math.abs(prev - next) > 0.5 ? next : prev));
    };
    update();
    // What stands above the list (pictures, a carousel) may change height after it loads.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    ro?.observe(s);
    // Walks from the list up to the scroller and watches the earlier siblings at each level, since
    // those are the elements whose height can push the list down.
    for (let p: HTMLElement | null = el; p && p !== s; p = p.parentElement) {
      for (let sib = p.previousElementSibling; sib; sib = sib.previousElementSibling) ro?.observe(sib);
    }
    // Measuring again on scroll also catches shifts that no observed size change announced.
    s.addEventListener('scroll', update, { passive: true });
    return () => {
      ro?.disconnect();
      s.removeEventListener('scroll', update);
    };
  }, [ref, on]);
  return { scroller, offset };
}

/**
 * A missing element or a value that does not parse as a number counts as 0.
 */
function padding(el: HTMLElement | null, side: 'paddingLeft' | 'paddingRight'): number {
  return el ? parseFloat(getComputedStyle(el)[side]) || 0 : 0;
}

/**
 * A horizontal list that is its own scroller. The CSS gap is switched off because spacers would
 * receive one as well; each entry but the last carries the gap as right padding instead, so it is
 * part of its measured width.
 */
export function LongStrip<T>({
  items,
  className,
  gap,
  estimateWidth,
  itemKey,
  renderItem,
}: VirtualStripProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [pad, setPad] = useState({ start: 0, end: 0 });
  // The class decides the padding, so it can be read only from the mounted element; a layout
  // effect does this before the first paint.
  useLayoutEffect(() => {
    setPad({ start: padding(ref.current, 'paddingLeft'), end: padding(ref.current, 'paddingRight') });
  }, []);
  const v = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => ref.current,
    estimateSize: () => estimateWidth + gap,
    overscan: OVERSCAN.strip,
    paddingStart: pad.start,
    paddingEnd: pad.end,
    getItemKey: (i) => itemKey(items[i], i),
  });
  const shown = v.getVirtualItems();
  // Item positions include the start padding, which the element already has in CSS, so it is taken
  // off. With padding 16 and four entries of 110 before the first one shown, its start is 456 and
  // the spacer is 440.
  const lead = shown.length > 0 ? shown[0].start - pad.start : 0;
  // The end padding is removed for the same reason, leaving the width of the entries after the
  // last one shown.
  const trail = shown.length > 0 ? v.getTotalSize() - pad.end - shown[shown.length - 1].end : 0;
  return (
    <div className={className} ref={ref} style={{ gap: 0 }} data-virtual="strip">
      {lead > 0 && <div aria-hidden style={{ flex: 'none', width: lead }} />}
      {shown.map((s) => (
        <div
          key={s.key}
          data-index={s.index}
          ref={v.measureElement}
          style={{ flex: 'none', display: 'flex', paddingRight: s.index < items.length - 1 ? gap : 0 }}
        >
          {renderItem(items[s.index], s.index)}
        </div>
      ))}
      {trail > 0 && <div aria-hidden style={{ flex: 'none', width: trail }} />}
    </div>
  );
}

/**
 * A vertical list whose entries may differ in height: the estimate holds until an entry is
 * rendered and measured.
 */
export function LongColumn<T>({ items, estimateHeight, itemKey, renderItem }: VirtualColumnProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const { scroller, offset } = useOffsetInScroller(ref, true);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateHeight,
    overscan: OVERSCAN.column,
    scrollMargin: offset,
    getItemKey: (i) => itemKey(items[i], i),
  });
  const shown = v.getVirtualItems();
  // Positions count from the top of the scroller's content, so the list's own offset is removed.
  // With an offset of 200 and three entries of 50 skipped, the start is 350 and the spacer 150.
  const lead = shown.length > 0 ? shown[0].start - offset : 0;
  // The total size does not include the offset, so the last end has to lose it before the two are
  // compared.
  const trail = shown.length > 0 ? v.getTotalSize() - (shown[shown.length - 1].end - offset) : 0;
  return (
    <div ref={ref} data-virtual="column">
      {lead > 0 && <div aria-hidden style={{ height: lead }} />}
      {shown.map((s) => (
        <div key={s.key} data-index={s.index} ref={v.measureElement}>
          {renderItem(items[s.index], s.index)}
        </div>
      ))}
      {trail > 0 && <div aria-hidden style={{ height: trail }} />}
    </div>
  );
}

/**
 * Virtualises whole rows, not single cells, so the column count must match the one the grid's CSS
 * lays out.
 */
export function LongGrid<T>({
  items,
  columns,
  className,
  style,
  estimateRowHeight,
  itemKey,
  renderItem,
  attributes,
}: VirtualGridProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const { scroller, offset } = useOffsetInScroller(ref, true);
  const [row, setRow] = useState({ height: estimateRowHeight, gap: 0, padTop: 0 });
  // Rounds up so a partly filled last row counts: 10 items in 4 columns make 3 rows.
  const rows = Math.ceil(items.length / columns);
  const v = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => row.height + row.gap,
    overscan: OVERSCAN.grid,
    scrollMargin: offset + row.padTop,
  });
  // One entry tells the height of every row (cells keep their aspect ratio).
  const measure = useCallback((cell: HTMLElement | null) => {
    const grid = ref.current;
    // React also calls a ref with null on detaching, which is ignored here. The wrapper uses
    // display: contents and has no box of its own, so the height is taken from its first child.
    if (!cell || !grid) return;
    const cs = getComputedStyle(grid);
    const next = {
      height: (cell.firstElementChild ?? cell).getBoundingClientRect().height,
      gap: parseFloat(cs.rowGap) || 0,
      padTop: parseFloat(cs.paddingTop) || 0,
    };
    setRow((prev) =>
      Math.abs(prev.height - next.height) > 0.5 || prev.gap !== next.gap || prev.padTop !== next.padTop
        ? next
        : prev,
    );
  }, []);
  // The virtualiser caches row sizes, so a new height or gap takes effect only after the cache is
  // dropped.
  useLayoutEffect(() => v.measure(), [v, row]);
  const shown = v.getVirtualItems();
  const first = shown.length > 0 ? shown[0].index : 0;
  // With nothing shown, -1 makes the loop below add no cells and lets the trailing spacer stand
  // for all rows.
  const last = shown.length > 0 ? shown[shown.length - 1].index : -1;
  const step = row.height + row.gap;
  // A spacer takes a grid row of its own, followed by one gap.
  const lead = first > 0 ? first * step - row.gap : 0;
  // With rows of 100, a gap of 10, 10 rows and row 6 shown last, three rows remain: 3 * 110 - 10 =
  // 320. The last gap is left off because none follows the final row.
  const trail = rows - 1 - last > 0 ? (rows - 1 - last) * step - row.gap : 0;
  const cells: ReactNode[] = [];
  // Turns the row range into item indexes and stops at the item count, since the last row may be
  // short. Only the first cell rendered carries the measuring ref.
  for (let i = first * columns; i < Math.min(items.length, (last + 1) * columns); i++) {
    cells.push(
      <div
        key={itemKey(items[i], i)}
        ref={i === first * columns ? measure : undefined}
        style={{ display: 'contents' }}
      >
        {renderItem(items[i], i)}
      </div>,
    );
  }
  return (
    <div className={className} style={style} ref={ref} data-virtual="grid" {...attributes}>
      {lead > 0 && <div aria-hidden style={{ gridColumn: '1 / -1', height: lead }} />}
      {cells}
      {trail > 0 && <div aria-hidden style={{ gridColumn: '1 / -1', height: trail }} />}
    </div>
  );
}
