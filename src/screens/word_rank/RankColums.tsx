import type { CSSProperties } from 'react';
import { useS } from '../../generated/useS';
import type { WordRankModel } from '../../models/WordRankModel';
import { displayName } from '../../utils/displayName';
import { Shimmer } from '../../widgets/loading/Shimmer';
import styles from './wordRank.module.css';

interface Place {
  place: 1 | 2 | 3;
  widthShare: number;
  blockHeight: (h: number) => number;
  faceHeight: number;
  faceColor: string;
  block: string;
  numberSize: number;
  /** Horizontal shift of the number, as a share of the column width. */
  shift: number;
  badge: string;
}

// The block colours are the podium's greens, deepened where white numbers sit on them.
const PLACES: readonly Place[] = [
  { place: 1, widthShare: 0.4, blockHeight: (h) => h, faceHeight: 80, faceColor: '#9DD7BB', block: 'linear-gradient(to bottom, #2E9E6A, #40A172)', numberSize: 100, shift: 0, badge: 'assets/img/avatar/happy.png' },
  { place: 2, widthShare: 0.43, blockHeight: () => 160, faceHeight: 80, faceColor: '#87CEAC', block: '#2E9E6A', numberSize: 80, shift: -1 / 6, badge: 'assets/img/avatar/happy_pig.png' },
  { place: 3, widthShare: 0.45, blockHeight: () => 120, faceHeight: 100, faceColor: '#87CEAC', block: '#2E9E6A', numberSize: 60, shift: 1 / 6, badge: 'assets/img/avatar/happy_fox.png' },
];

/** An occupant's badge: the picture, the name on one line and the count label. */
export function RankColumnUser({ entry, badge, width }: { entry: WordRankModel; badge: string; width: number }) {
  const s = useS();
  return (
    <div className={styles.badge} style={{ width }} aria-hidden>
      <img src={badge} alt="" width={60} height={60} draggable={false} />
      <span className={styles.badgeName}>{displayName(entry, s.anonymousName)}</span>
      <span className={styles.countLabel}>
        {entry.count ?? 0} {s.rankWords}
      </span>
    </div>
  );
}

/** The shimmering placeholder of a place without an entry. */
export function RankColumnUserSkeleton({ width }: { width: number }) {
  return (
    <div className={styles.badge} style={{ width }} aria-hidden data-testid="rank-skeleton">
      <Shimmer width={60} height={60} radius={30} />
      <Shimmer width={Math.min(90, width)} height={16} radius={8} />
      <Shimmer width={60} height={20} radius={12} className={styles.skeletonLabel} />
    </div>
  );
}

/** One column: the badge, a gap of 42, and the block with its tilted top face and its number. */
export function RankColumn({ column, entry, w, h, left }: { column: Place; entry: WordRankModel | undefined; w: number; h: number; left: number }) {
  const s = useS();
  const width = column.widthShare * w;
  const height = column.blockHeight(h);
  const label = entry
    ? `${s.a11yPlace(column.place)}: ${displayName(entry, s.anonymousName)}, ${entry.count ?? 0} ${s.rankWords}`
    : `${s.a11yPlace(column.place)}: ${s.rankNoData}`;
  const face: CSSProperties = { height: column.faceHeight, background: column.faceColor };
  return (
    <li className={styles.column} data-place={column.place} aria-label={label} style={{ width, left }}>
      {entry ? <RankColumnUser entry={entry} badge={column.badge} width={width} /> : <RankColumnUserSkeleton width={width} />}
      <div className={styles.columnGap} />
      <div className={styles.block} style={{ height, background: column.block }} aria-hidden>
        <div className={styles.face} style={face} />
        <span
          className={styles.placeNumber}
          style={{ fontSize: column.numberSize, transform: `translateX(${column.shift * width}px)`, bottom: column.place === 1 ? 30 : undefined }}
        >
          {column.place}
        </span>
      </div>
    </li>
  );
}

/** The podium of the first three, over a ring and a disc. */
export function RankColums({ list, isTablet, h, screenWidth }: { list: readonly WordRankModel[]; isTablet: boolean; h: number; screenWidth: number }) {
  const s = useS();
  const w = screenWidth - (isTablet ? 200 : 100);
  const [first, second, third] = PLACES;
  const gap = 0.4 * w - (0.43 * w) / 6 - (0.45 * w) / 6;
  // Places 2 and 3 side by side in the middle, place 1 centred in front of them.
  const area = screenWidth - 20;
  const start = (area - (0.43 * w + gap + 0.45 * w)) / 2;
  return (
    <div className={styles.podium} data-testid="podium">
      {/* Centred at the bottom of the podium, behind the columns. */}
      <div className={styles.ring} style={{ width: screenWidth - 80, height: screenWidth - 80, top: h + 176 - (screenWidth - 80) }} aria-hidden />
      <div className={styles.disc} style={{ width: 0.58 * screenWidth, height: 0.58 * screenWidth, top: h + 176 - 0.58 * screenWidth }} aria-hidden />
      <ol className={styles.columns} aria-label={s.a11yRanking} style={{ height: h + 176 }}>
        <RankColumn column={first} entry={list[0]} w={w} h={h} left={(area - 0.4 * w) / 2} />
        <RankColumn column={second} entry={list[1]} w={w} h={h} left={start} />
        <RankColumn column={third} entry={list[2]} w={w} h={h} left={start + 0.43 * w + gap} />
      </ol>
    </div>
  );
}
