import { UserApi } from '../../network/api/UserApi';
import { SubmitGuard } from './SubmitGuard';

export interface RegisterServices {
  fetchInvitationCode(): Promise<string[]>;
  isExist(userName: string): Promise<boolean>;
}

export type SignUpOutcome = 'busy' | 'exists' | 'free' | 'failed' | 'closed';

/** The registration form's checks: the invitation code against the published list, then the name. */
export class RegisterViewModel extends SubmitGuard {
  /** The valid codes, fetched at the first check that needs them and kept while they are not empty. */
  codes: string[] = [];

  constructor(private readonly services: RegisterServices = UserApi.instance) {
    super();
  }

  /**
   * `_isInvitation`: the code to register with, or undefined to stop. An empty code passes;
   * a listed one (exactly as typed) passes; another asks `confirmWithout` whether to go on
   * without a code. A failed list fetch stops silently (the HTTP layer has reported it).
   */
  async isInvitation(code: string, confirmWithout: () => Promise<boolean>): Promise<string | undefined> {
    if (code === '') return '';
    if (this.codes.length === 0) {
      try {
        this.codes = await this.services.fetchInvitationCode();
      } catch {
        return undefined;
      }
    }
    if (this.codes.includes(code)) return code;
    return (await confirmWithout()) ? '' : undefined;
  }

  /** `_doSignUp` after its validators passed: whether the name is still free. */
  async doSignUp(userName: string, mounted: () => boolean): Promise<SignUpOutcome> {
    try {
      const r = await this.run(() => this.services.isExist(userName));
      if (!r) return 'busy';
      if (!mounted()) return 'closed';
      return r.value ? 'exists' : 'free';
    } catch {
      return 'failed';
    }
  }
}
