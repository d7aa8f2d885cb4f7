import { _DomePainter } from './_DomePainter';
import styles from './RootScreen.module.css';

export const DOME_HEIGHT = 15;
/** The dome's slide to a new tab. */
export const DOME_SLIDE_MS = 150;

export interface MoltenDomeProps {
  /** Left edge of the dome within the tab area. */
  left: number;
  width: number;
  color: string;
}

/** The bump of the bar's colour over the selected tab; it slides when the tab changes. */
export function MoltenDome({ left, width, color }: MoltenDomeProps) {
  const w = Math.max(0, width);
  return (
    <svg
      className={styles.dome}
      width={w}
      height={DOME_HEIGHT}
      viewBox={`0 0 ${w} ${DOME_HEIGHT}`}
      style={{ transform: `translateX(${left}px)`, transition: `transform ${DOME_SLIDE_MS}ms ease-in-out` }}
      aria-hidden="true"
      data-testid="molten-dome"
    >
      <path d={_DomePainter.path(w, DOME_HEIGHT)} fill={color} />
    </svg>
  );
}
