/*
 * Renders a scrolling box with a status header above it and a footer below its rows, and turns
 * touch, mouse and wheel movement into pulls on both. The three inputs feed one PullTracker, which
 * either takes a movement as a pull or leaves it to scrolling. A taken pull moves the elements
 * directly through their styles and arms the controller; letting go past the threshold asks the
 * controller to start. The controller's status then comes back through useListen, and effects
 * keyed on it open or close the header and call the caller's callbacks.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { FaIcon } from '../icon/FaIcon';
import { PULL_EXTENT, PullTracker } from './PullTracker';
import { LoadStatus, RefreshController, RefreshStatus } from './RefreshController';
import { footerGlyphs, headerGlyphs, refreshTexts } from './refreshTexts';
import styles from './MySmartRefresh.module.css';

export interface MySmartRefreshProps {
  /**
   * Called when the header status turns to refreshing. The header stays open until the caller
   * reports an outcome to the controller.
   */
  onRefresh: () => void;
  onLoading: () => void;
  controller: RefreshController;
  /** Colour of the status texts and glyphs. */
  color?: string;
  /** Language of the status texts ("zh" for Chinese, anything else English); the interface language by default. */
  languageCode?: string;
  children: ReactNode;
  className?: string;
  /**
   * Off stops only the user's pull; a refresh started through the controller still runs and shows.
   */
  enablePullDown?: boolean;
  enablePullUp?: boolean;
}

/**
 * Used when the list moves to a resting place. While a pull runs the transition is off, so the
 * list keeps up with the pointer.
 */
const SETTLE = 'transform 250ms cubic-bezier(0.2, 0, 0, 1)';
/**
 * A wheel sends no event when it stops, so this long without a taken wheel event counts as letting
 * go.
 */
const WHEEL_IDLE_MS = 160;

/**
 * A scrolling list with pull-to-refresh at the top and pull-to-load at the bottom, by touch,
 * by mouse drag and by the scroll wheel at either end.
 */
export function MySmartRefresh({
  onRefresh,
  onLoading,
  controller,
  color,
  languageCode,
  children,
  className,
  enablePullDown = true,
  enablePullUp = true,
}: MySmartRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const header = useListen(controller, (c) => c.headerStatus);
  const footer = useListen(controller, (c) => c.footerStatus);
  const s = useMaybeS();
  // The prop wins, then the value from useMaybeS, then S.current.
  const texts = refreshTexts(languageCode ?? (s ?? S.current).lan);
  // Holds the latest callbacks, so the status effects can leave them out of their dependencies.
  // Otherwise a parent passing new functions on a render during a refresh would start it again.
  const callbacks = useRef({ onRefresh, onLoading });
  useLayoutEffect(() => {
    callbacks.current = { onRefresh, onLoading };
  });
  // Read when a pull is about to start, so changing these props takes effect without attaching the
  // listeners again.
  const allowRef = useRef({ down: enablePullDown, up: enablePullUp });
  useLayoutEffect(() => {
    allowRef.current = { down: enablePullDown, up: enablePullUp };
  });
  // True from the first movement taken as a pull until release.
  const dragging = useRef(false);

  // Moves the scroller and the header together. The header rests PULL_EXTENT above the frame, so
  // an offset of 60 brings it exactly into view; 0 removes the transform altogether.
  const place = (offset: number, animate: boolean) => {
    const transition = animate ? SETTLE : 'none';
    for (const el of [scrollRef.current, headerRef.current]) {
      if (!el) continue;
      el.style.transition = transition;
      el.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    }
  };

  // The header stays open while it runs and while it shows the outcome.
  useEffect(() => {
    // Crossing the threshold changes the status in the middle of a pull. Without this return the
    // list would spring back to 0 while the user still holds it.
    if (dragging.current) return;
    const open = header === RefreshStatus.refreshing || header === RefreshStatus.completed || header === RefreshStatus.failed;
    place(open ? PULL_EXTENT : 0, true);
  }, [header]);

  // Whoever starts a refresh or a load (the user or the caller), the list reports it once.
  useEffect(() => {
    if (header === RefreshStatus.refreshing) callbacks.current.onRefresh();
  }, [header]);
  useEffect(() => {
    if (footer === LoadStatus.loading) callbacks.current.onLoading();
  }, [footer]);

  // Attached once per controller; a new one gets fresh listeners and a fresh tracker. Everything
  // else that changes between renders is reached through refs.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const tracker = new PullTracker(
      {
        atTop: () => el.scrollTop <= 0,
        // One pixel of slack, because scrollTop can be fractional while the two heights are whole
        // numbers.
        atBottom: () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      },
      () => {
        // Pulling down waits until the last outcome has left the header. canRefresh counts as free
        // because a pull can return to 0 and start again before release.
        const headerFree = controller.headerStatus === RefreshStatus.idle || controller.headerStatus === RefreshStatus.canRefresh;
        return { down: allowRef.current.down && headerFree && !controller.isLoading, up: allowRef.current.up && !controller.isRefresh };
      },
    );

    const follow = () => {
      const offset = tracker.offset;
      place(offset, false);
      // With damping of 0.5, 120 px of movement gives an offset of 60 and arms the refresh; moving
      // back to 118 gives 59 and disarms it.
      if (tracker.mode === 'down') controller.setCanRefresh(offset >= PULL_EXTENT);
      if (tracker.mode === 'up') {
        // setCanLoading ignores a failed footer, so it goes back to idle first and is armed by the
        // next call.
        if (controller.footerStatus === LoadStatus.failed && offset <= -PULL_EXTENT) controller.resetNoData();
        controller.setCanLoading(-offset >= PULL_EXTENT);
      }
    };
    const move = (delta: number): boolean => {
      const wasPulling = tracker.mode !== 'none';
      const taken = tracker.move(delta);
      if (taken || wasPulling) {
        dragging.current = true;
        follow();
      }
      return taken;
    };
    const release = () => {
      // Plain scrolls and clicks end here too, with nothing to undo.
      if (!dragging.current) return;
      // Cleared before the status changes below, since the header effect does nothing while it is
      // set.
      dragging.current = false;
      // This also resets the tracker, so the direction has to be kept here.
      const past = tracker.release();
      if (past === 'down' && controller.requestRefresh()) {
        place(PULL_EXTENT, true);
        return;
      }
      // Reached when no refresh started. A quick move from past the threshold straight back to 0
      // leaves the status armed, and this disarms it.
      controller.setCanRefresh(false);
      if (controller.footerStatus === LoadStatus.canLoading) {
        if (past === 'up') controller.requestLoading();
        else controller.setCanLoading(false);
      }
      place(controller.isRefresh ? PULL_EXTENT : 0, true);
      // Keep the footer in sight while it loads.
      if (controller.isLoading) el.scrollTop = el.scrollHeight;
    };

    // Touch: the listeners are passive, so a plain scroll never waits on this thread. Only a touch
    // that starts at an end (where a pull can begin) adds a blocking listener for its duration,
    // which keeps a pull from also scrolling the list.
    let touchY: number | null = null;
    // Set by onTouchMove and read by blockWhilePulling. onTouchMove is attached first and so runs
    // first, which means the blocker sees the answer for the same event.
    let taken = false;
    const blockWhilePulling = (e: TouchEvent) => {
      if (taken && e.cancelable) e.preventDefault();
    };
    let blocking = false;
    const setBlocking = (on: boolean) => {
      if (on === blocking) return;
      blocking = on;
      if (on) el.addEventListener('touchmove', blockWhilePulling, { passive: false });
      else el.removeEventListener('touchmove', blockWhilePulling);
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
      setBlocking(tracker.mode !== 'none' || el.scrollTop <= 0 || el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY === null || y === undefined) return;
      // Movement since the last event, not since the start: the tracker adds up the steps itself.
      const delta = y - touchY;
      touchY = y;
      taken = move(delta);
    };
    const onTouchEnd = () => {
      touchY = null;
      taken = false;
      setBlocking(false);
      release();
    };

    // Mouse: dragging the list scrolls it, and pulls at the ends.
    let mouseY: number | null = null;
    // Adds up distance in both directions, so 3 px down and 3 px back count as 6, a drag, even
    // though the mouse ends where it began.
    let mouseTravel = 0;
    const onPointerDown = (e: PointerEvent) => {
      // Touch also produces pointer events; they are left out here because the touch listeners
      // already handle them.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouseY = e.clientY;
      mouseTravel = 0;
    };
    const onPointerMove = (e: PointerEvent) => {
      if (mouseY === null || e.pointerType !== 'mouse') return;
      // The button was let go where the list could not see it, so the drag ends at the next move.
      if ((e.buttons & 1) === 0) {
        mouseY = null;
        release();
        return;
      }
      const delta = e.clientY - mouseY;
      mouseY = e.clientY;
      mouseTravel += Math.abs(delta);
      // Capture keeps the drag going outside the list. It waits for more than 4 px so that an
      // ordinary click still goes to the item under the mouse.
      if (mouseTravel > 4 && !el.hasPointerCapture(e.pointerId)) el.setPointerCapture(e.pointerId);
      if (!move(delta)) el.scrollTop -= delta;
    };
    const onPointerUp = (e: PointerEvent) => {
      if (mouseY === null || e.pointerType !== 'mouse') return;
      mouseY = null;
      release();
    };
    // A drag is not a click on the item under the mouse.
    const onClickCapture = (e: MouseEvent) => {
      if (mouseTravel > 4) {
        e.stopPropagation();
        e.preventDefault();
      }
      // Cleared so that a later click without a pointer press, such as one from the keyboard, is
      // not swallowed.
      mouseTravel = 0;
    };

    // Wheel: turning on past an end pulls; the gesture ends when the wheel rests. As with touch,
    // the blocking listener is there only while the list rests at an end or a pull runs.
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    let wheelTaken = false;
    const onWheel = (e: WheelEvent) => {
      // Wheel deltas may come in lines (1) or pages (2) instead of pixels.
      const scale = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? el.clientHeight : 1;
      // The wheel counts scrolling down as positive, the tracker the opposite. Three lines down
      // give -48, which at the bottom is an offset of -24.
      const delta = -e.deltaY * scale;
      wheelTaken = move(delta);
      if (!wheelTaken) return;
      // Each taken event restarts the wait, so one long turn of the wheel is a single pull.
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        wheelTaken = false;
        release();
        updateWheelBlocking();
      }, WHEEL_IDLE_MS);
    };
    const blockWheel = (e: WheelEvent) => {
      if (wheelTaken && e.cancelable) e.preventDefault();
    };
    let wheelBlocking = false;
    const updateWheelBlocking = () => {
      const on = tracker.mode !== 'none' || el.scrollTop <= 0 || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (on === wheelBlocking) return;
      wheelBlocking = on;
      if (on) el.addEventListener('wheel', blockWheel, { passive: false });
      else el.removeEventListener('wheel', blockWheel);
    };
    let scrollFrame = 0;
    const onScroll = () => {
      // At most one check per frame, however many scroll events arrive.
      if (scrollFrame === 0)
        scrollFrame = requestAnimationFrame(() => {
          scrollFrame = 0;
          updateWheelBlocking();
        });
    };
    // The first check waits for the list's first layout instead of forcing it while the page mounts.
    const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(updateWheelBlocking);
    if (sized) sized.observe(el);
    else updateWheelBlocking();

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('click', onClickCapture, true);
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    // Pending work goes as well as the listeners: a wheel timer left running would release into
    // the old controller.
    return () => {
      sized?.disconnect();
      if (wheelTimer) clearTimeout(wheelTimer);
      if (scrollFrame !== 0) cancelAnimationFrame(scrollFrame);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', blockWheel);
      setBlocking(false);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      // The capture flag must match the one used when adding, or the listener stays attached.
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('wheel', onWheel);
    };
  }, [controller]);

  const headerGlyph = headerGlyphs[header];
  const footerGlyph = footerGlyphs[footer];
  const textStyle = { color };
  return (
    <div className={[styles.frame, className ?? ''].join(' ')}>
      <div ref={headerRef} className={styles.header} style={{ height: PULL_EXTENT, top: -PULL_EXTENT }} data-testid="refresh-header" data-status={header}>
        <div className={styles.status} style={textStyle} role="status" aria-live="polite">
          {headerGlyph !== null && <FaIcon icon={headerGlyph} size={18} color={color} className={header === RefreshStatus.refreshing ? styles.spin : ''} />}
          <span>{texts.header[header]}</span>
        </div>
      </div>
      <div ref={scrollRef} className={styles.scroller}>
        {children}
        <div
          className={styles.footer}
          style={{ height: PULL_EXTENT }}
          data-testid="refresh-footer"
          data-status={footer}
          onClick={() => {
            // A tap retries without a pull: failed goes to idle, then to loading, and the footer
            // effect calls onLoading. If a refresh is running, requestLoading refuses.
            if (footer === LoadStatus.failed) {
              controller.resetNoData();
              controller.requestLoading();
            }
          }}
        >
          <div className={styles.status} style={textStyle}>
            {footerGlyph !== null && <FaIcon icon={footerGlyph} size={18} color={color} className={footer === LoadStatus.loading ? styles.spin : ''} />}
            <span>{texts.footer[footer]}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
