import type { MusicDegreeModel } from '../../models/MusicDegreeModel';
import type { MusicModel } from '../../models/MusicModel';
import { VideoApi } from '../../network/api/VideoApi';
import { DioInstance } from '../../network/dio/DioInstance';
import { isGone } from '../../models/ItemGone';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { LogUtils } from '../../utils/LogUtils';
import { parseLyrics } from './parseLyrics';

export interface MusicPlayerSources {
  fetchMusic(id: number): Promise<MusicModel>;
  fetchBytes(link: string): Promise<Uint8Array>;
}

const defaultSources: MusicPlayerSources = {
  fetchMusic: (id) => VideoApi.instance.fetchMusicById(id),
  fetchBytes: async (link) => (await DioInstance.instan.getStream(link)).data,
};

/** The album shown by the music player screen and the lyrics of its current track. */
export class MusicPlayerViewModel extends ChangeNotifier {
  private _music?: MusicModel;
  private _lyrics: string[] = [];
  private _loadFailed = false;
  private _gone = false;
  /** Start second of each lyric line. */
  lyricTimes: number[] = [];
  /** The track whose lyrics were asked for last: only its answer is shown. */
  private lyricsOf: MusicDegreeModel | undefined;

  constructor(private readonly sources: MusicPlayerSources = defaultSources) {
    super();
  }

  get music(): MusicModel | undefined {
    return this._music;
  }

  set music(music: MusicModel | undefined) {
    this._music = music;
    this.notifyListeners();
  }

  get lyrics(): string[] {
    return this._lyrics;
  }

  set lyrics(lines: string[]) {
    this._lyrics = lines;
    this.notifyListeners();
  }

  /** The details request failed (the screen offers a retry). */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  set loadFailed(failed: boolean) {
    this._loadFailed = failed;
    this.notifyListeners();
  }

  /** True once the server said the album is not there. */
  get gone(): boolean {
    return this._gone;
  }

  async getMusicData(id: number): Promise<MusicModel> {
    this.loadFailed = false;
    try {
      const music = await this.sources.fetchMusic(id);
      this.music = music;
      return music;
    } catch (e) {
      this._gone = isGone(e);
      this.loadFailed = true;
      throw e;
    }
  }

  /** The album already loaded in the player: attaches its list and shows the current track's lyrics. */
  setMusic(music: MusicModel, list: readonly MusicDegreeModel[], index: number): void {
    music.playList = [...list];
    this.music = music;
    this.showLyricsOf(list[index], music);
  }

  /**
   * Shows the lyrics of `track`: its lyric file, or the album's name and the track's name when it
   * has none. Asking again for the track already shown does nothing.
   */
  showLyricsOf(track: MusicDegreeModel | undefined, album: MusicModel | undefined): void {
    if (!track || track === this.lyricsOf) return;
    this.lyricsOf = track;
    const link = track.lyricUrlSign;
    if (link !== '') {
      void this.getLyrics(link, track).catch((e: unknown) => LogUtils.error('music: lyrics not loaded', e));
      return;
    }
    this.lyricTimes = [];
    this.lyrics = [album?.vodName ?? '', track.name];
  }

  /**
   * Downloads and reads a lyric file (strict UTF-8: a malformed file keeps the lines shown).
   * With `track`, the answer is dropped when another track was asked for meanwhile.
   */
  async getLyrics(link: string, track?: MusicDegreeModel): Promise<void> {
    const bytes = await this.sources.fetchBytes(link);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    if (this.disposed || (track !== undefined && track !== this.lyricsOf)) return;
    const { lines, times } = parseLyrics(text);
    // Times first, so a listener of the new lines reads their times.
    this.lyricTimes = times;
    this.lyrics = lines;
  }
}
