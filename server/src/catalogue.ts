/*
 * Reads the catalogue tables and shapes their rows into the JSON records the app receives.
 * Resource queries start from one join of a resource with its genre, are narrowed by genre, topic,
 * banner or id, and end in one mapper, so lists and details share a shape. Links stay as
 * placeholders until the finished answer is JSON text, when they are replaced by the running
 * server's origins. Nothing is written or cached here, so the reads can come in any order.
 */
import { sql, type Selectable } from 'kysely';
import { API, PAN, SITE } from './seed';
import type { Store, Tables } from './store';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Where the running server is reached; stored links are written against these. */
export interface Origins {
  api: string;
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

type TypeRow = Selectable<Tables['type']>;
/**
 * A resource row with its genre's columns beside it, which is why it can be passed to genre() as
 * it is.
 */
type VodRow = Selectable<Tables['vod']> & TypeRow;
type Ranking = 'vod_hits_day' | 'vod_hits_week' | 'vod_hits_month';

/** "%" and "_" of a LIKE pattern taken literally. */
const likeText = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** Read side of the catalogue, answering in the records' JSON shapes (links still as placeholders). */
export class Catalogue {
  constructor(private readonly store: Store) {}

  private get db() {
    return this.store.db;
  }

  /**
   * The inner join leaves out a resource whose genre row does not exist. Genre columns are named
   * one by one, so type_id comes from the resource alone; a new column that genre() needs must be
   * added here too.
   */
  private vods() {
    return this.db
      .selectFrom('vod as v')
      .innerJoin('type as t', 't.type_id', 'v.type_id')
      .selectAll('v')
      .select([
        't.type_pid',
        't.type_name',
        't.type_en',
        't.type_tpl',
        't.type_title',
        't.type_extend',
        't.type_pic',
        't.type_sort',
      ]);
  }

  /** Resources of a genre and its sub-genres. */
  private inGenre(tid: number) {
    // Goes one level down only: with genres 11 and 12 under 1, and 111 under 11, asking for 1
    // matches 1, 11 and 12 but not 111.
    return this.vods().where('v.type_id', 'in', (eb) =>
      eb
        .selectFrom('type')
        .select('type_id')
        .where((w) => w.or([w('type_id', '=', tid), w('type_pid', '=', tid)])),
    );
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
    // The key is absent, not empty, when a genre has no picture.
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
    // Present only for resources that name a resolver, in lists as well as in details.
    if (v.parse_api) r.vod_url_with_player = [{ parse_api: v.parse_api, player: 'hls' }];
    return r;
  }

  private async page(tid: number, cls: string | undefined, pg: number): Promise<JsonObject[]> {
    // Both sides are wrapped in commas so that only whole class names match: "a,bc" is searched as
    // ",a,bc,", which contains ",bc," but not ",b,". Pages count from 1 and lower numbers are read
    // as 1, so page 3 skips (3 - 1) * 8 = 16 rows. The id settles equal sort values; without it a
    // resource could repeat or go missing between pages.
    const rows = await this.inGenre(tid)
      .$if(cls !== undefined && cls !== '', (qb) =>
        qb.where(sql<boolean>`(',' || v.vod_class || ',') LIKE ${`%,${likeText(cls ?? '')},%`} ESCAPE '\\'`),
      )
      .orderBy('v.vod_sort')
      .orderBy('v.vod_id')
      .limit(PAGE_SIZE)
      .offset((Math.max(1, pg) - 1) * PAGE_SIZE)
      .execute();
    return rows.map((r) => this.resource(r));
  }

  async homeSections(): Promise<JsonObject[]> {
    const top = await this.db
      .selectFrom('type')
      .selectAll()
      .where('type_pid', '=', 0)
      .orderBy('type_sort')
      .execute();
    // Sections are queried concurrently, yet Promise.all returns them in the order of `top`, so
    // type_sort still decides.
    return Promise.all(
      top.map(async (t) => {
        const vlist = (
          await this.inGenre(t.type_id).orderBy('v.vod_sort').orderBy('v.vod_id').limit(HOME_ITEMS).execute()
        ).map((r) => this.resource(r));
        const topicRows = await this.db
          .selectFrom('topic')
          .selectAll()
          .where('section_type_id', '=', t.type_id)
          .orderBy('topic_sort')
          .execute();
        // Topics keep their own order, and each takes its first five resources by the link table's
        // sort, whatever genre these belong to.
        const topics = await Promise.all(
          topicRows.map(async (tp) => ({
            topic_id: tp.topic_id,
            topic_name: tp.topic_name,
            topic_tpl: tp.topic_tpl,
            vlist: (
              await this.vods()
                .innerJoin('topic_vod as tv', 'tv.vod_id', 'v.vod_id')
                .where('tv.topic_id', '=', tp.topic_id)
                .orderBy('tv.sort')
                .limit(TOPIC_ITEMS)
                .execute()
            ).map((r) => this.resource(r)),
          })),
        );
        const section: JsonObject = { ...this.genre(t), vlist, topics };
        if (t.type_tpl === 'music') {
          // The three rankings go out as unnamed lists, so this order (day, week, month) is the
          // only thing telling them apart.
          const by: Ranking[] = ['vod_hits_day', 'vod_hits_week', 'vod_hits_month'];
          section.ranks = await Promise.all(
            by.map(async (column) =>
              (
                await this.inGenre(t.type_id)
                  .orderBy(`v.${column}`, 'desc')
                  .orderBy('v.vod_id')
                  .limit(10)
                  .execute()
              ).map((r) => this.resource(r)),
            ),
          );
        }
        return section;
      }),
    );
  }

  /** Featured videos; each carries its wide banner picture as the picture. */
  async banners(): Promise<JsonObject[]> {
    const rows = await this.vods()
      .innerJoin('banner as b', 'b.vod_id', 'v.vod_id')
      .select('b.pic as banner_pic')
      .orderBy('b.sort')
      .execute();
    // The banner picture has to come after the spread, or the resource's own pictures would win.
    return rows.map((r) => ({ ...this.resource(r), vod_pic: r.banner_pic, vod_pic_slide: r.banner_pic }));
  }

  filter(tid: number, cls: string | undefined, pg: number): Promise<JsonObject[]> {
    return this.page(tid, cls, pg);
  }

  list(tid: number, pg: number): Promise<JsonObject[]> {
    return this.page(tid, undefined, pg);
  }

  async children(pid: number): Promise<JsonObject[]> {
    const rows = await this.db
      .selectFrom('type')
      .selectAll()
      .where('type_pid', '=', pid)
      .orderBy('type_sort')
      .execute();
    return rows.map((t) => this.genre(t));
  }

  /**
   * Gives undefined for an unknown id, and is the one read that includes vod_play_url.
   */
  async detail(id: number): Promise<JsonObject | undefined> {
    const row = await this.vods().where('v.vod_id', '=', id).executeTakeFirst();
    return row && this.resource(row, true);
  }

  /**
   * The course map's levels in their order: each with the resources it goes through (as list
   * entries) and the words it teaches.
   */
  async levels(): Promise<JsonObject[]> {
    const levels = await this.db.selectFrom('course_level').selectAll().orderBy('level_number').execute();
    // Splitting an empty text gives one empty entry, which Number would turn into id 0, so empties
    // are dropped first. The set asks once for a lesson shared by several levels.
    const ids = [...new Set(levels.flatMap((l) => l.lesson_ids.split(',').filter(Boolean).map(Number)))];
    // PostgreSQL rejects an empty IN list, so no query is made without ids.
    const rows = ids.length ? await this.vods().where('v.vod_id', 'in', ids).execute() : [];
    const byId = new Map(rows.map((r) => [r.vod_id, this.resource(r)]));
    return levels.map((l) => {
      // Follows the order written in lesson_ids, since the query returns rows in no set order. Ids
      // without a resource are dropped and repeats stay: "12,7,12" with 7 unknown gives two
      // lessons, and lesson_total is 2.
      const lessons = l.lesson_ids
        .split(',')
        .map((id) => byId.get(Number(id)))
        .filter((r): r is JsonObject => r !== undefined);
      const words = l.words.split('\n').filter(Boolean);
      const level: JsonObject = {
        level_id: l.level_id,
        level_number: l.level_number,
        level_name: l.level_name,
        level_en: l.level_en,
        lesson_total: lessons.length,
        word_total: words.length,
        lessons,
        words,
      };
      if (l.level_pic) level.level_pic = l.level_pic;
      return level;
    });
  }

  /**
   * Pages count from 0 here, unlike the resource lists: page 2 of size 10 skips 20 rows. Newest
   * come first, with the id settling equal times.
   */
  async announcements(page: number, size: number): Promise<JsonObject[]> {
    const rows = await this.db
      .selectFrom('art')
      .select(['art_id', 'art_name', 'art_blurb', 'art_time', 'art_tag'])
      .orderBy('art_time', 'desc')
      .orderBy('art_id', 'desc')
      .limit(size)
      .offset(page * size)
      .execute();
    return rows.map((a) => ({ ...a }));
  }

  async announcementCount(): Promise<number> {
    const row = await this.db
      .selectFrom('art')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return row.n;
  }

  /** The media file behind an episode page link of a resolver, if it is one. */
  async playSource(linkPath: string, parseApi: string): Promise<string | undefined> {
    // Both values must match, so a known link asked for under another resolver gives undefined.
    const row = await this.db
      .selectFrom('play_link')
      .select('media_path')
      .where('link', '=', linkPath)
      .where('parse_api', '=', parseApi)
      .executeTakeFirst();
    return row?.media_path;
  }

  /** The media file behind a fixed server address (genre pictures). */
  async staticFile(urlPath: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('static_file')
      .select('media_path')
      .where('url_path', '=', urlPath)
      .executeTakeFirst();
    return row?.media_path;
  }

  /**
   * The match is exact and nothing is normalised here, so the caller must pass the word in its
   * stored form.
   */
  async dictionaryEntry(word: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('dict_word')
      .select('entry')
      .where('word', '=', word)
      .executeTakeFirst();
    return row?.entry;
  }

  /**
   * Looks up by the normalised text, which the caller prepares in the same way as the stored
   * `norm`; undefined when there is none.
   */
  async sentence(norm: string): Promise<{ en: string; zh: string } | undefined> {
    return this.db
      .selectFrom('dict_sentence')
      .select(['en', 'zh'])
      .where('norm', '=', norm)
      .executeTakeFirst();
  }
}
