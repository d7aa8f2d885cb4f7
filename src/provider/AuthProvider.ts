import type { UserModel } from '../models/UserModel';
import { LearnedWordsRepository } from '../repositories/LearnedWordsRepository';
import { SessionRepository } from '../repositories/SessionRepository';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/**
 * The logged-in user, for the views: it follows the session (the one owner of the user, its token
 * and avatar) and notifies when the session does.
 */
export class AuthProvider extends ChangeNotifier {
  readonly session: SessionRepository;
  private readonly unlisten: () => void;

  constructor(userAvatar: string, session: SessionRepository = SessionRepository.begin(userAvatar)) {
    super();
    this.session = session;
    const follow = () => this.notifyListeners();
    session.addListener(follow);
    this.unlisten = () => session.removeListener(follow);
    // The learned words are the user's: made now, so a sign-out always clears them.
    void LearnedWordsRepository.instance;
  }

  get userInfo(): UserModel | undefined {
    return this.session.user;
  }

  /** The avatar a freshly logged-in user receives. */
  get userAvatar(): string {
    return this.session.avatar;
  }

  /** The avatar picked at the end of a registration: saved, given to the next login. */
  set userAvatar(path: string) {
    void this.session.setNextAvatar(path);
  }

  /**
   * Loads the saved user; a broken or unreadable record leaves nobody logged in. A word sync that
   * did not finish (the app closed during a login) is finished now, in the background.
   */
  async init(): Promise<void> {
    await this.session.load();
    void LearnedWordsRepository.instance.finishSync();
  }

  /** Ends the VIP state once its end time has passed, and saves that; no notification. */
  setIsVip(): Promise<void> {
    return this.session.endVipWhenOver();
  }

  setUserInfo(user: UserModel): Promise<void> {
    return this.session.signIn(user);
  }

  setAvatar(path: string): Promise<void> {
    return this.session.setAvatar(path);
  }

  updateInterests(update: UserModel): Promise<void> {
    return this.session.updateInterests(update);
  }

  /** Signs out: no user, no saved record, no token, and the user's learned words gone. */
  logout(): Promise<void> {
    return this.session.signOut();
  }

  override dispose(): void {
    this.unlisten();
    super.dispose();
  }
}
