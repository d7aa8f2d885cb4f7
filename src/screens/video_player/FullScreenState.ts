import { AppearController } from '../../utils/AppearController';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export const PANEL_HIDE_MS = 5000;

/** The speed shown on the full-screen panel; it starts at 1.0 whatever the player plays at. */
export class SpeedViewModel extends ChangeNotifier {
  private _speed = 1.0;

  get speed(): number {
    return this._speed;
  }

  set speed(s: number) {
    this._speed = s;
    this.notifyListeners();
  }
}

/**
 * Taps, the lock and the 5 s panel timer of the full-screen view. Closing asks `close` once; after
 * that nothing restarts the timer.
 */
export class FullScreenState {
  readonly appearController = new AppearController(true);
  readonly speedModel = new SpeedViewModel();
  private panelShown = false;
  private timer?: ReturnType<typeof setTimeout>;
  private closed = false;

  constructor(
    public locked: boolean,
    private readonly close: () => void,
  ) {}

  /** On insertion: the panel shows and the timer starts. */
  start(): void {
    this.appearController.appear = true;
    this.restartTimer();
  }

  private restartTimer(): void {
    clearTimeout(this.timer);
    if (this.closed) return;
    this.timer = setTimeout(() => {
      if (this.closed) return;
      this.panelShown = false;
      this.appearController.appear = false;
    }, PANEL_HIDE_MS);
  }

  /** A tap on the page: an unlocked view closes; the panel toggles either way. */
  tap(): void {
    if (!this.locked) {
      this.leave();
      return;
    }
    this.panelShown = !this.panelShown;
    this.appearController.appear = this.panelShown;
    if (this.panelShown) this.restartTimer();
  }

  /** A long press on the lock. */
  unlock(): void {
    this.locked = false;
    this.leave();
  }

  leave(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.close();
  }

  /** On disposal (however the view went: back, the preview limit). */
  dispose(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.appearController.dispose();
    this.speedModel.dispose();
  }
}
