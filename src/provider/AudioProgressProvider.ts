import { ChangeNotifier } from '../utils/ChangeNotifier';

/** Length of and position in the current track, in whole seconds expressed as milliseconds. */
export class AudioProgressProvider extends ChangeNotifier {
  private _totalTime = 0;
  private _position = 0;

  get totalTime(): number {
    return this._totalTime;
  }

  set totalTime(ms: number) {
    this._totalTime = ms;
    this.notifyListeners();
  }

  get position(): number {
    return this._position;
  }

  set position(ms: number) {
    this._position = ms;
    this.notifyListeners();
  }
}
