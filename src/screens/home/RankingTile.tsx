/*
 * Draws a section's music ranking as a strip of three cards, for day, week and month.
 * `RankingTile` decides whether there is anything to draw, `RankingTileData` pairs the lists with
 * the fixed cards by position, and `RankingItem` draws one card and passes a tapped video to the
 * music route.
 */
import type { VideoModel } from '../../models/VideoModel';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { Cover } from './Cover';
import { useRoutes } from '../../widgets/hooks/catalogueHooks';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { tapProps } from '../../widgets/button/tapProps';
import { hitArea } from '../../widgets/button/hitArea';
import styles from './RankingTile.module.css';
import tiles from './tiles.module.css';

export interface RankingTileProps {
  /**
   * The outer index selects the card; the inner order gives the position numbers.
   */
  ranks: VideoModel[][] | undefined;
  title: string;
}

/** The music ranking of a section; nothing when the section has none. */
export function RankingTile({ ranks, title }: RankingTileProps) {
  // Only a missing or empty outer list hides the ranking: `[[]]` passes and draws three cards
  // without rows.
  if (!ranks || ranks.length === 0) return null;
  return <RankingTileData ranks={ranks} title={title} />;
}

/**
 * The order must match that of `ranks`. With two lists the third card gets `[]`; a fourth list
 * would not be drawn.
 */
const cards = [
  { label: '日榜', colour: 'var(--primary, #1aa662)' },
  { label: '周榜', colour: 'var(--secondary, #ff8b2d)' },
  { label: '月榜', colour: 'var(--tertiary, var(--secondary, #ff8b2d))' },
] as const;

export function RankingTileData({ ranks, title }: { ranks: VideoModel[][]; title: string }) {
  // Each card takes 0.6 of this: on a screen 400 wide it is 240, so the three together are wider
  // than the screen.
  const w = useScreenWidth();
  return (
    <section data-ranking>
      <div className={tiles.sectionHeader}>
        <span className={tiles.sectionTitle}>{title}</span>
      </div>
      <div className={tiles.strip}>
        {/* Day, week and month; a missing list shows an empty card. */}
        {cards.map((card, i) => (
          <RankingItem
            key={card.label}
            list={ranks[i] ?? []}
            colour={card.colour}
            label={card.label}
            width={0.6 * w}
          />
        ))}
      </div>
    </section>
  );
}

export interface RankingItemProps {
  list: VideoModel[];
  colour: string;
  label: string;
  width: number;
}

/**
 * The play button opens the first video and does nothing when the list is empty. Row keys join id
 * and index, so a repeated or missing id still gives distinct keys.
 */
export function RankingItem({ list, colour, label, width }: RankingItemProps) {
  const routes = useRoutes();
  return (
    <div className={styles.card} style={{ width }} data-rank-card={label}>
      <div className={styles.tint} style={{ background: colour }} />
      <div className={styles.header}>
        <span className={styles.label}>{label}</span>
        <button
          type="button"
          className={hitArea('control', styles.play)}
          aria-label={label}
          onClick={() => list[0] && routes.music(list[0])}
        >
          <FaIcon icon={0xf144} size={22} color="currentColor" />
        </button>
      </div>
      {list.map((video, i) => (
        <div
          key={`${video.vodId ?? ''}-${i}`}
          className={[styles.row, tiles.tappable].join(' ')}
          {...tapProps(() => routes.music(video))}
        >
          <span className={styles.pos}>{i + 1}</span>
          <Cover url={video.vodPic} width={60} height={60} />
          <div className={styles.texts}>
            <div className={styles.line}>{video.vodName ?? ''}</div>
            <div className={[styles.line, styles.blurb].join(' ')}>{video.vodBlurb ?? ''}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
