import { PageFlip, type PageFlipPoint } from 'page-flip';
import { startTransition, useEffect, useImperativeHandle, useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { destroyFlip, loadPagesWithDemandFrames, warmUpTurns } from './pageFlipFrames';
import styles from './PictureBookScreen.module.css';

export interface BookFlipController {
  /** Turns forward as a tap on the right half does. */
  next(): void;
  prev(): void;
  readonly index: number;
}

export interface BookFlipViewProps {
  width: number;
  height: number;
  count: number;
  /** The page of an index; only the current page and its two neighbours are built. */
  renderPage: (index: number) => ReactNode;
  /** A turn completed: the 0-based index now shown. */
  onTurned: (index: number, previous: number) => void;
  prevLabel: string;
  nextLabel: string;
  reducedMotion: boolean;
  /** The 0-based page shown first. */
  startIndex?: number;
  controller: Ref<BookFlipController>;
  /** The view lies turned a quarter clockwise on the window: pointer positions are turned back. */
  turned?: boolean;
}

/** Runs `work` when the main thread is next idle; returns the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 500);
  return () => clearTimeout(id);
}

const MOVE_SLOP = 5;
const SWIPE_MS = 250;
const SWIPE_PX = 30;

/**
 * The page-curl view: page-flip draws the turn; taps, drags and keys come through two
 * invisible half-page buttons that hand drags to page-flip and turn on a tap.
 */
export function BookFlipView(props: BookFlipViewProps) {
  const {
    width,
    height,
    count,
    renderPage,
    onTurned,
    prevLabel,
    nextLabel,
    reducedMotion,
    controller,
    startIndex,
    turned = false,
  } = props;
  const host = useRef<HTMLDivElement>(null);
  const flip = useRef<PageFlip | null>(null);
  const [pages, setPages] = useState<HTMLElement[]>([]);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(Math.max(0, startIndex ?? 0));
  const onTurnedRef = useRef(onTurned);
  onTurnedRef.current = onTurned;

  useEffect(() => {
    const el = host.current;
    if (!el || count === 0) return;
    const inner = document.createElement('div');
    el.appendChild(inner);
    const made = Array.from({ length: count }, (_, i) => {
      const d = document.createElement('div');
      d.className = styles.page;
      d.dataset.page = String(i);
      return d;
    });
    const settings = {
      width,
      height,
      size: 'fixed',
      usePortrait: true,
      showCover: false,
      autoSize: false,
      drawShadow: !reducedMotion,
      maxShadowOpacity: 0.4,
      flippingTime: reducedMotion ? 1 : 700,
      useMouseEvents: false,
      showPageCorners: false,
      mobileScrollSupport: false,
    };
    const pf = new PageFlip(inner, { ...settings, startPage: Math.min(indexRef.current, count - 1) });
    const stopFrames = loadPagesWithDemandFrames(pf, made);
    // Once the book shows and the thread is idle, so the first turn is not also the first run.
    const warm = warmUpTurns(settings, whenIdle);
    pf.on('flip', (e) => {
      const next = Number(e.data);
      const previous = indexRef.current;
      if (next === previous) return;
      indexRef.current = next;
      // Mounting the next neighbour yields to the frames that follow the turn.
      startTransition(() => {
        setIndex(next);
        onTurnedRef.current(next, previous);
      });
    });
    flip.current = pf;
    setPages(made);
    return () => {
      flip.current = null;
      warm();
      // No state set here: on unmount React would keep the update, and the closed book with
      // it, in its queue until its next render.
      stopFrames();
      destroyFlip(pf);
      inner.remove();
    };
  }, [width, height, count, reducedMotion]);

  useImperativeHandle(
    controller,
    () => ({
      next: () => {
        if (indexRef.current < count - 1) flip.current?.flipNext('top');
      },
      prev: () => {
        if (indexRef.current > 0) flip.current?.flipPrev('top');
      },
      get index() {
        return indexRef.current;
      },
    }),
    [count],
  );

  // Hand a drag to page-flip; a press that barely moves is a tap on the half's button.
  const gesture = useRef<{ x: number; y: number; t: number; moved: boolean; id: number } | null>(null);
  const suppressClick = useRef(false);
  const bookPoint = (clientX: number, clientY: number): PageFlipPoint => {
    const block = host.current?.querySelector('.stf__block');
    const r = (block ?? host.current)!.getBoundingClientRect();
    return turned ? { x: clientY - r.top, y: r.right - clientX } : { x: clientX - r.left, y: clientY - r.top };
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      gesture.current = { x: e.clientX, y: e.clientY, t: performance.now(), moved: false, id: e.pointerId };
      flip.current?.startUserTouch(bookPoint(e.clientX, e.clientY));
    },
    onPointerMove: (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      if (!g.moved && Math.hypot(e.clientX - g.x, e.clientY - g.y) > MOVE_SLOP) {
        g.moved = true;
        // Captured only once it is a drag, so a tap still clicks the half it landed on.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }
      if (g.moved) flip.current?.userMove(bookPoint(e.clientX, e.clientY), true);
    },
    onPointerUp: (e: PointerEvent) => {
      const g = gesture.current;
      gesture.current = null;
      if (!g || g.id !== e.pointerId) return;
      const pf = flip.current;
      const p = bookPoint(e.clientX, e.clientY);
      if (!g.moved) {
        pf?.userStop(p, true);
        return;
      }
      suppressClick.current = true;
      // Along the page: on a turned view that is down the window.
      const dx = turned ? e.clientY - g.y : e.clientX - g.x;
      const quick = performance.now() - g.t < SWIPE_MS && Math.abs(dx) > SWIPE_PX;
      // A quick flick, or a drag across a quarter of the page, completes the turn.
      if (quick || Math.abs(dx) > width / 4) {
        pf?.userStop(p, true);
        if (dx < 0 && indexRef.current < count - 1) pf?.flipNext('top');
        else if (dx > 0 && indexRef.current > 0) pf?.flipPrev('top');
      } else pf?.userStop(p);
    },
    onPointerCancel: (e: PointerEvent) => {
      gesture.current = null;
      flip.current?.userStop(bookPoint(e.clientX, e.clientY));
    },
  };
  const tap = (forward: boolean) => () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    if (forward) {
      if (indexRef.current < count - 1) flip.current?.flipNext('top');
    } else if (indexRef.current > 0) flip.current?.flipPrev('top');
  };

  const shown = [index - 1, index, index + 1].filter((i) => i >= 0 && i < pages.length);
  return (
    <div className={styles.flipArea} style={{ width, height }} data-testid="book-flip">
      <div ref={host} className={styles.flipHost} style={{ width, height }} />
      {shown.map((i) => createPortal(renderPage(i), pages[i], `p${i}`))}
      <div className={styles.touchLayer} {...handlers}>
        <button type="button" className={styles.half} aria-label={prevLabel} onClick={tap(false)} data-testid="book-prev" />
        <button type="button" className={styles.half} aria-label={nextLabel} onClick={tap(true)} data-testid="book-next" />
      </div>
    </div>
  );
}
