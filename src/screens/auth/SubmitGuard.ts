import { ChangeNotifier } from '../../utils/ChangeNotifier';

/**
 * The `canSubmit` flag of a form: false while one of its server requests runs, so that a
 * second tap does nothing. `run` ignores a call made while another is running.
 */
export class SubmitGuard extends ChangeNotifier {
  private _canSubmit = true;

  get canSubmit(): boolean {
    return this._canSubmit;
  }

  set canSubmit(v: boolean) {
    if (v === this._canSubmit) return;
    this._canSubmit = v;
    this.notifyListeners();
  }

  /** Runs `work` with `canSubmit` false; undefined (nothing ran) when a run is under way. */
  async run<T>(work: () => Promise<T>): Promise<{ value: T } | undefined> {
    if (!this._canSubmit) return undefined;
    this.canSubmit = false;
    try {
      return { value: await work() };
    } finally {
      this.canSubmit = true;
    }
  }
}
