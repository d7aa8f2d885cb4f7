import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useScreenSize } from '../../platform/device/useScreenSize';
import styles from './videoPlayer.module.css';

export interface Stage {
  /** The landscape size the pages lay themselves out in. */
  width: number;
  height: number;
  /** True when the window is portrait and the stage is turned a quarter to stand in for the rotation. */
  turned: boolean;
  /** A movement on the window as a movement on the stage. */
  toStage(dx: number, dy: number): { dx: number; dy: number };
}

const StageContext = createContext<Stage>({
  width: 0,
  height: 0,
  turned: false,
  toStage: (dx, dy) => ({ dx, dy }),
});

export const useStage = (): Stage => useContext(StageContext);

/**
 * The video pages are landscape. The app asks the device to rotate; where it cannot (a browser
 * window held upright), the stage turns itself a quarter clockwise so the page still reads as landscape.
 */
export function LandscapeStage({ children, label }: { children: ReactNode; label: string }) {
  const { width: W, height: H } = useScreenSize();
  const turned = H > W;
  const stage = useMemo<Stage>(
    () =>
      turned
        ? { width: H, height: W, turned, toStage: (dx, dy) => ({ dx: dy, dy: -dx }) }
        : { width: W, height: H, turned, toStage: (dx, dy) => ({ dx, dy }) },
    [W, H, turned],
  );
  return (
    <StageContext.Provider value={stage}>
      <div
        className={styles.stage}
        role="region"
        aria-label={label}
        data-turned={turned ? 'true' : 'false'}
        style={{
          width: stage.width,
          height: stage.height,
          transform: turned ? `translateX(${W}px) rotate(90deg)` : undefined,
        }}
      >
        {children}
      </div>
    </StageContext.Provider>
  );
}

/** A window point inside `el` in the stage's own coordinates, with `el`'s stage size. */
export function pointIn(el: HTMLElement, clientX: number, clientY: number, turned: boolean) {
  const r = el.getBoundingClientRect();
  const width = el.offsetWidth;
  const height = el.offsetHeight;
  return turned
    ? { x: clientY - r.top, y: r.right - clientX, width, height }
    : { x: clientX - r.left, y: clientY - r.top, width, height };
}
