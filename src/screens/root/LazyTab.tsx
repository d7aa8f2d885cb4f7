import { Component, lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { FaIcon, Glyphs } from '../../widgets/icon/FaIcon';
import styles from './RootScreen.module.css';

type Loader = () => Promise<{ default: ComponentType }>;

/** A tab screen in its own chunk: a blank page while it loads, a retry button if loading failed. */
export function LazyTab({ load }: { load: Loader }) {
  const [attempt, setAttempt] = useState(0);
  // A failed import stays failed in its lazy wrapper, so each retry makes a fresh one.
  const Page = useMemo(() => lazy(() => load()), [load, attempt]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((a) => a + 1)}>
      <Suspense fallback={<div className={styles.loading} aria-busy="true" />}>
        <Page />
      </Suspense>
    </LoadBoundary>
  );
}

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.loading}>
        <button type="button" className={styles.retry} aria-label="Retry" onClick={this.props.onRetry}>
          <FaIcon icon={Glyphs.rotateRight} size={24} color="var(--primary)" />
        </button>
      </div>
    );
  }
}
