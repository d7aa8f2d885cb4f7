import { fetchSubtitleFile } from './VideoPlayerViewModel';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { VideoPlayerController } from '../../platform/video/VideoPlayerController';
import { decodeSubtitleBytes, getSubtitlesData, type Subtitle } from './SubtitleParser';
import { SubtitleType } from './SubtitleType';

/** The file's text; undefined for an answer other than 200, "" when the request failed. */
export type SubtitleLoader = (link: string) => Promise<string | undefined>;

/** A GET of the raw bytes through the shared client, read as UTF-8, UTF-16 or GB18030. */
export async function loadRemoteSubtitleContent(link: string): Promise<string | undefined> {
  try {
    const res = await fetchSubtitleFile(link);
    if (res.statusCode !== 200) return undefined;
    return decodeSubtitleBytes(res.data);
  } catch {
    return '';
  }
}

/** The position part of the player the controller follows. */
type Followed = Pick<VideoPlayerController, 'value' | 'addListener' | 'removeListener'>;

/** Cues of one episode and the one the player's position is in. */
export class SubtitleController extends ChangeNotifier {
  private _type = SubtitleType.bilingual;
  private _current?: Subtitle;
  private _listening = false;
  cues?: Subtitle[];

  constructor(
    readonly link: string,
    private readonly player: Followed,
    private readonly loader: SubtitleLoader = loadRemoteSubtitleContent,
  ) {
    super();
  }

  get type(): SubtitleType {
    return this._type;
  }

  /** A new choice shows at once: the views are told. */
  set type(t: SubtitleType) {
    if (t === this._type) return;
    this._type = t;
    this.notifyListeners();
  }

  get currentSubtitle(): Subtitle | undefined {
    return this._current;
  }

  /** Loads the file, then follows the player, whatever the load's outcome. */
  async setVideoListener(): Promise<void> {
    await this.getSubtitles();
    if (this.disposed || this._listening) return;
    this._listening = true;
    this.player.addListener(this._listener);
  }

  /** An episode without a subtitle link asks for nothing; a file that arrives after disposal is dropped. */
  async getSubtitles(): Promise<void> {
    if (this.link === '') return;
    const text = await this.loader(this.link);
    if (text === undefined || this.disposed) return;
    this.cues = getSubtitlesData(text);
  }

  /** Follows the position: the first cue strictly containing it, else none (also after a seek back). */
  private readonly _listener = (): void => {
    const cues = this.cues;
    if (!cues) return;
    const pos = Math.trunc(this.player.value.position);
    let found: Subtitle | undefined;
    for (const c of cues) {
      if (Math.trunc(c.start) < pos && Math.trunc(c.end) > pos) {
        found = c;
        break;
      }
    }
    if (found === this._current) return;
    this._current = found;
    this.notifyListeners();
  };

  /** The line(s) to show for the chosen type. */
  getText(): string {
    const text = this._current?.text ?? '';
    if (this._type === SubtitleType.bilingual) return text;
    const lines = text.split('\n');
    return this._type === SubtitleType.english ? lines[lines.length - 1] : lines[0];
  }

  override dispose(): void {
    if (this._listening) this.player.removeListener(this._listener);
    this._listening = false;
    super.dispose();
  }
}
