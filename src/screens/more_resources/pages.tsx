import { lazy, Suspense, type ReactElement } from 'react';
import styles from '../../widgets/loading/LazyPage.module.css';

// The browser loads with its first opening.
const MoreResourcesScreen = lazy(() =>
  import('./MoreResourcesScreen').then((m) => ({ default: m.MoreResourcesScreen })),
);

/** The browser page of one genre. */
export function moreResourcesPage(title: string, typeId: number, typeTpl: string | undefined): ReactElement {
  return (
    <Suspense fallback={<div className={styles.fallback} />}>
      <MoreResourcesScreen title={title} typeId={typeId} typeTpl={typeTpl} />
    </Suspense>
  );
}
