import { UserModel } from '../models/UserModel';
import { DioInstance } from '../network/dio/DioInstance';
import { LogUtils } from '../utils/LogUtils';
import { PrefKeys, SharedPrefsUtils } from '../utils/SharedPrefsUtils';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The logged-in user. */
export class AuthProvider extends ChangeNotifier {
  private _userInfo?: UserModel;
  private _userAvatar: string;

  constructor(userAvatar: string) {
    super();
    this._userAvatar = userAvatar;
  }

  get userInfo(): UserModel | undefined {
    return this._userInfo;
  }

  set userInfo(user: UserModel | undefined) {
    this._userInfo = user;
    this.notifyListeners();
  }

  /** The avatar a freshly logged-in user receives. */
  get userAvatar(): string {
    return this._userAvatar;
  }

  /** The avatar picked at the end of a registration: not saved, given to the next login. */
  set userAvatar(path: string) {
    this._userAvatar = path;
  }

  /** Loads the saved user; a broken or unreadable record leaves nobody logged in. */
  async init(): Promise<void> {
    // The server can end a session at any answer; the screens must stop showing it then.
    DioInstance.instan.onLoginRequired = () => this.sessionEnded();
    let user: UserModel | undefined;
    try {
      user = await SharedPrefsUtils.getObject();
    } catch (e) {
      LogUtils.error('AuthProvider: the saved user cannot be read', e);
    }
    this._userInfo = user;
    await this.setIsVip();
    DioInstance.instan.appUserToken = this._userInfo?.authToken;
    // Views subscribe to this holder alone, so they learn of the loaded user through a notification.
    if (this._userInfo) this.notifyListeners();
  }

  /** Ends the VIP state once its end time has passed, and saves that; no notification. */
  async setIsVip(): Promise<void> {
    const user = this._userInfo;
    if (!user || user.userEndTime === undefined) return;
    if (Date.now() > user.userEndTime * 1000) {
      user.isVip = false;
      await SharedPrefsUtils.putObject(user);
    }
  }

  async setUserInfo(user: UserModel): Promise<void> {
    user.avatar = this._userAvatar;
    this.userInfo = user;
    DioInstance.instan.appUserToken = user.authToken;
    await SharedPrefsUtils.putObject(user);
  }

  async setAvatar(path: string): Promise<void> {
    const user = this._userInfo;
    if (!user) return;
    user.avatar = path;
    this.notifyListeners();
    await SharedPrefsUtils.putObject(user);
  }

  async updateInterests(update: UserModel): Promise<void> {
    const user = this._userInfo;
    if (!user) return;
    user.isVip = update.isVip;
    user.userEndTime = update.userEndTime;
    this.notifyListeners();
    await SharedPrefsUtils.putObject(user);
  }

  /** Signs out: no user, no saved record, and no token on later requests. */
  async logout(): Promise<void> {
    this.userInfo = undefined;
    DioInstance.instan.appUserToken = undefined;
    await SharedPrefsUtils.remove(PrefKeys.userinfo);
  }

  /** The server ended the session: its saved record is already gone. */
  private sessionEnded(): void {
    DioInstance.instan.appUserToken = undefined;
    if (this._userInfo) this.userInfo = undefined;
  }
}
