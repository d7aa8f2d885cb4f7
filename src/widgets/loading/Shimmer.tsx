/*
 * Draws an empty box sized by its props and hidden from screen readers. The caller's `style` is
 * spread last, so it wins over `width`, `height` and `radius`.
 */
import type { CSSProperties } from 'react';
import styles from './Shimmer.module.css';

export interface ShimmerProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

/** A loading placeholder box with a moving highlight. */
export function Shimmer({ width, height, radius, className, style }: ShimmerProps) {
  return (
    <div
      className={[styles.shimmer, className].filter(Boolean).join(' ')}
      style={{ width, height, borderRadius: radius, ...style }}
      aria-hidden
      data-skeleton
    />
  );
}
