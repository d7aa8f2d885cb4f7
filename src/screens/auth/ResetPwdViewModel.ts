import { UserApi } from '../../network/api/UserApi';
import { SubmitGuard } from './SubmitGuard';

export interface ResetServices {
  isExist(userName: string): Promise<boolean>;
  resetPassword(userName: string, password: string): Promise<boolean>;
}

export type GuardedOutcome = 'busy' | 'failed' | 'closed' | true | false;

/** Runs one request of a form under its guard; a thrown failure is already reported by the HTTP layer. */
export async function guarded(guard: SubmitGuard, work: () => Promise<boolean>, mounted: () => boolean): Promise<GuardedOutcome> {
  try {
    const r = await guard.run(work);
    if (!r) return 'busy';
    return mounted() ? r.value : 'closed';
  } catch {
    return 'failed';
  }
}

/** The two steps of a password reset: a known account, then its new password. */
export class ResetPwdViewModel extends SubmitGuard {
  private _step: 1 | 2 = 1;

  constructor(private readonly services: ResetServices = UserApi.instance) {
    super();
  }

  get step(): 1 | 2 {
    return this._step;
  }

  /** `_doCheckAccount`: a known account moves to step 2, nothing else does. */
  async checkAccount(userName: string, mounted: () => boolean): Promise<GuardedOutcome> {
    const r = await guarded(this, () => this.services.isExist(userName), mounted);
    if (r === true) {
      this._step = 2;
      this.notifyListeners();
    }
    return r;
  }

  /** `_doResetPwd`. */
  resetPwd(userName: string, password: string, mounted: () => boolean): Promise<GuardedOutcome> {
    return guarded(this, () => this.services.resetPassword(userName, password), mounted);
  }
}
