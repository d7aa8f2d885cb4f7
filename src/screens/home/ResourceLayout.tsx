/*
 * Draws one catalogue resource as a tappable picture with a caption, in one of five fixed shapes.
 * A shape constant holds the sizes and the route to call, and a single shared component turns it
 * into markup, so the five exported items differ only in shape and data-item value. A layout
 * chooser maps a section's template to one of those items. A tap runs the shape's open function
 * with the routes taken from the hook at render time.
 */
import type { ReactElement } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { ResourceType } from '../../models/ResourceType';
import { BookCover } from '../../widgets/cover/BookCover';
import { Picture, type PictureAlign } from '../../widgets/image/Picture';
import { localizedTitle, useLan, useRoutes, type Routes } from '../../widgets/hooks/catalogueHooks';
import { tapProps } from '../../widgets/button/tapProps';
import styles from './tiles.module.css';

/**
 * Sizes are plain numbers, which React writes as pixels. When book is set the cover is drawn by
 * BookCover, and align, though required, is read only on the Picture path.
 */
interface ItemShape {
  width: number;
  height: number;
  align: PictureAlign;
  titleWidth: number;
  titleIndent?: number;
  book?: boolean;
  open: (routes: Routes, video: VideoModel) => void;
}

/**
 * The hooks are called here rather than in the shapes, because the shapes are module constants;
 * open therefore receives routes as an argument. The caption is empty when the title is missing in
 * the current language.
 */
function ResourceItem({ video, shape, kind }: { video: VideoModel; shape: ItemShape; kind: string }) {
  const routes = useRoutes();
  const lan = useLan();
  // Phone sizes as given; a tablet draws them larger, in step with its wide covers.
  return (
    <div
      className={[styles.item, styles.tappable].join(' ')}
      {...tapProps(() => shape.open(routes, video))}
      data-item={kind}
    >
      {shape.book ? (
        <BookCover url={video.vodPic} width={shape.width} height={shape.height} />
      ) : (
        <Picture src={video.vodPic} width={shape.width} height={shape.height} align={shape.align} />
      )}
      <div className={styles.caption} style={{ width: shape.titleWidth, paddingLeft: shape.titleIndent }}>
        {localizedTitle(video, lan)}
      </div>
    </div>
  );
}

const movie: ItemShape = {
  width: 120,
  height: 160,
  align: 'top',
  titleWidth: 115,
  open: (r, v) => r.player(v),
};
const cartoon: ItemShape = {
  width: 160,
  height: 90,
  align: 'center',
  titleWidth: 155,
  open: (r, v) => r.player(v),
};
const book: ItemShape = {
  width: 120,
  height: 138,
  align: 'center',
  titleWidth: 115,
  titleIndent: 5,
  book: true,
  open: (r, v) => r.book(v),
};
const music: ItemShape = {
  width: 120,
  height: 120,
  align: 'center',
  titleWidth: 115,
  open: (r, v) => r.music(v),
};
const flashcard: ItemShape = {
  width: 120,
  height: 168,
  align: 'bottom',
  titleWidth: 120,
  open: (r, v) => r.flashcardLearn(v),
};

export const MovieItem = ({ video }: { video: VideoModel }) => (
  <ResourceItem video={video} shape={movie} kind="movie" />
);
export const CartoonItem = ({ video }: { video: VideoModel }) => (
  <ResourceItem video={video} shape={cartoon} kind="cartoon" />
);
export const BookItem = ({ video }: { video: VideoModel }) => (
  <ResourceItem video={video} shape={book} kind="book" />
);
export const MusicItem = ({ video }: { video: VideoModel }) => (
  <ResourceItem video={video} shape={music} kind="music" />
);
export const FlashcardItem = ({ video }: { video: VideoModel }) => (
  <ResourceItem video={video} shape={flashcard} kind="flashcard" />
);

/** Chooses the home item of a resource by its section's template. */
export class ResourceLayout {
  private static _instance: ResourceLayout | undefined;
  /**
   * Created on first read and then reused; it holds no state of its own.
   */
  static get instance(): ResourceLayout {
    return (ResourceLayout._instance ??= new ResourceLayout());
  }

  /**
   * The key goes on the returned element itself, since a list looks for it there and not on
   * anything nested inside.
   */
  getLayout(typeTpl: string | undefined, video: VideoModel, key?: string | number): ReactElement {
    switch (ResourceType.getType(typeTpl)) {
      case ResourceType.movie:
        return <MovieItem key={key} video={video} />;
      case ResourceType.cartoon:
        return <CartoonItem key={key} video={video} />;
      case ResourceType.music:
        return <MusicItem key={key} video={video} />;
      case ResourceType.flashcard:
        return <FlashcardItem key={key} video={video} />;
      // Anything unmatched becomes a book item, including an undefined template.
      default:
        return <BookItem key={key} video={video} />;
    }
  }
}
