import type { MusicDegreeModel } from '../models/MusicDegreeModel';
import type { MusicModel } from '../models/MusicModel';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** Which album, which track, and whether the app considers the music playing. */
export class AudioPlaylistProvider extends ChangeNotifier {
  private _music?: MusicModel;
  private _audioList: MusicDegreeModel[] = [];
  private _currentIndex = 0;
  private _currentState = false;
  private _albumVersion = 0;

  get music(): MusicModel | undefined {
    return this._music;
  }

  set music(music: MusicModel | undefined) {
    this._music = music;
    this._albumVersion++;
    this.notifyListeners();
  }

  /** Grows whenever the album is set or cleared: a late load can tell someone else changed it. */
  get albumVersion(): number {
    return this._albumVersion;
  }

  get audioList(): readonly MusicDegreeModel[] {
    return this._audioList;
  }

  setAudioList(list: MusicDegreeModel[]): void {
    this._audioList = list;
    this.notifyListeners();
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }

  get currentState(): boolean {
    return this._currentState;
  }

  set currentState(playing: boolean) {
    this._currentState = playing;
    this.notifyListeners();
  }

  /** The track at `currentIndex`, if the list has one there. */
  get currentTrack(): MusicDegreeModel | undefined {
    return this._audioList[this._currentIndex];
  }
}
