/**
 * Turns the server's user record with its snake_case keys into a UserModel and back. Three small
 * readers share one rule: an absent or null key becomes undefined, and a value of the wrong type
 * throws a TypeError that names the key. `fromJson` passes each value through one of them, and
 * `toJson` writes the same keys with null for what is unset, so its result can be decoded again.
 */
type Json = Record<string, unknown>;

function int(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // The integer test also turns down 1.5, NaN and the infinities, which `typeof` alone would let
  // through.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`UserModel: "${key}" is not an integer`);
  return v;
}

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`UserModel: "${key}" is not a text`);
  return v;
}

function bool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`UserModel: "${key}" is not a boolean`);
  return v;
}

/** The logged-in user as the server sends it. */
export class UserModel {
  userId?: number;
  shareCode?: number;
  userPoints?: number;
  userType?: number;
  inviteCount?: number;
  isVip?: boolean;
  /** Seconds since the epoch. */
  userRegTime?: number;
  /** Seconds since the epoch: end of the VIP period. */
  userEndTime?: number;
  authToken?: string;
  avatar?: string;
  userName?: string;
  userNickName?: string;
  userEmail?: string;
  securityKey?: string;

  constructor(init: Partial<UserModel> = {}) {
    // Copies whatever it is given without a runtime check; the type checks happen in `fromJson`,
    // before this call.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('UserModel: not a JSON object');
    }
    const j = json as Json;
    return new UserModel({
      userId: int(j, 'user_id'),
      securityKey: text(j, 'security_key'),
      authToken: text(j, 'auth_token'),
      isVip: bool(j, 'is_vip'),
      avatar: text(j, 'avatar'),
      shareCode: int(j, 'share_code'),
      userName: text(j, 'user_name'),
      userNickName: text(j, 'user_nick_name'),
      userEmail: text(j, 'user_email'),
      userPoints: int(j, 'user_points'),
      userType: int(j, 'user_type'),
      inviteCount: int(j, 'invite_count'),
      userRegTime: int(j, 'user_reg_time'),
      userEndTime: int(j, 'user_end_time'),
    });
  }

  toJson(): Record<string, string | number | boolean | null> {
    // `??` replaces undefined and null alone, so 0, false and an empty text are written as they
    // are. The null keeps an unset key in the output, where JSON.stringify would drop an undefined
    // one.
    return {
      user_id: this.userId ?? null,
      security_key: this.securityKey ?? null,
      auth_token: this.authToken ?? null,
      is_vip: this.isVip ?? null,
      avatar: this.avatar ?? null,
      share_code: this.shareCode ?? null,
      user_name: this.userName ?? null,
      user_nick_name: this.userNickName ?? null,
      user_email: this.userEmail ?? null,
      user_points: this.userPoints ?? null,
      user_type: this.userType ?? null,
      invite_count: this.inviteCount ?? null,
      user_reg_time: this.userRegTime ?? null,
      user_end_time: this.userEndTime ?? null,
    };
  }
}
