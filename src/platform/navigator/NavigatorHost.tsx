import {
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { AppNavigator, type PageEntry } from './AppNavigator';
import { BackDispatcher } from './BackDispatcher';
import type { AddressRouter } from './HistorySync';
import { installSystemBack } from './SystemBack';
import styles from './navigator.module.css';

const NavigatorContext = createContext<AppNavigator>(AppNavigator.root);

export interface PageInfo {
  key: number;
  /** True while this page is the one the user sees. */
  isTop: boolean;
}

const PageContext = createContext<PageInfo>({ key: 0, isTop: true });

/** The navigator of the nearest page host (the app's root navigator by default). */
export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** The page this view belongs to, and whether it is on top. */
export function usePage(): PageInfo {
  return useContext(PageContext);
}

/**
 * Lets a page take the back press first while `enabled` and while it is the top page (a
 * player leaving its full-screen view before the page closes). `handler` returns false to
 * let the press go on to the page stack.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const { isTop } = usePage();
  const dispatcher = useNavigator().back ?? BackDispatcher.instance;
  const latest = useRef({ handler, live: enabled && isTop });
  useLayoutEffect(() => {
    latest.current = { handler, live: enabled && isTop };
    dispatcher.changed();
  });
  useEffect(
    () =>
      dispatcher.register({
        active: () => latest.current.live,
        handle: () => latest.current.handler(),
      }),
    [dispatcher],
  );
}

export interface NavigatorHostProps {
  /** The first page. */
  home: ReactElement;
  navigator?: AppNavigator;
  /** Hook up the Android / browser back button and addresses (off in component tests). */
  systemBack?: boolean;
  /** Opens pages from addresses (reload, history forward, links into the app). */
  router?: AddressRouter;
}

/**
 * Lets the page say where it is now (its address with the episode, the book page…): the address
 * bar and a restart follow. Undefined leaves the address as it was pushed.
 */
export function usePageAddress(address: string | undefined): void {
  const { key } = usePage();
  const navigator = useNavigator();
  useEffect(() => {
    if (address !== undefined && key !== 0) navigator.setAddress(key, address);
  }, [navigator, key, address]);
}

/** Draws the page stack: every page stays mounted, the ones fully covered are hidden and inert. */
export function NavigatorHost({
  home,
  navigator = AppNavigator.root,
  systemBack = true,
  router,
}: NavigatorHostProps) {
  if (navigator.entries.length === 0) navigator.setRoot(home);
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries,
  );

  useEffect(
    () => (systemBack ? installSystemBack(navigator, router) : undefined),
    [systemBack, navigator, router],
  );
  const pageElements = usePageFocus(entries, navigator);

  const visible = visibleFrom(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, i) => {
          const hidden = i < visible;
          return (
            <div
              key={entry.key}
              ref={(el) => {
                if (el) pageElements.set(entry.key, el);
                else pageElements.delete(entry.key);
              }}
              className={[styles.page, classFor(entry), hidden ? styles.covered : ''].join(' ')}
              data-page-phase={entry.phase}
              aria-hidden={hidden || undefined}
              inert={hidden || entry.phase === 'exiting' || entry.phase === 'removing' || undefined}
            >
              <PageInfoProvider pageKey={entry.key} isTop={navigator.isTop(entry.key)}>
                {i === 0 || entry.transition === 'none' ? entry.element : <PageBody element={entry.element} />}
              </PageInfoProvider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The same value while the page's place stays: every change re-renders all that read it. */
function PageInfoProvider({ pageKey, isTop, children }: { pageKey: number; isTop: boolean; children: ReactElement | null }) {
  const info = useMemo(() => ({ key: pageKey, isTop }), [pageKey, isTop]);
  return <PageContext.Provider value={info}>{children}</PageContext.Provider>;
}

/**
 * A pushed page's content, drawn in a transition after its frame: the tap that opened it ends at
 * once (the page starts sliding in), and the content renders in slices the browser can paint and
 * take input between. A page that appears without sliding (the full-screen player) comes whole.
 */
function PageBody({ element }: { element: ReactElement }) {
  return useDeferredValue<ReactElement | null>(element, null);
}

/** Index of the lowest page still to draw: the top settled page covers everything below it. */
function visibleFrom(entries: readonly PageEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.phase === 'shown') return i;
  }
  return 0;
}

function classFor(entry: PageEntry): string {
  if (entry.transition === 'none') return '';
  if (entry.phase === 'entering') return styles.entering;
  if (entry.phase === 'exiting') return styles.exiting;
  return '';
}

/** How long a new page may take to show its heading (a lazily loaded screen), in ms. */
const HEADING_WAIT_MS = 3000;

/**
 * Moves the focus with the page stack: a new page takes it on its heading (its first `h1`, or
 * the page itself when it has none), and closing a page gives it back to the control that
 * opened it. Returns the map the host fills with its page elements.
 */
function usePageFocus(entries: readonly PageEntry[], navigator: AppNavigator): Map<number, HTMLElement> {
  const [elements] = useState(() => new Map<number, HTMLElement>());
  const [openers] = useState(() => new Map<number, Element>());
  const lastTop = useRef<number | undefined>(undefined);
  const known = useRef(new Set<number>());
  // Waits for the heading of a page that is still loading; replaced when another page comes up.
  const waiting = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => waiting.current?.(), []);
  // The opener is noted when the push happens, before the page below turns inert and loses focus.
  useEffect(() => {
    let before = new Set(navigator.entries.map((e) => e.key));
    return navigator.subscribe(() => {
      const active = document.activeElement;
      for (const e of navigator.entries) {
        if (!before.has(e.key) && active && active !== document.body && !openers.has(e.key)) openers.set(e.key, active);
      }
      before = new Set(navigator.entries.map((e) => e.key));
    });
  }, [navigator, openers]);
  useLayoutEffect(() => {
    const live = entries.filter((e) => e.phase === 'entering' || e.phase === 'shown');
    const top = live.at(-1)?.key;
    const previous = lastTop.current;
    const seen = known.current;
    lastTop.current = top;
    known.current = new Set(entries.map((e) => e.key));
    const opener = previous === undefined ? undefined : openers.get(previous);
    for (const key of openers.keys()) if (!known.current.has(key) && key !== top) openers.delete(key);
    if (top === undefined || top === previous || previous === undefined) return;
    waiting.current?.();
    waiting.current = undefined;
    if (!seen.has(top)) {
      // A push: move to the new page's heading.
      waiting.current = focusHeading(elements, top);
      return;
    }
    // A pop: back to the opener of the page that closed, or else to this page's heading.
    openers.delete(previous);
    if (opener instanceof HTMLElement && opener.isConnected && elements.get(top)?.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    waiting.current = focusHeading(elements, top);
  }, [entries, navigator, elements, openers]);
  return elements;
}

function focusHeading(elements: Map<number, HTMLElement>, key: number): (() => void) | undefined {
  const page = elements.get(key);
  if (!page) return undefined;
  const tryFocus = (final: boolean): boolean => {
    const heading = page.querySelector<HTMLElement>('h1') ?? (final ? page : null);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus(false) || typeof MutationObserver === 'undefined') return undefined;
  // A lazily loaded page draws its heading a little later. It takes the focus once that frame is
  // painted: focusing needs a clean layout, which at once would be forced in the task drawing it.
  let painted: (() => void) | undefined;
  const observer = new MutationObserver(() => {
    if (painted || !page.querySelector('h1')) return;
    observer.disconnect();
    painted = afterPaint(() => {
      tryFocus(true);
      stop();
    });
  });
  const timer = setTimeout(() => {
    tryFocus(true);
    stop();
  }, HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    painted?.();
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/** Runs `work` after the next frame is painted; returns the cancel. */
function afterPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const t = setTimeout(work, 0);
    return () => clearTimeout(t);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
