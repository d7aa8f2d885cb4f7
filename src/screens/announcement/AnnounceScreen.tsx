/*
 * Shows announcements as cards, a retry panel or placeholders, depending on the view model.
 * Mounting starts the fetch, and the view model's notifications then drive the switch between the
 * three states.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import { useS } from '../../generated/useS';
import { AnnounceCard } from './AnnounceCard';
import { AnnounceCardSkeleton } from './AnnounceCardSkeleton';
import { AnnounceViewModel } from './AnnounceViewModel';
import frame from '../../widgets/app_bar/pageFrame.module.css';
import styles from './AnnounceScreen.module.css';

/** The latest announcements of the server, fetched at every opening. */
export function AnnounceScreen({ viewModel }: { viewModel?: AnnounceViewModel } = {}) {
  // The initialiser runs once per mounted screen, so a different viewModel prop on a later render
  // is ignored.
  const [vm] = useState(() => viewModel ?? new AnnounceViewModel());
  const navigator = useNavigator();
  const s = useS();
  useEffect(() => {
    vm.getAnnounces().catch(() => {
      // Shown by the retry panel; the HTTP layer has toasted transport failures.
    });
  }, [vm]);
  useDisposeOnUnmount(vm);
  // Two separate selectors, because one returning a fresh object would count as changed at every
  // comparison.
  const announces = useListen(vm, (m) => m.announces);
  const failed = useListen(vm, (m) => m.loadFailed);

  // A loaded list wins over a failure, and an empty list is still a list: it shows no cards rather
  // than placeholders. At most five cards appear. A retry clears loadFailed first, so the panel
  // gives way to placeholders while it runs.
  return (
    <div className={frame.screen} data-testid="announce-screen">
      <header className={frame.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} />
        <h1 className={frame.title}>{s.announcement}</h1>
        <span className={frame.balance} />
      </header>
      <div className={styles.body}>
        {announces ? (
          announces.slice(0, 5).map((a, i) => <AnnounceCard key={i} model={a} />)
        ) : failed ? (
          <LoadFailed onRetry={() => void vm.getAnnounces().catch(() => {})} />
        ) : (
          Array.from({ length: 4 }, (_, i) => <AnnounceCardSkeleton key={i} />)
        )}
      </div>
    </div>
  );
}
