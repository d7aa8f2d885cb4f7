import { Shimmer } from '../../widgets/loading/Shimmer';
import styles from './AnnounceScreen.module.css';

/** The loading placeholder of a card: title, two text lines, chip and date. */
export function AnnounceCardSkeleton() {
  return (
    <div className={styles.card} data-testid="announce-skeleton">
      <div className={styles.skeletonBars}>
        <Shimmer height={18} />
        <Shimmer height={15} />
        <Shimmer width={120} height={15} />
        <div className={styles.footer}>
          <Shimmer width={36} height={22} radius={11} />
          <Shimmer width={80} height={18} />
        </div>
      </div>
    </div>
  );
}
