import type { CSSProperties, ReactElement } from 'react';
import styles from './FaIcon.module.css';

/** A Font Awesome code point (solid style), or a view of the caller's own. */
export type IconData = number | ReactElement;

export interface FaIconProps {
  icon: IconData;
  size: number;
  color?: string;
  /** The regular (outlined) style instead of solid. */
  regular?: boolean;
  className?: string;
}

/** One glyph of the icon font, `size` square; views passed as icons are shown as they are. */
export function FaIcon({ icon, size, color, regular, className }: FaIconProps) {
  if (typeof icon !== 'number') return icon;
  const style: CSSProperties = { fontSize: size, width: size, height: size, color };
  return (
    <span aria-hidden="true" className={[styles.glyph, regular ? styles.regular : '', className ?? ''].join(' ')} style={style}>
      {String.fromCodePoint(icon)}
    </span>
  );
}

/** Glyphs the shared controls use. */
export const Glyphs = {
  arrowDown: 0xf063,
  rotateRight: 0xf2f9,
  rotate: 0xf2f1,
  spinner: 0xf110,
  check: 0xf00c,
  circleExclamation: 0xf06a,
  xmark: 0xf00d,
  arrowLeft: 0xf060,
  chevronRight: 0xf054,
  externalLink: 0xf08e,
  exit: 0xf2f5,
} as const;
