import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { reloadForFailedChunk } from '../../platform/web/OfflineShell';
import { FaIcon, Glyphs } from '../icon/FaIcon';
import styles from './LazyPage.module.css';
import { useRetryWhenOnline } from './LoadFailed';

export type PageLoader<P> = () => Promise<ComponentType<P>>;

// One lazy wrapper per loader, so a page opened again renders at once; a failed import is
// forgotten, because a lazy wrapper stays failed and the retry needs a fresh one.
const wrappers = new WeakMap<object, LazyExoticComponent<ComponentType<object>>>();

function wrapperFor<P extends object>(load: PageLoader<P>): LazyExoticComponent<ComponentType<P>> {
  let wrapper = wrappers.get(load) as LazyExoticComponent<ComponentType<P>> | undefined;
  if (!wrapper) {
    wrapper = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        async (error: unknown) => {
          wrappers.delete(load);
          // A chunk of an older build gone after a deploy: reload once onto the new build.
          if (await reloadForFailedChunk()) return new Promise<never>(() => undefined);
          throw error;
        },
      ),
    );
    wrappers.set(load, wrapper as unknown as LazyExoticComponent<ComponentType<object>>);
  }
  return wrapper;
}

/** A page or tab in its own chunk: a placeholder while it loads, a retry panel if loading failed. */
export function LazyPage<P extends object>({ load, props }: { load: PageLoader<P>; props: P }) {
  const [attempt, setAttempt] = useState(0);
  const Page = wrapperFor(load) as ComponentType<P>;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((a) => a + 1)}>
      <Suspense fallback={<div className={styles.fallback} aria-busy="true" />}>
        <Page {...props} />
      </Suspense>
    </LoadBoundary>
  );
}

/** The page builder of one lazily loaded screen, for the route table and the tabs. */
export function lazyPage<P extends object>(load: PageLoader<P>): (props: P) => ReactElement {
  return (props) => <LazyPage load={load} props={props} />;
}

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.fallback} data-testid="lazy-page-failed">
        <RetryButton onRetry={this.props.onRetry} />
      </div>
    );
  }
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const s = useMaybeS() ?? S.current;
  useRetryWhenOnline(onRetry);
  return (
    <button type="button" className={styles.retry} aria-label={s.a11yRetry} onClick={onRetry}>
      <FaIcon icon={Glyphs.rotateRight} size={24} color="var(--primary)" />
    </button>
  );
}
