/*
 * Draws the raised button that the green and pale variants share, with its colours, label and
 * corner radius passed in. The button's measured width feeds the squircle outline, which clips the
 * face and the shadow slab alike. A tap starts the press effect and then calls the owner's
 * handler.
 */
import { useRef, type ReactNode } from 'react';
import { squirclePath } from './squircle';
import { useElementSize } from '../hooks/useElementSize';
import { PRESS_MS, usePressDepth } from './usePressDepth';
import styles from './buttons.module.css';

export const NICK_BUTTON_HEIGHT = 60;
export const NICK_BUTTON_WIDTH = 200;
const DEPTH = 5;

export interface SuperellipseNickButtonsProps {
  topColor: string;
  bottomColor: string;
  shadowColor: string;
  label: ReactNode;
  radius: number;
  /** Fill the available width instead of 200. */
  stretch?: boolean;
  onTap?: () => void;
  /** While true the button takes no taps and says so to assistive technology. */
  disabled?: boolean;
}

/** A raised slab with squircle corners: the face sinks by 5 when tapped and comes back up. */
export function SuperellipseNickButtons({ topColor, bottomColor, shadowColor, label, radius, stretch = false, onTap, disabled }: SuperellipseNickButtonsProps) {
  const ref = useRef<HTMLButtonElement>(null);
  // Until a measurement exists the width counts as 200. A stretched button needs the measured one,
  // because the clip path is in fixed pixels and would otherwise cut the slabs off at 200.
  const width = useElementSize(ref)?.width ?? NICK_BUTTON_WIDTH;
  const { pressed, press } = usePressDepth();
  // 60 − 5 = 55: the shadow slab starts at 5 and ends at the button's full height.
  const faceHeight = NICK_BUTTON_HEIGHT - DEPTH;
  const clip = `path('${squirclePath(width, faceHeight, radius)}')`;
  return (
    <button
      ref={ref}
      type="button"
      className={styles.nick}
      style={{ width: stretch ? '100%' : NICK_BUTTON_WIDTH, height: NICK_BUTTON_HEIGHT }}
      disabled={disabled}
      onClick={() => {
        // A disabled button fires no click, so neither the sinking nor `onTap` happens then.
        press();
        onTap?.();
      }}
    >
      <span className={styles.nickBack} style={{ top: DEPTH, height: faceHeight, background: shadowColor, clipPath: clip }} />
      <span
        className={styles.nickFace}
        data-pressed={pressed || undefined}
        style={{
          height: faceHeight,
          background: `linear-gradient(to bottom, ${topColor}, ${bottomColor})`,
          clipPath: clip,
          transform: pressed ? `translateY(${DEPTH}px)` : 'none',
          transition: `transform ${PRESS_MS}ms ease-in-out`,
        }}
      >
        {label}
      </span>
    </button>
  );
}
