import { UserModel } from '../models/UserModel';
import { UserApi } from '../network/api/UserApi';
import { DioInstance } from '../network/dio/DioInstance';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { LogUtils } from '../utils/LogUtils';
import { Prefs } from '../utils/Prefs';
import { SharedPrefsUtils } from '../utils/SharedPrefsUtils';
import { PreferencesRepository } from './PreferencesRepository';

/** What the account of a user is called in stored data: its id, else its name. */
export function accountOf(user: UserModel | undefined): string | undefined {
  if (!user) return undefined;
  if (user.userId !== undefined) return `id:${user.userId}`;
  return user.userName ? `name:${user.userName}` : undefined;
}

/**
 * The session: the logged-in user, its token and the avatar the next login receives. It is the
 * only writer of the saved user (`key_userinfo`), the saved avatar and the HTTP client's token,
 * and it notifies after every change. Ending the session (sign-out, or the server's code 99)
 * also clears everything registered as belonging to the user.
 */
export class SessionRepository extends ChangeNotifier {
  private static _instance?: SessionRepository;
  private static readonly belongings: (() => Promise<void>)[] = [];

  /** The session of this run. */
  static get instance(): SessionRepository {
    SessionRepository._instance ??= new SessionRepository('');
    return SessionRepository._instance;
  }

  /** Starts the session of a run (start-up, or a test's fresh start) with a random avatar. */
  static begin(randomAvatar: string): SessionRepository {
    SessionRepository._instance = new SessionRepository(randomAvatar);
    return SessionRepository._instance;
  }

  /** Registers data of the logged-in user: `clear` runs whenever the session ends. */
  static belongsToUser(clear: () => Promise<void>): void {
    SessionRepository.belongings.push(clear);
  }

  private _user?: UserModel;
  private _avatar: string;

  private constructor(randomAvatar: string) {
    super();
    this._avatar = randomAvatar;
  }

  get user(): UserModel | undefined {
    return this._user;
  }

  /** The account of the logged-in user, as stored data names it. */
  get account(): string | undefined {
    return accountOf(this._user);
  }

  /** The avatar a freshly logged-in user receives. */
  get avatar(): string {
    return this._avatar;
  }

  private get prefs(): PreferencesRepository {
    return PreferencesRepository.instance;
  }

  /** Loads the saved user and avatar; a broken or unreadable record leaves nobody logged in. */
  async load(): Promise<void> {
    // The server can end a session at any answer.
    DioInstance.instan.onLoginRequired = () => void this.end();
    let user: UserModel | undefined;
    try {
      user = await SharedPrefsUtils.getObject(UserModel.fromJson);
    } catch (e) {
      LogUtils.error('SessionRepository: the saved user cannot be read', e);
    }
    try {
      const saved = await this.prefs.get(Prefs.avatar);
      if (saved !== '') this._avatar = saved;
    } catch (e) {
      LogUtils.error('SessionRepository: the saved avatar cannot be read', e);
    }
    this._user = user;
    await this.endVipWhenOver();
    DioInstance.instan.appUserToken = this._user?.authToken;
    if (this._user) this.notifyListeners();
  }

  /** Ends the VIP state once its end time has passed, and saves that; no notification. */
  async endVipWhenOver(): Promise<void> {
    const user = this._user;
    if (!user || user.userEndTime === undefined) return;
    if (Date.now() > user.userEndTime * 1000) {
      user.isVip = false;
      await this.saveUser(user);
    }
  }

  /** A login: the user (with the session's avatar) becomes the logged-in user and is saved. */
  async signIn(user: UserModel): Promise<void> {
    user.avatar = this._avatar;
    this._user = user;
    DioInstance.instan.appUserToken = user.authToken;
    this.notifyListeners();
    await this.saveUser(user);
  }

  /** The avatar picked in the settings: the user's, and the next login's too. */
  async setAvatar(path: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    user.avatar = path;
    this._avatar = path;
    this.notifyListeners();
    await this.saveUser(user);
    await this.prefs.set(Prefs.avatar, path);
  }

  /** The avatar picked at the end of a registration: kept for the first login, across restarts. */
  async setNextAvatar(path: string): Promise<void> {
    this._avatar = path;
    await this.prefs.set(Prefs.avatar, path);
  }

  /** Copies the VIP state of `update` into the logged-in user. */
  async updateInterests(update: UserModel): Promise<void> {
    const user = this._user;
    if (!user) return;
    user.isVip = update.isVip;
    user.userEndTime = update.userEndTime;
    this.notifyListeners();
    await this.saveUser(user);
  }

  /** Asks the server for the user's rights again and keeps them; false when nobody is logged in. */
  async refreshInterests(): Promise<boolean> {
    if (!this._user) return false;
    const fresh = await UserApi.instance.fetchUserInfo();
    await this.updateInterests(fresh);
    return true;
  }

  /** Signs out: no user, no saved record, no token, and none of the user's data left. */
  async signOut(): Promise<void> {
    this._user = undefined;
    DioInstance.instan.appUserToken = undefined;
    this.notifyListeners();
    await this.prefs.remove(Prefs.userinfo);
    await this.clearBelongings();
  }

  /** The server ended the session (code 99): the same as a sign-out. */
  async end(): Promise<void> {
    DioInstance.instan.appUserToken = undefined;
    const had = this._user !== undefined;
    this._user = undefined;
    if (had) this.notifyListeners();
    try {
      await this.prefs.remove(Prefs.userinfo);
      await this.clearBelongings();
    } catch (e) {
      LogUtils.error('SessionRepository: the ended session cannot be cleared', e);
    }
  }

  private async saveUser(user: UserModel): Promise<void> {
    await SharedPrefsUtils.putObject(user);
  }

  private async clearBelongings(): Promise<void> {
    for (const clear of SessionRepository.belongings) await clear();
  }
}
