import type { CSSProperties, Key, ReactNode } from 'react';

export interface VirtualStripProps<T> {
  items: readonly T[];
  /** Class of the horizontal scroller (its padding is kept; its gap becomes `gap`). */
  className?: string;
  gap: number;
  estimateWidth: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
}

export interface VirtualColumnProps<T> {
  items: readonly T[];
  estimateHeight: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
}

export interface VirtualGridProps<T> {
  items: readonly T[];
  columns: number;
  className?: string;
  style?: CSSProperties;
  /** Rows of a grid are one height: a row's height is measured from its first entry. */
  estimateRowHeight: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Other attributes of the grid element. */
  attributes?: Record<string, string | number>;
}
