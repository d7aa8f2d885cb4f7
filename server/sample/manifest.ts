/**
 * What the sample-content generator produced (server/sample/manifest.json) and the demo server seeds
 * its catalogue from. Every file path is relative to server/sample/media/ and is served by the media
 * store at `/123pan/<path>` (signed links only). Texts are the sample content's own; the server turns
 * them into catalogue records.
 */

export interface LocalizedTitle {
  /** Chinese title. */
  zh: string;
  /** English title. */
  en: string;
}

/** Where the catalogue shelves a resource; absent fields leave the choice to the server. */
export interface Shelved {
  /** Catalogue id an item of the content library keeps; sample resources are numbered in order. */
  id?: number;
  /** Key of the sub-genre that holds it. */
  shelf?: string;
  /** Classes it is filed under in that sub-genre. */
  classes?: string[];
}

export interface SampleEpisode {
  title: LocalizedTitle;
  /** MP4 (H.264/AAC), a few seconds long. */
  video: string;
  /** HLS playlist of the same episode, where one was made (served like any media file). */
  hls?: string;
  /** Episode picture (JPG), or absent to fall back to the cover. */
  picture?: string;
  /** SRT file: each cue Chinese line over English line. */
  subtitle: string;
  durationSeconds: number;
}

export interface SampleVideo extends Shelved {
  slug: string;
  kind: 'cartoon' | 'movie';
  title: LocalizedTitle;
  blurb: LocalizedTitle;
  cover: string;
  episodes: SampleEpisode[];
}

export interface SampleTrack {
  title: LocalizedTitle;
  /** MP3. */
  audio: string;
  /** LRC lyrics; absent for a track without them. */
  lyric?: string;
  durationSeconds: number;
}

export interface SampleAlbum extends Shelved {
  slug: string;
  title: LocalizedTitle;
  blurb: LocalizedTitle;
  cover: string;
  tracks: SampleTrack[];
}

export interface SampleBookPage {
  /** Page number as named inside the package (1-based). */
  number: number;
  /** English sentences drawn on the page, in reading order. */
  sentences: string[];
}

export interface SampleBook extends Shelved {
  slug: string;
  title: LocalizedTitle;
  blurb: LocalizedTitle;
  cover: string;
  /** The password-protected ZIP package (password: VITE_ZIP_PWD of .env.demo). */
  package: string;
  orientation: 'portrait' | 'landscape';
  /** The package is cut short on purpose (the reader's failure path). */
  damaged?: boolean;
  pages: SampleBookPage[];
}

export interface SampleCard {
  word: string;
  /** Chinese meaning. */
  zh: string;
  /** JPG picture. */
  picture: string;
  /** MP3 of the spoken word. */
  audio: string;
}

export interface SampleFlashcardSet extends Shelved {
  slug: string;
  title: LocalizedTitle;
  cover: string;
  cards: SampleCard[];
}

/** A level of the course map: the resources it goes through and the words it teaches. */
export interface SampleLevel {
  slug: string;
  /** Catalogue id of the level (its own numbering, from 5001). */
  id?: number;
  /** Its place on the map, from 1 (the first button) on. */
  number: number;
  title: LocalizedTitle;
  /** The level's picture (JPG), or absent for the map's own button. */
  picture?: string;
  /** Slugs of the resources it goes through, in order. */
  lessons: string[];
  /** The English words it teaches. */
  words: string[];
}

export interface DictionaryEntry {
  word: string;
  /** UK then US phonetic, IPA without slashes. */
  phonetics: { uk: string; us: string };
  /** Meanings as part of speech + Chinese gloss, e.g. { pos: "n.", trans: "苹果" }. */
  meanings: { pos: string; trans: string }[];
  /** Exam tags such as "小学", "初中"; may be empty. */
  exams: string[];
  /** A few web phrases with Chinese glosses; may be empty. */
  web: { phrase: string; trans: string }[];
  /** Voices: MP3 files of the word, UK (served as type 0) and US (type 1). */
  voices: { uk: string; us: string };
}

export interface SentenceEntry {
  en: string;
  zh: string;
}

export interface SampleManifest {
  videos: SampleVideo[];
  albums: SampleAlbum[];
  books: SampleBook[];
  flashcardSets: SampleFlashcardSet[];
  /** Levels of the course map; the sample's come from its input folders. */
  levels?: SampleLevel[];
  /** Banner pictures (wide JPGs). */
  banners: string[];
  /** Covers for topics and other decorative catalogue pictures, keyed by a short name. */
  pictures: Record<string, string>;
  /** The two font files: "JiangCheng" and "SegoeUI". */
  fonts: { JiangCheng: string; SegoeUI: string };
  /** Every word of the books and flashcards (lower case), with its dictionary data. */
  dictionary: DictionaryEntry[];
  /** Every sentence of the books with its Chinese translation. */
  sentences: SentenceEntry[];
}
