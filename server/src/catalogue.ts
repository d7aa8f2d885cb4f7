/*
 * Turns rows of the catalogue database into the JSON records the app reads, and fills in their
 * links in a separate last step. The SQL is prepared once in the constructor, and the methods run
 * those statements and map the rows through shared builders, so a resource has the same shape on
 * the home page, in lists, among banners and in its detail record. Stored links stay placeholders
 * in what the class returns; expandLinks swaps them in the serialised text, since the real origins
 * are known only once the server listens.
 */
import type { Statement } from 'better-sqlite3';
import type { DB } from './db';
import { API, PAN, SITE } from './seed';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Where the running server is reached; stored links are written against these. */
export interface Origins {
  /**
   * Must have no trailing slash, since "/123pan" is appended to it directly. It is empty until the
   * server has started listening.
   */
  api: string;
  /**
   * Carries its own trailing slash, as createDemoServer sets it.
   */
  site: string;
}

/**
 * Fills the link placeholders of an answer's JSON text. Origins are plain "scheme://host:port"
 * texts (no quotes or backslashes), so the JSON stays valid.
 */
export function expandLinks(json: string, origins: Origins): string {
  return json
    .replaceAll(PAN, `${origins.api}/123pan`)
    .replaceAll(API, origins.api)
    .replaceAll(SITE, origins.site);
}

/** Resources a list page holds: two rows of a tablet grid, four of a phone grid. */
export const PAGE_SIZE = 8;
const HOME_ITEMS = 10;
const TOPIC_ITEMS = 5;

/**
 * A type_pid of 0 marks a top-level genre; otherwise it is the type_id of the parent.
 */
interface TypeRow {
  type_id: number;
  type_pid: number;
  type_name: string;
  type_en: string;
  type_tpl: string;
  type_title: string;
  type_extend: string;
  type_pic: string | null;
}

interface VodRow extends TypeRow {
  vod_id: number;
  vod_name: string;
  vod_en: string;
  vod_pic: string;
  vod_pic_slide: string;
  vod_blurb: string;
  vod_content: string;
  vod_total: number;
  vod_play_url: string;
  vod_class: string;
  vod_score: string;
  vod_time: number;
  vod_time_add: number;
  vod_hits_day: number;
  vod_hits_week: number;
  vod_hits_month: number;
  vod_color: string;
  parse_api: string | null;
}

/**
 * The inner join means a resource whose type_id matches no genre never shows up. The genre columns
 * are named one by one, and type_id comes from v.*.
 */
const VOD_SELECT = `SELECT v.*, t.type_pid, t.type_name, t.type_en, t.type_tpl, t.type_title, t.type_extend, t.type_pic
  FROM vod v JOIN type t ON t.type_id = v.type_id`;
/**
 * Matches the genre itself and its direct children, but nothing nested deeper.
 */
const IN_GENRE = 'v.type_id IN (SELECT type_id FROM type WHERE type_id = @tid OR type_pid = @tid)';

/** Read side of the catalogue, answering in the records' JSON shapes (links still as placeholders). */
export class Catalogue {
  private readonly q: Record<string, Statement>;

  /**
   * Preparing compiles the SQL, so the tables must exist before this runs. In inGenreClass both
   * sides are wrapped in commas to match whole classes: "song,story" becomes ",song,story,", which
   * contains ",song," but not ",so,".
   */
  constructor(db: DB) {
    this.q = {
      topTypes: db.prepare('SELECT * FROM type WHERE type_pid = 0 ORDER BY type_sort'),
      children: db.prepare('SELECT * FROM type WHERE type_pid = ? ORDER BY type_sort'),
      inGenre: db.prepare(
        `${VOD_SELECT} WHERE ${IN_GENRE} ORDER BY v.vod_sort, v.vod_id LIMIT @limit OFFSET @offset`,
      ),
      inGenreClass: db.prepare(
        `${VOD_SELECT} WHERE ${IN_GENRE} AND instr(',' || v.vod_class || ',', ',' || @cls || ',') > 0 ORDER BY v.vod_sort, v.vod_id LIMIT @limit OFFSET @offset`,
      ),
      byId: db.prepare(`${VOD_SELECT} WHERE v.vod_id = ?`),
      banners: db.prepare(`${VOD_SELECT} JOIN banner b ON b.vod_id = v.vod_id ORDER BY b.sort`),
      bannerPics: db.prepare('SELECT pic FROM banner ORDER BY sort'),
      topics: db.prepare('SELECT * FROM topic WHERE section_type_id = ? ORDER BY topic_sort'),
      topicVods: db.prepare(
        `${VOD_SELECT} JOIN topic_vod tv ON tv.vod_id = v.vod_id WHERE tv.topic_id = ? ORDER BY tv.sort LIMIT ${TOPIC_ITEMS}`,
      ),
      ranked: db.prepare(`${VOD_SELECT} WHERE ${IN_GENRE} ORDER BY
        CASE @by WHEN 'day' THEN v.vod_hits_day WHEN 'week' THEN v.vod_hits_week ELSE v.vod_hits_month END DESC, v.vod_id LIMIT 10`),
      arts: db.prepare('SELECT * FROM art ORDER BY art_time DESC, art_id DESC LIMIT ? OFFSET ?'),
      artCount: db.prepare('SELECT COUNT(*) AS n FROM art'),
      playLink: db.prepare('SELECT * FROM play_link WHERE link = ? AND parse_api = ?'),
      staticFile: db.prepare('SELECT media_path FROM static_file WHERE url_path = ?'),
      word: db.prepare('SELECT entry FROM dict_word WHERE word = ?'),
      sentence: db.prepare('SELECT en, zh FROM dict_sentence WHERE norm = ?'),
    };
  }

  private genre(t: TypeRow): JsonObject {
    const g: JsonObject = {
      type_id: t.type_id,
      type_pid: t.type_pid,
      type_name: t.type_name,
      type_en: t.type_en,
      type_tpl: t.type_tpl,
      type_title: t.type_title,
      type_extend: t.type_extend,
    };
    // The key is left out, not sent as null, when the genre has no picture.
    if (t.type_pic) g.type_pic = t.type_pic;
    return g;
  }

  /**
   * One resource. Lists leave out "vod_play_url": the app decodes every list entry as a video,
   * and the play lists of books, albums and card sets are not episodes.
   */
  private resource(v: VodRow, detail = false): JsonObject {
    const r: JsonObject = {
      vod_id: v.vod_id,
      vod_name: v.vod_name,
      vod_en: v.vod_en,
      vod_pic: v.vod_pic,
      vod_pic_slide: v.vod_pic_slide,
      vod_blurb: v.vod_blurb,
      vod_content: v.vod_content,
      vod_total: v.vod_total,
      vod_class: v.vod_class,
      vod_score: v.vod_score,
      vod_time: v.vod_time,
      vod_time_add: String(v.vod_time_add),
      vod_hits_day: v.vod_hits_day,
      vod_hits_week: v.vod_hits_week,
      vod_hits_month: v.vod_hits_month,
      vod_color: v.vod_color,
      permission: 'public',
      ...this.genre(v),
    };
    if (detail) r.vod_play_url = v.vod_play_url;
    // Added to list entries as well as details, but only for a resource that has a resolver.
    if (v.parse_api) r.vod_url_with_player = [{ parse_api: v.parse_api, player: 'hls' }];
    return r;
  }

  private page(tid: number, cls: string | undefined, pg: number): JsonObject[] {
    // Pages count from 1: page 3 skips (3 - 1) * 8 = 16 rows, and page 0 or below is treated as
    // page 1. The sort ends in vod_id, so equal vod_sort values keep a fixed order and pages don't
    // overlap.
    const args = { tid, cls, limit: PAGE_SIZE, offset: (Math.max(1, pg) - 1) * PAGE_SIZE };
    // An empty class text counts as no class and lists the whole genre.
    const rows = (
      cls
        ? this.q.inGenreClass.all(args)
        : this.q.inGenre.all({ tid, limit: args.limit, offset: args.offset })
    ) as VodRow[];
    return rows.map((r) => this.resource(r));
  }

  /**
   * One section per top-level genre, with up to 10 resources of its own, and its topics with up to
   * 5 each.
   */
  homeSections(): JsonObject[] {
    return (this.q.topTypes.all() as TypeRow[]).map((t) => {
      const vlist = (this.q.inGenre.all({ tid: t.type_id, limit: HOME_ITEMS, offset: 0 }) as VodRow[]).map(
        (r) => this.resource(r),
      );
      const topics = (
        this.q.topics.all(t.type_id) as { topic_id: number; topic_name: string; topic_tpl: string }[]
      ).map((tp) => ({
        topic_id: tp.topic_id,
        topic_name: tp.topic_name,
        topic_tpl: tp.topic_tpl,
        vlist: (this.q.topicVods.all(tp.topic_id) as VodRow[]).map((r) => this.resource(r)),
      }));
      const section: JsonObject = { ...this.genre(t), vlist, topics };
      if (t.type_tpl === 'music') {
        // Three lists in the fixed order day, week, month, each at most 10 long; equal hit counts
        // fall back to the lower vod_id. The reader tells them apart by position alone.
        section.ranks = (['day', 'week', 'month'] as const).map((by) =>
          (this.q.ranked.all({ tid: t.type_id, by }) as VodRow[]).map((r) => this.resource(r)),
        );
      }
      return section;
    });
  }

  /** Featured videos; each carries its wide banner picture as the picture. */
  banners(): JsonObject[] {
    const pics = (this.q.bannerPics.all() as { pic: string }[]).map((p) => p.pic);
    // Pictures are paired with resources by position, so both queries must return the same banners
    // in the same order.
    return (this.q.banners.all() as VodRow[]).map((r, i) => ({
      ...this.resource(r),
      vod_pic: pics[i],
      vod_pic_slide: pics[i],
    }));
  }

  filter(tid: number, cls: string | undefined, pg: number): JsonObject[] {
    return this.page(tid, cls, pg);
  }

  list(tid: number, pg: number): JsonObject[] {
    return this.page(tid, undefined, pg);
  }

  children(pid: number): JsonObject[] {
    return (this.q.children.all(pid) as TypeRow[]).map((t) => this.genre(t));
  }

  detail(id: number): JsonObject | undefined {
    const row = this.q.byId.get(id) as VodRow | undefined;
    // An unknown id gives undefined. This is the one caller that asks for the play list.
    return row && this.resource(row, true);
  }

  /**
   * Pages count from 0 here, unlike the resource lists: page 2 of size 10 skips 20 rows. Newest
   * come first, and a higher art_id wins when times are equal.
   */
  announcements(page: number, size: number): JsonObject[] {
    const rows = this.q.arts.all(size, page * size) as {
      art_id: number;
      art_name: string;
      art_blurb: string;
      art_time: number;
      art_tag: string;
    }[];
    return rows.map((a) => ({
      art_id: a.art_id,
      art_name: a.art_name,
      art_blurb: a.art_blurb,
      art_time: a.art_time,
      art_tag: a.art_tag,
    }));
  }

  announcementCount(): number {
    return (this.q.artCount.get() as { n: number }).n;
  }

  /** The media file behind an episode page link of a resolver, if it is one. */
  playSource(linkPath: string, parseApi: string): string | undefined {
    // Link and resolver must match in the same row; a known link asked for with another resolver
    // gives undefined.
    return (this.q.playLink.get(linkPath, parseApi) as { media_path: string } | undefined)?.media_path;
  }

  /** The media file behind a fixed server address (genre pictures). */
  staticFile(urlPath: string): string | undefined {
    return (this.q.staticFile.get(urlPath) as { media_path: string } | undefined)?.media_path;
  }

  /**
   * Gives the entry as stored text, not parsed. The word is looked up exactly as passed, so the
   * caller has to normalise it first.
   */
  dictionaryEntry(word: string): string | undefined {
    return (this.q.word.get(word) as { entry: string } | undefined)?.entry;
  }

  /**
   * Looks up the normalised form, which the caller must build the same way as the stored norm
   * column; the answer carries the stored English text, not the key.
   */
  sentence(norm: string): { en: string; zh: string } | undefined {
    return this.q.sentence.get(norm) as { en: string; zh: string } | undefined;
  }
}
