import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { AppNavigator, type PageEntry } from './AppNavigator';
import { BackDispatcher } from './BackDispatcher';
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
  /** Hook up the Android / browser back button (off in component tests). */
  systemBack?: boolean;
}

/** Draws the page stack: every page stays mounted, the ones fully covered are hidden and inert. */
export function NavigatorHost({ home, navigator = AppNavigator.root, systemBack = true }: NavigatorHostProps) {
  if (navigator.entries.length === 0) navigator.setRoot(home);
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries,
  );

  useEffect(() => (systemBack ? installSystemBack() : undefined), [systemBack]);

  const visible = visibleFrom(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, i) => {
          const hidden = i < visible;
          return (
            <div
              key={entry.key}
              className={[styles.page, classFor(entry), hidden ? styles.covered : ''].join(' ')}
              data-page-phase={entry.phase}
              aria-hidden={hidden || undefined}
              inert={hidden || entry.phase === 'exiting' || entry.phase === 'removing' || undefined}
            >
              <PageContext.Provider value={{ key: entry.key, isTop: navigator.isTop(entry.key) }}>
                {entry.element}
              </PageContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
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
