import { BookModel } from '../../models/BookModel';
import { FlashcardModel } from '../../models/FlashcardModel';
import { GenreModel } from '../../models/GenreModel';
import { HomeModel } from '../../models/HomeModel';
import { ItemGone } from '../../models/ItemGone';
import { JsonFields } from '../../models/JsonFields';
import { MusicModel } from '../../models/MusicModel';
import { VideoModel } from '../../models/VideoModel';
import { AESUtils } from '../../utils/AESUtils';
import { SignUtils } from '../../utils/SignUtils';
import { DioInstance } from '../dio/DioInstance';
import type { DioResponse } from '../dio/DioTypes';

/** A playable link and the request headers (as the server's text) the player must send with it. */
export interface RealUrl {
  url: string;
  header: string;
}

/** A list answer decoded element by element; any other body is an empty list. */
function listOf<T>(body: unknown, decode: (e: unknown) => T): T[] {
  return Array.isArray(body) ? body.map(decode) : [];
}

/** The catalogue of the app's own server. */
export class VideoApi {
  private static _instance?: VideoApi;

  static get instance(): VideoApi {
    return (VideoApi._instance ??= new VideoApi());
  }

  private async body(path: string, param?: Record<string, string | number | undefined>): Promise<unknown> {
    const res = await DioInstance.instan.get(path, { param });
    return res.data;
  }

  /** The raw bytes of an episode's subtitle file (on the media store or elsewhere). */
  fetchSubtitleFile(link: string): Promise<DioResponse<Uint8Array>> {
    return DioInstance.instan.getStream(link);
  }

  /** The details of one item; an absent one (the envelope's "not found", no data) is `ItemGone`. */
  private async detail(id: number): Promise<unknown> {
    const body = await this.body('/video_detail', { id });
    if (body === false || body === true || body === null || body === undefined) throw new ItemGone(id);
    return body;
  }

  async fetchHomeData(): Promise<HomeModel[]> {
    return listOf(await this.body('/index_video'), (e) => HomeModel.fromJson(e));
  }

  async fetchBanner(): Promise<VideoModel[]> {
    return listOf(await this.body('/banner'), (e) => VideoModel.fromJson(e));
  }

  /** One page (from 1) of a genre's resources, optionally of one class. */
  async fetchVideoByType(tid: number, clazz: string | undefined, pg: number): Promise<VideoModel[]> {
    const body = await this.body('/filter_video', {
      tid,
      class: clazz,
      area: undefined,
      lang: undefined,
      year: undefined,
      pg,
    });
    return listOf(body, (e) => VideoModel.fromJson(e));
  }

  async fetchGenreChildren(pid: number): Promise<GenreModel[]> {
    return listOf(await this.body('/nav_children', { pid }), (e) => GenreModel.fromJson(e));
  }

  async fetchFlashcards(tid: number, pg: number): Promise<VideoModel[]> {
    return listOf(await this.body('/video_list', { tid, pg }), (e) => VideoModel.fromJson(e));
  }

  async fetchVideoById(id: number): Promise<VideoModel> {
    return VideoModel.fromJson(await this.detail(id));
  }

  async fetchMusicById(id: number): Promise<MusicModel> {
    return MusicModel.fromJson(await this.detail(id));
  }

  async fetchBookById(id: number): Promise<BookModel> {
    return BookModel.fromJson(await this.detail(id));
  }

  async fetchFlashcardById(id: number): Promise<FlashcardModel> {
    return FlashcardModel.fromJson(await this.detail(id));
  }

  /**
   * The link to play for an episode: media-store links are signed here; others are resolved
   * by the server when the resource names a resolver, and played as they are otherwise.
   */
  async fetchRealUrl(link: string | undefined, parseApi: string | undefined): Promise<RealUrl> {
    if (link === undefined) return { url: '', header: '' };
    if (link.includes('123pan')) return { url: SignUtils.get123panSignUrl(link), header: '' };
    if (parseApi === undefined || parseApi === '') return { url: link, header: '' };
    const res = await DioInstance.instan.post('vod_parse', {
      data: { url: await AESUtils.instance.encryDataAsync(link), parse_api: parseApi },
    });
    const json = JsonFields.object(res.data, 'vod_parse answer');
    return { url: JsonFields.text(json, 'url') ?? '', header: JsonFields.text(json, 'header') ?? '' };
  }
}
