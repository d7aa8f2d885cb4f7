import { col, TableColumns } from './Columns';

/** Every table of "pilu_edu.db", its columns declared once, in creation order. */
export const Tables = {
  /** Video history. */
  resources: new TableColumns('data_table', {
    /** The video's vodId. */
    id: col.int('PRIMARY KEY'),
    cover: col.text(),
    name: col.text(),
    enName: col.text(),
    /** 1-based episode number last watched. */
    degree: col.int(),
    degreeName: col.text(),
    /** Position and duration text. */
    progress: col.text(),
    genre: col.text(),
    enGenre: col.text(),
    /** The genre template, e.g. "cartoon" (declared INTEGER, it holds text). */
    layout: col.textInInteger(),
    /** Header text of the resolved link (added by the version 2 upgrade). */
    httpHeader: col.text(),
  }),
  /** Picture-book history. */
  books: new TableColumns('book_table', {
    id: col.int('PRIMARY KEY'),
    cover: col.text(),
    name: col.text(),
    enName: col.text(),
    /** Number of pages. */
    total: col.int(),
    /** Page reached. */
    page: col.int(),
    /** The folder of the unpacked book. */
    pdfPath: col.text(),
    /** The book's "text.json". */
    jsonPath: col.text(),
  }),
  /** The vocabulary notebook (rows written by DictionaryModel.toDBJson). */
  dictionary: new TableColumns('dictionary_table', {
    id: col.int('PRIMARY KEY AUTOINCREMENT UNIQUE'),
    word: col.text(),
    translations: col.text(),
    pronunciations: col.text(),
    tags: col.text(),
    isLocal: col.int(),
    addTime: col.int(),
  }),
  /** Music history. */
  music: new TableColumns('music_table', {
    id: col.int('PRIMARY KEY'),
    cover: col.text(),
    name: col.text(),
    enName: col.text(),
    /** Number of tracks. */
    total: col.int(),
    /** Track last played. */
    current: col.int(),
    blurb: col.text(),
  }),
  /** The learned words of the account named in `wordOwner`. */
  words: new TableColumns('word_table', {
    word: col.text('PRIMARY KEY'),
    level: col.int(),
  }),
  /** Whose words "word_table" holds: one row, written with the words in one transaction. */
  wordOwner: new TableColumns('word_owner_table', {
    id: col.int('PRIMARY KEY CHECK (id = 1)'),
    /** The account the words were copied for. */
    account: col.text('NOT NULL'),
  }),
  /** The review state of every notebook word. */
  review: new TableColumns('review_table', {
    word: col.text('PRIMARY KEY'),
    due: col.int('NOT NULL'),
    stability: col.real(),
    difficulty: col.real(),
    elapsedDays: col.int(),
    scheduledDays: col.int(),
    learningSteps: col.int(),
    reps: col.int(),
    lapses: col.int(),
    state: col.int(),
    lastReview: col.int(),
  }),
  /** One line per answer given in the review. */
  reviewLog: new TableColumns('review_log_table', {
    id: col.int('PRIMARY KEY AUTOINCREMENT'),
    word: col.text(),
    rating: col.int(),
    reviewTime: col.int(),
    day: col.int(),
  }),
  /** What was watched, read and heard per local day. */
  activity: new TableColumns(
    'activity_table',
    {
      day: col.int('NOT NULL'),
      kind: col.text('NOT NULL'),
      itemId: col.int('NOT NULL'),
      name: col.text(),
      enName: col.text(),
    },
    ['PRIMARY KEY (day, kind, itemId)'],
  ),
  /** One line per word answered in the listening game. */
  wordGame: new TableColumns('word_game_table', {
    id: col.int('PRIMARY KEY AUTOINCREMENT'),
    roundId: col.text('NOT NULL'),
    word: col.text('NOT NULL'),
    /** 1 when it was the first picture tapped. */
    firstTry: col.int('NOT NULL'),
    playedAt: col.int('NOT NULL'),
    /** Local midnight of `playedAt`. */
    day: col.int('NOT NULL'),
  }),
};
