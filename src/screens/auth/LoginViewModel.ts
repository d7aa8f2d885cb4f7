import type { WordModelDb } from '../../database/model/WordModelDb';
import type { UserModel } from '../../models/UserModel';
import { UserApi } from '../../network/api/UserApi';
import { WordApi } from '../../network/api/WordApi';
import { isNoSpace } from '../../platform/files/FileStore';
import type { AuthProvider } from '../../provider/AuthProvider';
import { LearnedWordsRepository } from '../../repositories/LearnedWordsRepository';
import { SubmitGuard } from './SubmitGuard';

export interface LoginServices {
  login(userName: string, password: string): Promise<UserModel | undefined>;
  fetchUserWords(): Promise<WordModelDb[]>;
  insertBatch(words: readonly WordModelDb[]): Promise<void>;
}

export const serverLogin: LoginServices = {
  login: (u, p) => UserApi.instance.login(u, p),
  fetchUserWords: () => WordApi.instance.fetchUserWords(),
  insertBatch: (w) => LearnedWordsRepository.instance.store(w),
};

/** What the screen does around a login: its notices and navigation. */
export interface LoginView {
  /** Whether the screen is still open. */
  mounted(): boolean;
  /** Shows the sync notice; returns what removes it. */
  showSync(): () => void;
  /** Restarts the navigation at a fresh root screen. */
  restart(): void;
  refused(): void;
  /** `noSpace`: the words could not be stored because the device storage is full. */
  syncFailed(noSpace: boolean): void;
}

export type LoginOutcome = 'busy' | 'refused' | 'failed' | 'closed' | 'synced' | 'syncFailed';

/**
 * Login, then the copy of the server's learned words into the word table. `canSubmit` stays
 * false until the sync has ended, so a second tap can never start a second login or sync.
 */
export class LoginViewModel extends SubmitGuard {
  /** True once a login succeeded but its word sync failed: the sync can be tried again alone. */
  syncPending = false;

  constructor(
    private readonly auth: Pick<AuthProvider, 'setUserInfo'>,
    private readonly services: LoginServices = serverLogin,
  ) {
    super();
  }

  /** `_doLogin` after its validators passed. */
  async doLogin(userName: string, password: string, view: LoginView): Promise<LoginOutcome> {
    if (!this.canSubmit) return 'busy';
    this.canSubmit = false;
    let user: UserModel | undefined;
    try {
      user = await this.services.login(userName, password);
    } catch {
      // The HTTP layer has reported it; the form may be used again.
      this.canSubmit = true;
      return 'failed';
    }
    if (!view.mounted()) {
      this.canSubmit = true;
      return 'closed';
    }
    if (!user) {
      this.canSubmit = true;
      view.refused();
      return 'refused';
    }
    await this.auth.setUserInfo(user);
    return this.sync(view);
  }

  /** Another try of the sync after a failed one (the user is logged in already). */
  async retrySync(view: LoginView): Promise<LoginOutcome> {
    if (!this.canSubmit || !this.syncPending) return 'busy';
    this.canSubmit = false;
    return this.sync(view);
  }

  /** `_showSync`: the notice, the server's words in one awaited transaction, then the new root. */
  private async sync(view: LoginView): Promise<LoginOutcome> {
    const hide = view.showSync();
    try {
      const words = await this.services.fetchUserWords();
      await this.services.insertBatch(words);
    } catch (e) {
      hide();
      this.syncPending = true;
      this.canSubmit = true;
      if (view.mounted()) view.syncFailed(isNoSpace(e));
      return 'syncFailed';
    }
    this.syncPending = false;
    if (!view.mounted()) {
      this.canSubmit = true;
      return 'closed';
    }
    hide();
    view.restart();
    return 'synced';
  }
}
