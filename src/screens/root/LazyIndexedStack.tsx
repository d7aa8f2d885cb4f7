import { useState, type ReactNode } from 'react';
import styles from './RootScreen.module.css';

export interface LazyIndexedStackProps {
  index: number;
  /** One builder per page; a page is built the first time its index is shown. */
  pages: readonly (() => ReactNode)[];
  /** Names of the pages, for screen readers. */
  labels?: readonly string[];
}

/**
 * Shows the page at `index`. Pages are built on first show and then kept mounted (hidden,
 * not unmounted), so their state and scroll position survive switching away.
 */
export function LazyIndexedStack({ index, pages, labels }: LazyIndexedStackProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className={styles.stack}>
      {pages.map((build, i) => {
        if (!built.has(i) && i !== index) return null;
        const shown = i === index;
        return (
          <div
            key={i}
            className={styles.stackPage}
            role="tabpanel"
            aria-label={labels?.[i]}
            data-tab-page={i}
            data-shown={shown || undefined}
            aria-hidden={!shown || undefined}
            inert={!shown || undefined}
          >
            {build()}
          </div>
        );
      })}
    </div>
  );
}
