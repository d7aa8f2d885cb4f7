import { UserApi } from '../../network/api/UserApi';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export interface SurveyServices {
  register(userName: string, password: string, nickname: string, code: string): Promise<boolean>;
}

/** `idle` before the nickname, `pending` while the server registers, then `done`. */
export type RegisterState = 'idle' | 'pending' | 'done';

/**
 * The two steps of the survey. The nickname sends the registration; "Complete" is possible only
 * once the server has answered true, and a refusal or failure leads back to the nickname.
 */
export class SurveyViewModel extends ChangeNotifier {
  step: 1 | 2 = 1;
  registerState: RegisterState = 'idle';

  constructor(
    private readonly account: { userName: string; password: string; code: string },
    private readonly services: SurveyServices = UserApi.instance,
  ) {
    super();
  }

  get canComplete(): boolean {
    return this.registerState === 'done';
  }

  /**
   * `_doSubmit` after its validator passed: the avatar page at once, then `_reigster`. Resolves
   * 'done', 'refused' (back on the nickname page, for the screen's toast), 'failed' (back, the
   * HTTP layer has reported it) or 'busy' when a registration is already under way.
   */
  async submitNickname(nickname: string, mounted: () => boolean): Promise<'done' | 'refused' | 'failed' | 'busy'> {
    if (this.registerState !== 'idle') return 'busy';
    this.step = 2;
    this.registerState = 'pending';
    this.notifyListeners();
    let ok: boolean;
    try {
      const { userName, password, code } = this.account;
      ok = await this.services.register(userName, password, nickname, code);
    } catch {
      ok = false;
      this.back(mounted);
      return 'failed';
    }
    if (!ok) {
      this.back(mounted);
      return 'refused';
    }
    this.registerState = 'done';
    if (mounted()) this.notifyListeners();
    return 'done';
  }

  private back(mounted: () => boolean): void {
    this.step = 1;
    this.registerState = 'idle';
    if (mounted()) this.notifyListeners();
  }
}
