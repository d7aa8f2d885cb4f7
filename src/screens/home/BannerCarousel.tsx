import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { usePage } from '../../platform/navigator/NavigatorHost';
import { reducedMotion } from '../../platform/device/reducedMotion';
import { appVisibility } from '../../platform/device/AppVisibility';
import { BannerPage } from './BannerPage';
import styles from './MyBannerSwiper.module.css';

/** Period of the carousel's autoplay, in ms. */
export const BANNER_PERIOD_MS = 10_000;
/** Length of one page change, in ms. */
export const BANNER_CHANGE_MS = 300;
/** A finger must move this far sideways (px) before the strip follows it rather than the page scrolling. */
const DRAG_SLOP = 8;
/** A release past this share of the width, or faster than FLICK px/ms, turns the page. */
const TURN_SHARE = 0.2;
const FLICK = 0.4;

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  dx: number;
  moving: boolean;
}

/**
 * The moving carousel for two or more banners: a strip of pages moved by a CSS transform,
 * autoplaying by a timer and looping (a copy of the last page before the first, of the first after
 * the last), stopped for good by the user's first swipe; no page indicators. Between changes it
 * draws nothing, and a change renders nothing: the strip moves by its transform and the shown
 * page's attributes are set on the DOM. Its own chunk: the first screen shows the first page without it.
 */
export function BannerCarousel({ banners, height }: { banners: VideoModel[]; height: number }) {
  const { isTop } = usePage();
  const n = banners.length;
  // Position on the strip: 0 is the copy of the last page, 1…n the pages, n + 1 the copy of the first.
  const pos = useRef(1);
  const [autoplay, setAutoplay] = useState(true);
  const visible = useSyncExternalStore(appVisibility.subscribe, appVisibility.isVisible, () => true);
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  const place = useCallback((animated: boolean, dx = 0) => {
    const el = strip.current;
    if (!el) return;
    el.style.transition = animated ? `transform ${BANNER_CHANGE_MS}ms ease-out` : 'none';
    el.style.transform =
      dx === 0 ? `translateX(${-pos.current * 100}%)` : `translateX(calc(${-pos.current * 100}% + ${dx}px))`;
  }, []);

  // Only the page on the screen is read and reached with Tab; on a copy, the page it copies counts.
  const mark = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const shown = ((pos.current - 1 + n) % n) + 1;
    for (let at = 0; at < el.children.length; at++) {
      const slide = el.children[at];
      const on = at === shown;
      if (slide.hasAttribute('data-banner-active') === on) continue;
      slide.toggleAttribute('data-banner-active', on);
      slide.toggleAttribute('inert', !on);
      if (on) slide.removeAttribute('aria-hidden');
      else slide.setAttribute('aria-hidden', 'true');
    }
  }, [n]);

  // From a copy at either end, the strip jumps to the page it copies once the change has ended.
  const settle = useCallback(() => {
    if (pos.current !== 0 && pos.current !== n + 1) return;
    pos.current = pos.current === 0 ? n : 1;
    place(false);
  }, [n, place]);

  const turn = useCallback(
    (by: number) => {
      settle();
      pos.current += by;
      mark();
      const animated = !reducedMotion();
      place(animated);
      if (!animated) settle();
    },
    [mark, place, settle],
  );

  // A new list starts at its first page.
  useEffect(() => {
    pos.current = 1;
    mark();
    place(false);
  }, [banners, mark, place]);

  // The next change is a timer, not a per-frame loop: between changes the page is idle. Under a
  // pushed page or while the app is hidden it does not run; back on screen a full period starts again.
  // Each change counts in `turns` so that the next period starts after it (a render of the
  // carousel alone: the pages are not built again).
  const running = autoplay && isTop && visible && n >= 2;
  const [turns, setTurns] = useState(0);
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => {
      turn(1);
      setTurns((t) => t + 1);
    }, BANNER_PERIOD_MS);
    return () => clearTimeout(timer);
  }, [running, turns, turn]);

  const stopAutoplay = () => setAutoplay(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!isTop || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    settle();
    dragged.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dx: 0, moving: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // the page scrolls
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.moving = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      stopAutoplay();
    }
    d.dx = dx;
    place(false, dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    const width = e.currentTarget.clientWidth || 1;
    const speed = Math.abs(d.dx) / Math.max(1, e.timeStamp - d.t);
    if (e.type === 'pointerup' && (Math.abs(d.dx) > width * TURN_SHARE || speed > FLICK))
      turn(d.dx < 0 ? 1 : -1);
    else place(!reducedMotion());
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    e.preventDefault();
    stopAutoplay();
    turn(e.key === 'ArrowRight' ? 1 : -1);
  };

  // Built once per list: a change, a push or the autoplay's end render none of the pages again.
  const slides = useMemo(
    () =>
      [n - 1, ...banners.map((_, i) => i), 0].map((i, at) => {
        const copy = at === 0 || at === n + 1;
        // The first render shows the first page; `mark` keeps these attributes after it.
        const shown = at === 1;
        return (
          <div
            key={copy ? `copy-${at}` : `${banners[i].vodId ?? ''}-${i}`}
            className={styles.slide}
            data-banner-index={i}
            data-banner-active={shown ? '' : undefined}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
          >
            <BannerPage banner={banners[i]} index={copy ? n + at : i} />
          </div>
        );
      }),
    [banners, n],
  );
  return (
    <div
      className={styles.carousel}
      style={{ height }}
      data-testid="banner"
      data-banners={n}
      data-autoplay={autoplay && isTop ? 'on' : 'off'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      // A swipe ends on the page it started on: that release is no tap.
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onDragStart={(e) => e.preventDefault()}
    >
      <div
        ref={strip}
        className={styles.strip}
        onTransitionEnd={(e) => e.target === e.currentTarget && settle()}
        onTransitionCancel={(e) => e.target === e.currentTarget && settle()}
      >
        {slides}
      </div>
    </div>
  );
}
