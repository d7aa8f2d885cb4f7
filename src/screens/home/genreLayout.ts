/** One entry of the genre grid: its label key, picture, cells on a phone and where it leads. */
export interface GenreEntry {
  labelKey: 'pictureBookShort' | 'flashcard' | 'music' | 'englishtenment' | 'cartoon';
  /** English text of the label, used when no catalogue has the key. */
  labelEn: string;
  picture: string;
  across: number;
  down: number;
  typeId: number;
  typeTpl: string;
  titleKey: 'pictureBook' | 'flashcard' | 'music' | 'englishtenment' | 'cartoon';
}

export const genreEntries: readonly GenreEntry[] = [
  {
    labelKey: 'pictureBookShort',
    labelEn: 'Pic book',
    picture: '/upload/type/20240922-1/10253ec5ae57bbf62fa4df516134909e.png',
    across: 2,
    down: 2,
    typeId: 3,
    typeTpl: 'book',
    titleKey: 'pictureBook',
  },
  {
    labelKey: 'flashcard',
    labelEn: 'Flashcard',
    picture: '/upload/type/20240922-1/7900a83850731bd6373cd9cd3f6014cb.png',
    across: 2,
    down: 2,
    typeId: 45,
    typeTpl: 'flashcard',
    titleKey: 'flashcard',
  },
  {
    labelKey: 'music',
    labelEn: 'Music',
    picture: '/upload/type/20240922-1/1c3fe94aba5009ee021fb8c1eb80c569.png',
    across: 4,
    down: 2,
    typeId: 4,
    typeTpl: 'music',
    titleKey: 'music',
  },
  {
    labelKey: 'englishtenment',
    labelEn: 'Enlightenment',
    picture: '/upload/type/20240922-1/c532245c9eff013535e60f26e18f1af8.png',
    across: 3,
    down: 2,
    typeId: 1,
    typeTpl: 'cartoon',
    titleKey: 'englishtenment',
  },
  {
    labelKey: 'cartoon',
    labelEn: 'Cartoon',
    picture: '/upload/type/20240922-1/0db52ffe125e7047f1e6dc1a578bde93.png',
    across: 3,
    down: 2,
    typeId: 2,
    typeTpl: 'cartoon',
    titleKey: 'cartoon',
  },
];

export interface Placement {
  /** 0-based column and row of the top-left cell. */
  col: number;
  row: number;
  across: number;
  down: number;
}

/**
 * Staggered placement: each item, in order, goes to the highest free position, the leftmost
 * among equally high ones. Items wider than the grid are narrowed to it.
 */
export function placeStaggered(
  columns: number,
  items: ReadonlyArray<{ across: number; down: number }>,
): Placement[] {
  const taken: boolean[][] = [];
  const free = (r: number, c: number, across: number, down: number) => {
    for (let y = r; y < r + down; y++) for (let x = c; x < c + across; x++) if (taken[y]?.[x]) return false;
    return true;
  };
  return items.map(({ across: a, down }) => {
    const across = Math.min(Math.max(1, a), columns);
    for (let row = 0; ; row++) {
      for (let col = 0; col + across <= columns; col++) {
        if (!free(row, col, across, down)) continue;
        for (let y = row; y < row + down; y++) {
          taken[y] ??= [];
          for (let x = col; x < col + across; x++) taken[y][x] = true;
        }
        return { col, row, across, down };
      }
    }
  });
}

/** Width of an item of a book or video topic block and the height of its small covers. */
export function topicSizes(screenWidth: number): { x: number; y: number } {
  const x = (screenWidth - 40) / 2 - 12;
  return { x, y: (x / 2 - 6) * 1.156 };
}
