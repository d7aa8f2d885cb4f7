/*
 * Turns the sample manifest into the catalogue tables and fills an empty user table with demo
 * accounts. A stamp made of the builder's version and the manifest's digest decides whether the
 * catalogue is rebuilt; the rows are first built in memory, then the old tables are reset and the
 * new rows inserted, and the stamp is written last. Links are stored with placeholders instead of
 * origins, so the same rows serve callers that reach the server at different addresses. Accounts
 * are seeded separately and survive a catalogue rebuild.
 */
import { randomBytes } from 'node:crypto';
import type { SampleManifest, Shelved } from '../sample/manifest';
import type { Insertable } from 'kysely';
import { hashPassword } from './passwords';
import type { Db, Store, Tables } from './store';

/** Placeholders in stored links, replaced by the running server's origins when answering. */
export const PAN = '{pan}';
export const API = '{api}';
export const SITE = '{site}';

/** Bumped when the catalogue built from the same manifest changes shape. */
const SEED_VERSION = '7';
/** Catalogue dates are fixed so that a rebuilt catalogue reads the same. */
const CATALOGUE_EPOCH = 1767225600; // 2026-01-01T00:00:00Z
const DAY = 86400;

/** The genre grid pictures live at these addresses of the server (the app knows them by heart). */
export const GENRE_TILE_PATHS: Record<number, string> = {
  3: '/upload/type/20240922-1/10253ec5ae57bbf62fa4df516134909e.png',
  45: '/upload/type/20240922-1/7900a83850731bd6373cd9cd3f6014cb.png',
  4: '/upload/type/20240922-1/1c3fe94aba5009ee021fb8c1eb80c569.png',
  1: '/upload/type/20240922-1/c532245c9eff013535e60f26e18f1af8.png',
  2: '/upload/type/20240922-1/0db52ffe125e7047f1e6dc1a578bde93.png',
};

/**
 * Genres form two levels: `pid` is 0 at the top and otherwise the parent's id. The ids also appear
 * as plain numbers in the tile and picture maps, the shelf choices and the topics below, so a
 * renumbered genre has to be changed there too.
 */
interface GenreSeed {
  id: number;
  pid: number;
  name: string;
  en: string;
  tpl: string;
  title: string;
  /**
   * Stored as one comma-separated text, so a class name must not contain a comma.
   */
  classes: string[];
  /** Key the sample content names to be shelved here. */
  shelf?: string;
}

/** Top-level genres in home order, then their sub-genres. */
const GENRES: GenreSeed[] = [
  { id: 1, pid: 0, name: '启蒙', en: 'Enlightenment', tpl: 'cartoon', title: '英语启蒙', classes: [] },
  { id: 2, pid: 0, name: '动画', en: 'Cartoon', tpl: 'cartoon', title: '英文动画', classes: [] },
  { id: 3, pid: 0, name: '绘本', en: 'Picture book', tpl: 'book', title: '英文绘本', classes: [] },
  { id: 4, pid: 0, name: '儿歌', en: 'Music', tpl: 'music', title: '英文儿歌', classes: [] },
  { id: 45, pid: 0, name: '闪卡', en: 'Flashcard', tpl: 'flashcard', title: '单词闪卡', classes: [] },
  { id: 6, pid: 0, name: '电影', en: 'Movie', tpl: 'movie', title: '英文电影', classes: [] },
  {
    id: 11,
    pid: 1,
    name: '日常英语',
    en: 'Everyday English',
    tpl: 'cartoon',
    title: '每天学一句',
    classes: ['天气', '游戏'],
    shelf: 'everyday-english',
  },
  {
    id: 12,
    pid: 1,
    name: '自然拼读',
    en: 'Phonics',
    tpl: 'cartoon',
    title: '',
    classes: [],
    shelf: 'phonics',
  },
  {
    id: 13,
    pid: 2,
    name: '热门动画',
    en: 'Popular',
    tpl: 'cartoon',
    title: '大家都在看',
    classes: ['数数', '睡前'],
    shelf: 'popular-cartoons',
  },
  {
    id: 14,
    pid: 2,
    name: '经典动画',
    en: 'Classics',
    tpl: 'cartoon',
    title: '',
    classes: [],
    shelf: 'classic-cartoons',
  },
  {
    id: 7,
    pid: 3,
    name: '分级阅读',
    en: 'Levelled reading',
    tpl: 'book',
    title: '分级阅读',
    classes: ['Level1', 'Level2', 'Level3'],
    shelf: 'levelled-reading',
  },
  {
    id: 8,
    pid: 3,
    name: '生活故事',
    en: 'Everyday stories',
    tpl: 'book',
    title: '',
    classes: ['睡前', '户外'],
    shelf: 'everyday-stories',
  },
  {
    id: 9,
    pid: 4,
    name: '经典儿歌',
    en: 'Nursery rhymes',
    tpl: 'music',
    title: '经典儿歌',
    classes: ['生活', '认知', '动物'],
    shelf: 'nursery-rhymes',
  },
  {
    id: 10,
    pid: 4,
    name: '律动儿歌',
    en: 'Action songs',
    tpl: 'music',
    title: '',
    classes: [],
    shelf: 'action-songs',
  },
  {
    id: 46,
    pid: 45,
    name: '日常词汇',
    en: 'Everyday words',
    tpl: 'flashcard',
    title: '',
    classes: [],
    shelf: 'everyday-words',
  },
  {
    id: 47,
    pid: 45,
    name: '动物与自然',
    en: 'Animals and nature',
    tpl: 'flashcard',
    title: '',
    classes: [],
    shelf: 'animals-nature',
  },
  {
    id: 15,
    pid: 6,
    name: '动画电影',
    en: 'Animated films',
    tpl: 'movie',
    title: '',
    classes: ['冒险'],
    shelf: 'animated-films',
  },
];

/**
 * Picture keys in order of preference. Genre 1 takes its own picture if the manifest has one, then
 * the movie picture, then the cartoon one.
 */
const GENRE_PICTURE_KEYS: Record<number, string[]> = {
  1: ['genre-enlightenment', 'genre-movie', 'genre-cartoon'],
  2: ['genre-cartoon'],
  3: ['genre-book'],
  4: ['genre-music'],
  45: ['genre-flashcard'],
};

/** A link on the media store for a path of the sample media folder. */
export function panLink(path: string): string {
  // Encoding each segment keeps the slashes and also turns "#" and "$" into %23 and %24, so a link
  // can stand inside "vod_play_url" without being split: "a b/c#1.mp4" becomes
  // "{pan}/a%20b/c%231.mp4".
  return `${PAN}/${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Texts inside "vod_play_url" items must not contain its separators. */
function part(text: string): string {
  // A separator becomes a space, so "A$B" is stored as "A B"; left in place, it would shift the
  // parts that follow.
  return text.replace(/[#$]/g, ' ').trim();
}

function bilingual(zh: string, en: string): string {
  // Equal titles are written once, and a missing one leaves the other alone without a stray space.
  return zh && en && zh !== en ? `${zh} ${en}` : zh || en;
}

function pick<T>(list: T[], i: number): T {
  // Wraps around, so index 4 of a list of three gives the second item. An empty list gives
  // undefined despite the return type, so callers check for that first.
  return list[i % list.length];
}

/**
 * Used both for the stored sentence keys and for looking them up, so a change here also needs a
 * new `SEED_VERSION`; otherwise the stored keys keep their old form. Punctuation is kept: "  Good
 * Night. " becomes "good night.".
 */
export function normalizeSentence(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * Ids in manifest order, one list per kind of resource. `parseVideo` stays undefined when the
 * manifest has no videos.
 */
export interface CatalogueIds {
  videos: number[];
  albums: number[];
  books: number[];
  sets: number[];
  parseVideo: number | undefined;
}

type Rows = { [T in keyof Tables]: Insertable<Tables[T]>[] };

/**
 * The common shape of videos, albums, books and flashcard sets, which all become rows of the one
 * `vod` table.
 */
interface VodSeed {
  id: number;
  type: number;
  name: string;
  en: string;
  pic: string;
  slide: string;
  blurb: string;
  content: string;
  total: number;
  /**
   * Items are joined by "#" and their parts by "$". A video item is name, picture, address and
   * subtitle; a track is title, audio and, if present, lyrics; a card is word, picture and audio.
   * A book has just the link to its package.
   */
  play: string;
  cls: string;
  score: string;
  time: number;
  day: number;
  week: number;
  month: number;
  color: string;
  parse: string | null;
  sort: number;
}

/** The catalogue rows the manifest makes. */
function catalogueRows(m: SampleManifest): { rows: Partial<Rows>; ids: CatalogueIds } {
  const genreById = new Map(GENRES.map((g) => [g.id, g]));
  const hasMovies = m.videos.some((v) => v.kind === 'movie');

  const rows = {
    type: [] as Rows['type'],
    static_file: [] as Rows['static_file'],
    vod: [] as Rows['vod'],
    banner: [] as Rows['banner'],
    topic: [] as Rows['topic'],
    topic_vod: [] as Rows['topic_vod'],
    art: [] as Rows['art'],
    play_link: [] as Rows['play_link'],
    dict_word: [] as Rows['dict_word'],
    dict_sentence: [] as Rows['dict_sentence'],
    course_level: [] as Rows['course_level'],
  };
  GENRES.forEach((g, sort) => {
    // Without a movie in the manifest, genre 6 and its sub-genres are left out, so the home page
    // has no empty section. `sort` is the position in the full list, so the remaining genres keep
    // their order values.
    if (!hasMovies && (g.id === 6 || g.pid === 6)) return;
    let pic: string | null = null;
    const tile = GENRE_TILE_PATHS[g.id];
    const key = (GENRE_PICTURE_KEYS[g.id] ?? []).find((k) => m.pictures[k]);
    const fallback =
      g.tpl === 'book'
        ? m.books[0]?.cover
        : g.tpl === 'music'
          ? m.albums[0]?.cover
          : g.tpl === 'flashcard'
            ? m.flashcardSets[0]?.cover
            : m.videos[0]?.cover;
    // The fallback is the first cover of the matching kind: without a "genre-book" picture, the
    // book genre shows the first book's cover.
    const media = key ? m.pictures[key] : fallback;
    // Only genres with a fixed address get a picture, and only when there is a file to serve
    // there; the others keep null.
    if (tile && media) {
      rows.static_file.push({ url_path: tile, media_path: media });
      pic = `${API}${tile}`;
    }
    rows.type.push({
      type_id: g.id,
      type_pid: g.pid,
      type_name: g.name,
      type_en: g.en,
      type_tpl: g.tpl,
      type_title: g.title,
      type_extend: JSON.stringify({ class: g.classes.join(',') }),
      type_sort: sort,
      type_pic: pic,
    });
  });

  const insVod = (v: VodSeed) =>
    rows.vod.push({
      vod_id: v.id,
      type_id: v.type,
      vod_name: v.name,
      vod_en: v.en,
      vod_pic: v.pic,
      vod_pic_slide: v.slide,
      vod_blurb: v.blurb,
      vod_content: v.content,
      vod_total: v.total,
      vod_play_url: v.play,
      vod_class: v.cls,
      vod_score: v.score,
      vod_time: v.time,
      vod_time_add: v.time,
      vod_hits_day: v.day,
      vod_hits_week: v.week,
      vod_hits_month: v.month,
      vod_color: v.color,
      parse_api: v.parse,
      vod_sort: v.sort,
    });
  /** The sub-genre a resource names, when it is one of `choices`; else the i-th of them in turn. */
  const shelfOf = (item: Shelved, choices: number[], i: number): number =>
    choices.find((id) => item.shelf && genreById.get(id)?.shelf === item.shelf) ?? pick(choices, i);
  /** The classes a resource names that its sub-genre offers; else the i-th class in turn. */
  const classOf = (item: Shelved, typeId: number, i: number): string => {
    const cls = genreById.get(typeId)?.classes ?? [];
    const named = (item.classes ?? []).filter((c) => cls.includes(c));
    if (named.length) return named.join(',');
    // Taking turns is meant for resources that name no classes at all. In genre 13 such a resource
    // at index 3 gets the second class, while one that names only classes the genre does not offer
    // gets none.
    return cls.length && !item.classes ? pick(cls, i) : '';
  };
  const colors = ['#FFB74D', '#81C784', '#64B5F6', '#F06292', '#BA68C8', '#4DB6AC'];
  // Figures come from the position alone, so a rebuild gives the same values. For i = 2 and offset
  // 1 the score is 7.6 + 15/10 = 9.1, the time is one day and two hours after the epoch, and the
  // day, week and month hits are 55, 309 and 1047. Scores stay between 7.6 and 9.9.
  const base = (i: number, offset: number) => ({
    score: (7.6 + ((i * 7 + offset) % 24) / 10).toFixed(1),
    time: CATALOGUE_EPOCH + offset * DAY + i * 3600,
    day: 40 + ((i * 37 + offset) % 60),
    week: 200 + ((i * 53 + offset * 3) % 300),
    month: 900 + ((i * 71 + offset * 5) % 800),
    color: pick(colors, i + offset),
    slide: '',
  });

  // The resolver stands in for a third-party player page: one video's episodes are such pages.
  const parseIndex = (() => {
    // Prefers a video whose episodes all have HLS. The length check matters because `every` is
    // true for an empty list.
    const all = m.videos.findIndex((v) => v.episodes.length > 0 && v.episodes.every((e) => e.hls));
    if (all >= 0) return all;
    const any = m.videos.findIndex((v) => v.episodes.some((e) => e.hls));
    // The last resort is the last video. With no videos this is -1, which matches no index, so
    // nothing is marked as parsed.
    return any >= 0 ? any : m.videos.length - 1;
  })();

  const ids: CatalogueIds = { videos: [], albums: [], books: [], sets: [], parseVideo: undefined };
  // Shared by all four kinds, so a level can mix them in its lessons. It has to be filled before
  // the levels are built, and a slug used twice points to the later resource.
  const idOfSlug = new Map<string, number>();
  const cartoonTypes = [11, 13, 12, 14];
  // Counts cartoons apart from movies, so a movie in between does not make the rotation skip a
  // sub-genre. A cartoon that names its own shelf still uses up a turn.
  let cartoons = 0;
  m.videos.forEach((v, i) => {
    // All kinds share the `vod_id` column, so ids must differ across them. Default ids start a
    // thousand apart; the 1001st video would get 2001, the first album's default.
    const id = v.id ?? 1001 + i;
    const type = v.kind === 'movie' ? shelfOf(v, [15], i) : shelfOf(v, cartoonTypes, cartoons++);
    const parsed = i === parseIndex;
    const items = v.episodes.map((e, n) => {
      const name = part(bilingual(e.title.zh, e.title.en));
      // The text "null" holds the place of a missing picture, so that the address and the subtitle
      // keep their positions.
      const pic = e.picture ? panLink(e.picture) : 'null';
      let url = panLink(e.video);
      if (parsed) {
        // This is the path the link resolver later takes from the decrypted address. A URL's
        // pathname keeps its percent escapes, so the slug is stored encoded as well. Episodes
        // count from 1.
        const path = `/watch/${encodeURIComponent(v.slug)}/${n + 1}`;
        rows.play_link.push({ link: path, parse_api: 'pilu', media_path: e.hls ?? e.video });
        url = `${API}${path}`;
      }
      return `${name}$${pic}$${url}$${panLink(e.subtitle)}`;
    });
    insVod({
      id,
      type,
      name: v.title.zh,
      en: v.title.en,
      pic: panLink(v.cover),
      blurb: v.blurb.zh,
      content: `${v.blurb.zh}\n${v.blurb.en}`,
      total: v.episodes.length,
      play: items.join('#'),
      cls: classOf(v, type, i),
      parse: parsed ? 'pilu' : null,
      sort: i,
      ...base(i, 0),
    });
    ids.videos.push(id);
    idOfSlug.set(v.slug, id);
    if (parsed) ids.parseVideo = id;
  });

  m.albums.forEach((a, i) => {
    const id = a.id ?? 2001 + i;
    const type = shelfOf(a, [9, 10], i);
    const items = a.tracks.map(
      // A track without lyrics has no third part.
      (t) => `${part(t.title.en || t.title.zh)}$${panLink(t.audio)}${t.lyric ? `$${panLink(t.lyric)}` : ''}`,
    );
    insVod({
      id,
      type,
      name: a.title.zh,
      en: a.title.en,
      pic: panLink(a.cover),
      blurb: a.blurb.zh,
      content: `${a.blurb.zh}\n${a.blurb.en}`,
      total: a.tracks.length,
      play: items.join('#'),
      cls: classOf(a, type, i),
      parse: null,
      sort: i,
      ...base(i, 1),
    });
    ids.albums.push(id);
    idOfSlug.set(a.slug, id);
  });

  m.books.forEach((b, i) => {
    const id = b.id ?? 3001 + i;
    // Books without a shelf alternate between genres 7 and 8, so their class is chosen by i >> 1.
    // With plain i, genre 8 would see only odd numbers and always give its second class; now books
    // 1 and 3 get its first and second.
    const type = shelfOf(b, [7, 8], i);
    insVod({
      id,
      type,
      name: b.title.zh,
      en: b.title.en,
      pic: panLink(b.cover),
      blurb: b.blurb.zh,
      content: `${b.blurb.zh}\n${b.blurb.en}`,
      total: b.pages.length,
      play: panLink(b.package),
      cls: classOf(b, type, i >> 1),
      parse: null,
      sort: i,
      ...base(i, 2),
    });
    ids.books.push(id);
    idOfSlug.set(b.slug, id);
  });

  m.flashcardSets.forEach((s, i) => {
    const id = s.id ?? 4001 + i;
    const type = shelfOf(s, [46, 47], i);
    const items = s.cards.map((c) => `${part(c.word)}$${panLink(c.picture)}$${panLink(c.audio)}`);
    insVod({
      id,
      type,
      name: s.title.zh,
      en: s.title.en,
      pic: panLink(s.cover),
      blurb: s.cards.map((c) => c.word).join(', '),
      content: s.cards.map((c) => `${c.word} ${c.zh}`).join('\n'),
      total: s.cards.length,
      play: items.join('#'),
      cls: '',
      parse: null,
      sort: i,
      ...base(i, 3),
    });
    ids.sets.push(id);
    idOfSlug.set(s.slug, id);
  });

  // Without videos, `pick` would give an undefined id. With more banners than videos the videos
  // repeat: the fourth of four banners over three videos shows the first again.
  if (ids.videos.length > 0)
    m.banners.forEach((pic, i) =>
      rows.banner.push({ banner_id: i + 1, vod_id: pick(ids.videos, i), pic: panLink(pic), sort: i }),
    );

  const topic = (id: number, section: number, name: string, tpl: string, vods: number[]) => {
    // A topic without resources is not written at all, so the app gets no empty section.
    if (vods.length === 0) return;
    rows.topic.push({
      topic_id: id,
      section_type_id: section,
      topic_name: name,
      topic_tpl: tpl,
      topic_sort: id,
    });
    vods.forEach((v, i) => rows.topic_vod.push({ topic_id: id, vod_id: v, sort: i }));
  };
  topic(1, 2, '精选动画', 'video', ids.videos.slice(0, 3));
  // Reverses a copy, because `reverse` changes the array in place and `ids.videos` is still needed
  // in manifest order for the announcements and the return value.
  topic(2, 1, '跟着动画学英语', 'video', [...ids.videos].reverse().slice(0, 3));
  topic(3, 3, '睡前绘本', 'book', ids.books.slice(0, 5));

  // Runs after the id lists are filled, since some announcements link to the first video, album
  // and book.
  rows.art = announcements(ids);

  // A level names its resources by slug; the content tool made sure each one is there.
  (m.levels ?? []).forEach((l, i) =>
    rows.course_level.push({
      level_id: l.id ?? 5001 + i,
      level_number: l.number,
      level_name: l.title.zh,
      level_en: l.title.en,
      level_pic: l.picture ? panLink(l.picture) : '',
      lesson_ids: l.lessons
        .map((slug) => idOfSlug.get(slug))
        .filter((id) => id !== undefined)
        .join(','),
      words: l.words.join('\n'),
    }),
  );

  // A later entry of the same word or sentence wins.
  const words = new Map(m.dictionary.map((d) => [d.word.trim().toLowerCase(), JSON.stringify(d)]));
  rows.dict_word = [...words].map(([word, entry]) => ({ word, entry }));
  const sentences = new Map(m.sentences.map((x) => [normalizeSentence(x.en), x]));
  // The normalized text serves only as the key; the row keeps the sentence as written in the
  // manifest.
  rows.dict_sentence = [...sentences].map(([norm, x]) => ({ norm, en: x.en, zh: x.zh }));
  return { rows, ids };
}

/** Tables in an order that satisfies their references. */
const INSERT_ORDER = [
  'type',
  'static_file',
  'vod',
  'play_link',
  'banner',
  'topic',
  'topic_vod',
  'art',
  'dict_word',
  'dict_sentence',
  'course_level',
] as const;

/** Builds every catalogue table from the manifest; accounts are left alone. */
export async function seedCatalogue(store: Store, db: Db, m: SampleManifest): Promise<CatalogueIds> {
  // Built before the reset, so a manifest that makes this throw leaves the existing tables
  // untouched.
  const { rows, ids } = catalogueRows(m);
  await store.resetCatalogue(db);
  for (const table of INSERT_ORDER) {
    // A list of 450 rows goes in as 200, 200 and 50, and an empty list runs no insert at all.
    const list = (rows[table] ?? []) as Insertable<Tables[typeof table]>[];
    // Batches stay below both stores' limits on bound parameters.
    for (let i = 0; i < list.length; i += 200)
      await db
        .insertInto(table)
        .values(list.slice(i, i + 200) as never)
        .execute();
  }
  return ids;
}

function announcements(ids: CatalogueIds): Rows['art'] {
  const t = (days: number) => CATALOGUE_EPOCH + days * DAY;
  // Each entry is title, text, time and tag. A tag is a kind and a target joined by "$", such as
  // "video$1001"; it stays empty when the manifest has no resource of that kind.
  const arts: [string, string, number, string][] = [
    ['学习小贴士', '每天陪孩子读一本绘本、听两首儿歌，坚持一个月就能看到进步。', t(1), ''],
    [
      '欢迎使用皮卢英语',
      '这里有英文动画、绘本、儿歌和单词闪卡，和孩子一起开始英语启蒙吧！',
      t(2),
      'announce$welcome',
    ],
    [
      '新动画上线',
      '全新英文动画已上线，双语字幕帮助孩子边看边学。',
      t(10),
      ids.videos[0] ? `video$${ids.videos[0]}` : '',
    ],
    [
      '本周推荐儿歌',
      '跟着音乐一起唱，记住更多英文单词。',
      t(11),
      ids.albums[0] ? `music$${ids.albums[0]}` : '',
    ],
    [
      '新绘本：点读翻页',
      '点一点绘本里的单词就能听到发音，还能翻译整页句子。',
      t(12),
      ids.books[0] ? `book$${ids.books[0]}` : '',
    ],
    [
      '系统维护通知',
      '为了提供更稳定的服务，我们将在周日凌晨进行例行维护，届时部分功能可能短暂不可用。',
      t(13),
      'announce$maintenance',
    ],
    ['访问皮卢英语官网', '在官网了解更多课程和使用技巧。', t(14), `url$${SITE}`],
  ];
  return arts.map(([name, blurb, time, tag], i) => ({
    art_id: i + 1,
    art_name: name,
    art_blurb: blurb,
    art_time: time,
    art_tag: tag,
  }));
}

/** Seeds accounts once: two demo logins and a few learners for the word ranking. */
export async function seedAccounts(
  store: Store,
  demoPassword: string,
  words: string[],
  now: number,
): Promise<void> {
  const anyone = () => store.db.selectFrom('user').select('user_id').limit(1).executeTakeFirst();
  // Checked before the hashing below, so an ordinary restart does not pay for seven password
  // hashes.
  if (await anyone()) return;
  // Login name, nickname, number of learned words, membership and password. The word count also
  // sets the points: 12 words give 120.
  const learners: [string, string, number, boolean, string][] = [
    ['demo_vip', '小皮卢', 12, true, demoPassword],
    ['demo_kid', '小豆豆', 0, false, demoPassword],
    ['bear_xiaoxiong', '小熊', 28, true, ''],
    ['rabbit_tutu', '兔兔', 21, false, ''],
    ['panda_lele', '乐乐', 17, true, ''],
    ['fox_kiki', '琪琪', 9, false, ''],
    ['cat_momo', '默默', 5, false, ''],
  ];
  // Hashed outside the exclusive section to keep that short. `Promise.all` keeps the order, so
  // `hashes[i]` belongs to learner i. Where a learner has no password, random bytes are hashed
  // instead and not kept.
  const hashes = await Promise.all(
    learners.map(([, , , , pw]) => hashPassword(pw || randomBytes(18).toString('base64url'), false)),
  );
  // Another server starting on the same database may have seeded meanwhile: check again under the lock.
  await store.exclusive(async (db) => {
    if (await db.selectFrom('user').select('user_id').limit(1).executeTakeFirst()) return;
    for (const [i, [name, nick, n, vip]] of learners.entries()) {
      // Registration dates are spread from 30 days ago for the first learner to 60 for the
      // seventh.
      const reg = now - (30 + i * 5) * DAY;
      // Without membership the end equals the registration time, so it already lies in the past.
      const end = vip ? now + 5 * 365 * DAY : reg;
      const { user_id: id } = await db
        .insertInto('user')
        .values({
          user_name: name,
          user_nick_name: nick,
          password_hash: hashes[i],
          security_key: randomBytes(16).toString('hex'),
          share_code: 100000 + i * 7919,
          user_points: n * 10,
          user_type: 1,
          user_reg_time: reg,
          user_end_time: end,
        })
        .returning('user_id')
        .executeTakeFirstOrThrow();
      // Each learner starts three words further on and wraps around; the length limit stops an
      // index from coming up twice for one learner. Levels cycle from 1 to 5. With one word a day,
      // the longest list, 28 words from 40 days ago, still ends before now.
      const learned = Array.from({ length: Math.min(n, words.length) }, (_, w) => ({
        user_id: id,
        word: words[(w + i * 3) % words.length],
        level: (w % 5) + 1,
        added_at: reg + w * DAY,
      }));
      // A learner with no words is skipped, as an insert needs at least one row.
      if (learned.length > 0) await db.insertInto('user_word').values(learned).execute();
    }
    // Reached only when the accounts were seeded in this same run; a code that already exists
    // keeps its row.
    for (const [code, note] of [
      ['PILU2026', 'demo'],
      ['KIDS888', 'demo'],
      ['8866', 'numeric'],
    ])
      await db
        .insertInto('invite_code')
        .values({ code, note })
        .onConflict((oc) => oc.column('code').doNothing())
        .execute();
  });
}

/** Rebuilds the catalogue when the manifest (or this builder) changed since the last start. */
export async function ensureCatalogue(store: Store, m: SampleManifest, digest: string): Promise<boolean> {
  const stamp = `${SEED_VERSION}:${digest}`;
  // A check without the lock, so that an ordinary start with an unchanged manifest need not wait
  // for other instances.
  if ((await store.getMeta('catalogue')) === stamp) return false;
  return store.exclusive(async (db) => {
    // Asked again inside the exclusive section, because another instance may have finished the
    // same rebuild in the meantime.
    if ((await store.getMeta('catalogue', db)) === stamp) return false;
    await seedCatalogue(store, db, m);
    // Written only after every table is filled, so a failed rebuild does not leave the new stamp
    // behind. The API routes watch this value too and drop their kept answers when it changes.
    await store.setMeta('catalogue', stamp, db);
    return true;
  });
}
