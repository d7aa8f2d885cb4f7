/*
 * Draws a raised button from two equal slabs, a shadow slab set 5 px down and a face that slides
 * onto it when tapped. The press state comes from a shared hook, and the caller's size covers face
 * and shadow together.
 */
import type { ReactNode } from 'react';
import { NICK_FACE, NICK_SHADOW } from './nickColours';
import { PRESS_MS, usePressDepth } from './usePressDepth';
import styles from './buttons.module.css';

const DEPTH = 5;

export interface MyNickButtonProps {
  width: number;
  height: number;
  child: ReactNode;
  radius: number;
  /** Fill the available width instead of `width`. */
  stretch?: boolean;
  onTap?: () => void;
  label?: string;
}

/** The green raised button with plain rounded corners. */
export function MyNickButton({ width, height, child, radius, stretch = false, onTap, label }: MyNickButtonProps) {
  const { pressed, press } = usePressDepth();
  // The face gives up the 5 px it sinks by, so a height of 40 means a face of 35 and a shadow from
  // 5 to 40. Heights under 5 give 0, not a negative size.
  const faceHeight = Math.max(0, height - DEPTH);
  return (
    <button
      type="button"
      className={styles.nick}
      aria-label={label}
      style={{ width: stretch ? '100%' : width, height }}
      onClick={() => {
        press();
        onTap?.();
      }}
    >
      <span className={styles.nickBack} style={{ top: DEPTH, height: faceHeight, background: NICK_SHADOW, borderRadius: radius }} />
      <span
        className={styles.nickFace}
        data-pressed={pressed || undefined}
        style={{
          height: faceHeight,
          background: `linear-gradient(to bottom, ${NICK_FACE}, ${NICK_FACE})`,
          borderRadius: radius,
          transform: pressed ? `translateY(${DEPTH}px)` : 'none',
          transition: `transform ${PRESS_MS}ms ease-in-out`,
        }}
      >
        {child}
      </span>
    </button>
  );
}
