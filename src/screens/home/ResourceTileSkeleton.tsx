import { Shimmer } from '../../widgets/loading/Shimmer';
import { cellScale } from '../../widgets/hooks/cellScale';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import styles from './tiles.module.css';

/** The loading placeholder of a catalogue section: a title bar and five items. */
export function ResourceTileSkeleton() {
  const k = cellScale(useScreenWidth());
  return (
    <div data-testid="resource-skeleton">
      <div className={styles.sectionHeader}>
        <Shimmer width={80} height={30} />
      </div>
      <div className={styles.strip} style={{ overflow: 'hidden' }}>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className={styles.item}>
            <Shimmer width={144 * k} height={81 * k} radius={12} />
            <Shimmer width={120 * k} height={20} style={{ marginTop: 8 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
