/*
 * Turns account calls into requests through DioInstance and their answers into typed results. The
 * private post returns the answer's data, which may be a plain boolean or a decoded value, so
 * callers check it: AnswerBody.bool for yes-or-no operations, UserModel.fromJson for user records.
 * Invitation codes bypass post, as their address is complete in itself.
 */
import { UserModel } from '../../models/UserModel';
import { DioInstance } from '../dio/DioInstance';
import { AnswerBody } from './AnswerBody';

/** Accounts: login, registration, passwords, the user's record and the invitation codes. */
export class UserApi {
  private static _instance?: UserApi;

  static get instance(): UserApi {
    return (UserApi._instance ??= new UserApi());
  }

  constructor(private readonly inviteUrl: string = import.meta.env.VITE_INVITE_URL) {}

  /**
   * The parameters travel in the query. The result is unknown on purpose: its shape depends on the
   * server's result code.
   */
  private async post(path: string, param?: Record<string, string>): Promise<unknown> {
    return (await DioInstance.instan.post(path, { param })).data;
  }

  /** The user, or undefined when the server refuses the login. */
  async login(userName: string, password: string): Promise<UserModel | undefined> {
    const body = await this.post('/login', { user_name: userName, password });
    // Any boolean means no user, even true, which is what a success code without data gives.
    return typeof body === 'boolean' ? undefined : UserModel.fromJson(body);
  }

  async register(userName: string, password: string, nickname: string, code: string): Promise<boolean> {
    return AnswerBody.bool(
      await this.post('/register', { user_name: userName, password, nickname, code }),
      'register',
    );
  }

  async isExist(userName: string): Promise<boolean> {
    return AnswerBody.bool(await this.post('/is_exist', { user_name: userName }), 'is_exist');
  }

  async resetPassword(name: string, password: string): Promise<boolean> {
    return AnswerBody.bool(await this.post('/reset_password', { name, password }), 'reset_password');
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return AnswerBody.bool(
      await this.post('/change_password', { old_password: oldPassword, new_password: newPassword }),
      'change_password',
    );
  }

  async fetchUserInfo(): Promise<UserModel> {
    // No boolean check here: an answer without a user record makes fromJson throw.
    return UserModel.fromJson(await this.post('/userInfo'));
  }

  /** The valid invitation codes, from a file outside the app's server; anything but an object gives none. */
  async fetchInvitationCode(): Promise<string[]> {
    const body = (await DioInstance.instan.getNoPrefix(this.inviteUrl)).data;
    // typeof gives 'object' for null and arrays too, so both are excluded separately.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return [];
    const list = (body as Record<string, unknown>).list;
    if (list === undefined || list === null) return [];
    // Codes may be numbers in the file: 2046 becomes '2046', while strings stay without added
    // quotes.
    return AnswerBody.list(list, 'invite.json "list"').map((code) =>
      typeof code === 'string' ? code : JSON.stringify(code),
    );
  }
}
