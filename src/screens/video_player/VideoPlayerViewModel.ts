import { ResourceModelDB } from '../../database/model/ResourceModelDB';
import type { PlayModel } from '../../models/PlayModel';
import type { VideoModel } from '../../models/VideoModel';
import { isGone } from '../../models/ItemGone';
import { VideoApi, type RealUrl } from '../../network/api/VideoApi';
import { HistoryRepository } from '../../repositories/HistoryRepository';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** Which drawer the right-hand slot shows. */
export enum DrawerType {
  content = 'content',
  speed = 'speed',
  subtitle = 'subtitle',
}

export enum VideoLoopType {
  listLoop = 'listLoop',
  singleLoop = 'singleLoop',
}

/** The video player screen's state: the fetched details and the drawer kind. */
export class VideoPlayerViewModel extends ChangeNotifier {
  private _video?: VideoModel;
  private _drawerType = DrawerType.content;
  private _loadFailed = false;
  private _gone = false;

  constructor(
    private readonly api: Pick<VideoApi, 'fetchVideoById'> = VideoApi.instance,
    private readonly history: Pick<HistoryRepository, 'record'> = HistoryRepository.instance,
  ) {
    super();
  }

  /** Writes the history row of the episode reached when the player closes; a failure is reported there. */
  saveHistory(
    v: VideoModel,
    index: number,
    episode: PlayModel | undefined,
    progress: string,
    header: string,
  ): Promise<void> {
    return this.history
      .record('video', historyRecord(v, index, episode, progress, header).toJson())
      .catch(() => undefined);
  }

  get video(): VideoModel | undefined {
    return this._video;
  }

  set video(v: VideoModel | undefined) {
    this._video = v;
    this.notifyListeners();
  }

  get drawerType(): DrawerType {
    return this._drawerType;
  }

  set drawerType(t: DrawerType) {
    this._drawerType = t;
    this.notifyListeners();
  }

  /** True once a details request failed (the screen offers a retry). */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** True once the server said the video is not there (no retry brings it back). */
  get gone(): boolean {
    return this._gone;
  }

  async getVideo(id: number): Promise<void> {
    this._loadFailed = false;
    this.notifyListeners();
    try {
      this.video = await this.api.fetchVideoById(id);
    } catch (e) {
      this._loadFailed = true;
      this._gone = isGone(e);
      this.notifyListeners();
      throw e;
    }
  }
}

/**
 * The 0-based episode to open with: `degree` − 1, kept within the list (a history row from an
 * older catalogue may name an episode the list no longer has).
 */
export function startIndex(degree: number | undefined, episodeCount: number): number {
  const i = (degree ?? 1) - 1;
  if (episodeCount <= 0) return Math.max(0, i);
  return Math.min(Math.max(0, i), episodeCount - 1);
}

/** The next episode after one ended, or undefined when the list stops here. */
export function nextOnComplete(
  loop: VideoLoopType,
  current: number,
  episodeCount: number,
): number | undefined {
  return loop === VideoLoopType.listLoop && current < episodeCount - 1 ? current + 1 : undefined;
}

export interface ResolvedLink extends RealUrl {
  /** The episode the link was resolved for. */
  episode: PlayModel;
}

type Fetch = (link: string | undefined, parseApi: string | undefined) => Promise<RealUrl>;

/**
 * Resolves episodes' links from their own link each time (the record is never written over, so a
 * second visit neither signs a signed link again nor sends a resolved one back to the resolver).
 * Only the newest request counts: an answer for an episode that is no longer current is dropped.
 */
export class EpisodeLinkResolver {
  private ticket = 0;

  constructor(private readonly fetch: Fetch = (l, p) => VideoApi.instance.fetchRealUrl(l, p)) {}

  /** Undefined when a newer request took over (or `cancel` was called) before the answer came. */
  async resolve(episode: PlayModel, parseApi: string | undefined): Promise<ResolvedLink | undefined> {
    const mine = ++this.ticket;
    let r: RealUrl;
    try {
      r = await this.fetch(episode.url, parseApi);
    } catch (e) {
      if (mine !== this.ticket) return undefined;
      throw e;
    }
    if (mine !== this.ticket) return undefined;
    return { ...r, episode };
  }

  cancel(): void {
    this.ticket++;
  }
}

/** The raw bytes of an episode's subtitle file, through the family's one way to the network. */
export function fetchSubtitleFile(link: string): ReturnType<VideoApi['fetchSubtitleFile']> {
  return VideoApi.instance.fetchSubtitleFile(link);
}

/** The history row written when the player closes. */
export function historyRecord(
  v: VideoModel,
  index: number,
  episode: PlayModel | undefined,
  progress: string,
  header: string,
): ResourceModelDB {
  return new ResourceModelDB({
    id: v.vodId ?? 0,
    cover: v.vodPic ?? '',
    name: v.vodName ?? '错误数据',
    enName: v.vodEn ?? 'Error data',
    degree: index + 1,
    degreeName: episode?.name ?? '',
    progress,
    genre: v.genre?.typeName ?? '错误数据',
    enGenre: v.genre?.typeEn ?? 'Error data',
    layout: v.genre?.typeTpl ?? 'cartoon',
    httpHeader: header,
  });
}
