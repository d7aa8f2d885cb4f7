/*
 * Holds one flag, true by default, and notifies on every assignment, even of an unchanged value;
 * toggle goes through the setter.
 */
import { ChangeNotifier } from './ChangeNotifier';

/** Whether an overlay panel shows. */
export class AppearController extends ChangeNotifier {
  private _appear: boolean;

  constructor(appear = true) {
    super();
    this._appear = appear;
  }

  get appear(): boolean {
    return this._appear;
  }

  set appear(v: boolean) {
    this._appear = v;
    this.notifyListeners();
  }

  toggle(): void {
    this.appear = !this._appear;
  }
}
