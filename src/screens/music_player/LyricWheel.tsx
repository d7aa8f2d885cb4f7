import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { reducedMotion } from '../../platform/device/reducedMotion';
import styles from './MusicPlayerScreen.module.css';

export const LYRIC_ITEM_HEIGHT = 30;

/** What the screen drives the wheel with. */
export interface LyricWheelController {
  /** Scrolls to `offset` over `ms` on a linear curve (at once when motion is reduced). */
  animateTo(offset: number, ms: number): void;
  readonly offset: number;
}

export interface LyricWheelProps {
  lines: string[];
  height: number;
  label: string;
}

/**
 * The lyric lines on a wheel: one line per item of 30, the centred one fully drawn and the
 * others faded. Offset i × 30 brings line i to the centre. Scrolling touches only the
 * scroll position and two lines' attributes: no re-render while it moves.
 */
export const LyricWheel = forwardRef<LyricWheelController, LyricWheelProps>(function LyricWheel({ lines, height, label }, ref) {
  const box = useRef<HTMLDivElement>(null);
  const centred = useRef(-1);
  const frame = useRef(0);

  const markCentre = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const i = Math.round(el.scrollTop / LYRIC_ITEM_HEIGHT);
    if (i === centred.current) return;
    el.children[centred.current]?.removeAttribute('data-centre');
    el.children[i]?.setAttribute('data-centre', '');
    centred.current = i;
  }, []);

  // New lines start at the top, with the first one centred. A wheel just drawn is at the top
  // already: asking it would force the new page's layout inside the tap that opened it.
  const drawn = useRef(false);
  useEffect(() => {
    cancelAnimationFrame(frame.current);
    const el = box.current;
    if (!el) return;
    if (drawn.current) el.scrollTop = 0;
    drawn.current = true;
    el.children[centred.current]?.removeAttribute('data-centre');
    el.children[0]?.setAttribute('data-centre', '');
    centred.current = 0;
  }, [lines]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useImperativeHandle(
    ref,
    () => ({
      get offset() {
        return box.current?.scrollTop ?? 0;
      },
      animateTo(offset: number, ms: number) {
        const el = box.current;
        if (!el) return;
        cancelAnimationFrame(frame.current);
        const from = el.scrollTop;
        if (ms <= 0 || reducedMotion() || from === offset) {
          el.scrollTop = offset;
          markCentre();
          return;
        }
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / ms);
          el.scrollTop = from + (offset - from) * t;
          markCentre();
          if (t < 1) frame.current = requestAnimationFrame(step);
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [markCentre],
  );

  const pad = Math.max(0, (height - LYRIC_ITEM_HEIGHT) / 2);
  return (
    <div
      ref={box}
      className={styles.wheel}
      style={{ height, paddingTop: pad, paddingBottom: pad }}
      role="region"
      aria-label={label}
      tabIndex={0}
      data-testid="lyric-wheel"
      onScroll={markCentre}
    >
      {lines.map((line, i) => (
        <p key={i} className={styles.lyric} data-lyric-index={i}>
          {line}
        </p>
      ))}
    </div>
  );
});
