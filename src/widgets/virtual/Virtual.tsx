import { Fragment, lazy, Suspense, type ComponentType, type Key, type ReactNode } from 'react';
import type { VirtualColumnProps, VirtualGridProps, VirtualStripProps } from './virtualTypes';

export type { VirtualColumnProps, VirtualGridProps, VirtualStripProps };

/**
 * Long strips, lists and grids render only what is near the screen, so a catalogue of thousands
 * of entries costs what is visible. Short ones (the usual catalogue) render whole: they cost
 * little, and screen readers and find-in-page keep seeing every entry.
 */
export const VIRTUAL_FROM = { strip: 24, column: 12, grid: 60 } as const;

// The virtualiser comes with its own chunk, fetched only when a list is long: the usual
// catalogue (and the first screen) never needs it. Until it is there a screenful shows.
const FIRST_SHOWN = { strip: 8, column: 3, grid: 12 } as const;
const longLists = () => import('./LongLists');
const LongStrip = lazy(() =>
  longLists().then((m) => ({ default: m.LongStrip as ComponentType<VirtualStripProps<unknown>> })),
);
const LongColumn = lazy(() =>
  longLists().then((m) => ({ default: m.LongColumn as ComponentType<VirtualColumnProps<unknown>> })),
);
const LongGrid = lazy(() =>
  longLists().then((m) => ({ default: m.LongGrid as ComponentType<VirtualGridProps<unknown>> })),
);

function firstOf<T>(
  items: readonly T[],
  n: number,
  itemKey: (item: T, index: number) => Key,
  renderItem: (item: T, index: number) => ReactNode,
) {
  return items
    .slice(0, n)
    .map((item, i) => <Fragment key={itemKey(item, i)}>{renderItem(item, i)}</Fragment>);
}

/** A horizontal strip that renders only the entries near its visible part. */
export function VirtualStrip<T>({
  items,
  className,
  gap,
  estimateWidth,
  itemKey,
  renderItem,
}: VirtualStripProps<T>) {
  if (items.length < VIRTUAL_FROM.strip) {
    return (
      <div className={className}>
        {items.map((item, i) => (
          <Fragment key={itemKey(item, i)}>{renderItem(item, i)}</Fragment>
        ))}
      </div>
    );
  }
  const props = { items, className, gap, estimateWidth, itemKey, renderItem } as VirtualStripProps<unknown>;
  return (
    <Suspense
      fallback={<div className={className}>{firstOf(items, FIRST_SHOWN.strip, itemKey, renderItem)}</div>}
    >
      <LongStrip {...props} />
    </Suspense>
  );
}

/** A vertical list inside a scrolling ancestor that renders only the entries near the screen. */
export function VirtualColumn<T>(props: VirtualColumnProps<T>) {
  const { items, itemKey, renderItem } = props;
  if (items.length < VIRTUAL_FROM.column) {
    return (
      <>
        {items.map((item, i) => (
          <Fragment key={itemKey(item, i)}>{renderItem(item, i)}</Fragment>
        ))}
      </>
    );
  }
  return (
    <Suspense fallback={<>{firstOf(items, FIRST_SHOWN.column, itemKey, renderItem)}</>}>
      <LongColumn {...(props as VirtualColumnProps<unknown>)} />
    </Suspense>
  );
}

/** A CSS grid inside a scrolling ancestor that renders only the rows near the screen. */
export function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const { items, className, style, itemKey, renderItem, attributes } = props;
  if (items.length < VIRTUAL_FROM.grid) {
    return (
      <div className={className} style={style} {...attributes}>
        {items.map((item, i) => (
          <Fragment key={itemKey(item, i)}>{renderItem(item, i)}</Fragment>
        ))}
      </div>
    );
  }
  return (
    <Suspense
      fallback={
        <div className={className} style={style} {...attributes}>
          {firstOf(items, FIRST_SHOWN.grid, itemKey, renderItem)}
        </div>
      }
    >
      <LongGrid {...(props as VirtualGridProps<unknown>)} />
    </Suspense>
  );
}
