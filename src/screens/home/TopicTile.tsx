/*
 * Renders a topic block in one of two arrangements, or a shimmer while the topic is absent. The
 * template picks the arrangement: book topics are sized from the x and y passed in, video topics
 * from the screen width. Both take videos by their position in the list and wrap covers in a
 * shared tap area, which hands the video to the route chosen by the arrangement.
 */
import type { ReactNode } from 'react';
import type { TopicModel } from '../../models/TopicModel';
import type { VideoModel } from '../../models/VideoModel';
import { BookCover } from '../../widgets/cover/BookCover';
import { Cover } from './Cover';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { localizedTitle, useLan, useRoutes } from '../../widgets/hooks/catalogueHooks';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { tapProps } from '../../widgets/button/tapProps';
import styles from './TopicTile.module.css';
import tiles from './tiles.module.css';

/**
 * Here x and y matter only to book topics; topicSizes derives such a pair from a screen width.
 */
export interface TopicTileProps {
  topic?: TopicModel;
  /** Item width of a book topic. */
  x: number;
  /** Height of a book topic's small covers. */
  y: number;
}

/** A topic block: book topics as a shelf of covers, every other template as video covers. */
export function TopicTile({ topic, x, y }: TopicTileProps) {
  if (!topic) return <TopicTileSkeleton />;
  if (topic.topicTpl === 'book') return <TopicTileDataBook topic={topic} x={x} y={y} />;
  return <TopicTileData topic={topic} />;
}

export function TopicTileSkeleton() {
  return (
    <div className={styles.block}>
      <Shimmer height={160} radius={12} />
    </div>
  );
}

/**
 * A missing video leaves the area in place, but tapping it does nothing. The label falls back to
 * vodName when the localized title is empty, and is undefined when neither exists.
 */
function Tap({
  video,
  open,
  children,
}: {
  video?: VideoModel;
  open: (v: VideoModel) => void;
  children: ReactNode;
}) {
  const lan = useLan();
  return (
    <div className={tiles.tappable} {...tapProps(() => video && open(video), (localizedTitle(video ?? {}, lan) || video?.vodName) ?? undefined)}>
      {children}
    </div>
  );
}

/** Video topic: one wide cover and two half-width covers with their names. */
export function TopicTileData({ topic }: { topic: TopicModel }) {
  const routes = useRoutes();
  const W = useScreenWidth();
  // Positions past the end of a short list come out undefined and are handled below; videos after
  // the third aren't shown.
  const [first, second, third] = topic.vlist;
  const full = W - 40;
  // At a screen width of 393, full is 353 and w is 170.5. Two halves take 341, leaving 12 px
  // between them.
  const w = (W - 40) / 2 - 6;
  const open = (v: VideoModel) => routes.player(v);
  return (
    <section className={styles.block} data-topic="video">
      <div className={styles.title}>{topic.topicName ?? ''}</div>
      <Tap video={first} open={open}>
        <Cover url={first?.vodPic} width={full} height={full / 2.2} />
      </Tap>
      <div className={styles.row}>
        {[second, third].map((v, i) =>
          v === undefined ? (
            <div key={i} style={{ width: w }} />
          ) : (
            <Tap key={i} video={v} open={open}>
              <Cover url={v.vodPic} width={w} height={w / 1.75} />
              <div className={tiles.caption} style={{ width: w - 5 }}>
                {v.vodName ?? ''}
              </div>
            </Tap>
          ),
        )}
      </div>
    </section>
  );
}

/** Book topic: one large cover beside two columns of two small ones. */
export function TopicTileDataBook({ topic, x, y }: { topic: TopicModel; x: number; y: number }) {
  const routes = useRoutes();
  // Index 0 is the large cover, 1 and 2 fill the first column, 3 and 4 the second; later books
  // aren't shown.
  const items = topic.vlist;
  const open = (v: VideoModel) => routes.book(v);
  // A topic with fewer books keeps the shelf's shape with empty places.
  const small = (v: VideoModel | undefined, i: number) =>
    v ? (
      <Tap key={i} video={v} open={open}>
        <BookCover url={v.vodPic} width={x / 2} height={y} />
      </Tap>
    ) : (
      <div key={i} style={{ width: x / 2, height: y }} />
    );
  // With x 164.5 and the matching y of about 88.1 from topicSizes, the large cover is about 190.2
  // high. Two small ones take about 176.3, which leaves nearly 14 px for the space between them.
  return (
    <section className={styles.block} data-topic="book">
      <div className={styles.title}>{topic.topicName ?? ''}</div>
      <div className={styles.row}>
        <Tap video={items[0]} open={open}>
          <BookCover url={items[0]?.vodPic} width={x} height={x * 1.156} />
        </Tap>
        <div className={styles.column}>{[items[1], items[2]].map((v, i) => small(v, i))}</div>
        <div className={styles.column}>{[items[3], items[4]].map((v, i) => small(v, i))}</div>
      </div>
    </section>
  );
}
