/*
 * Stands in for a section while its model is absent, using the same header, strip and item styles
 * as the loaded tile.
 */
import { Shimmer } from '../../widgets/loading/Shimmer';
import styles from './tiles.module.css';

/** The loading placeholder of a catalogue section: a title bar and five items. */
export function ResourceTileSkeleton() {
  // Five items of 144 px need at least 720 px, so the hidden overflow cuts off what a narrow
  // screen can't hold.
  return (
    <div data-testid="resource-skeleton">
      <div className={styles.sectionHeader}>
        <Shimmer width={80} height={30} />
      </div>
      <div className={styles.strip} style={{ overflow: 'hidden' }}>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className={styles.item}>
            <Shimmer width={144} height={81} radius={12} />
            <Shimmer width={120} height={20} style={{ marginTop: 8 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
