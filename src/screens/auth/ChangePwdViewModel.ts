/*
 * Sends a password change under the inherited submit guard. `guarded` turns the request into true,
 * false, 'busy', 'failed' or 'closed', so a caller gets an outcome even when the request throws.
 */
import { UserApi } from '../../network/api/UserApi';
import { guarded, type GuardedOutcome } from './ResetPwdViewModel';
import { SubmitGuard } from './SubmitGuard';

export interface ChangeServices {
  changePassword(oldPassword: string, newPassword: string): Promise<boolean>;
}

/** `_doChangePwd` after its validators passed; the stored login is not touched. */
export class ChangePwdViewModel extends SubmitGuard {
  constructor(private readonly services: ChangeServices = UserApi.instance) {
    super();
  }

  changePwd(current: string, next: string, mounted: () => boolean): Promise<GuardedOutcome> {
    return guarded(this, () => this.services.changePassword(current, next), mounted);
  }
}
