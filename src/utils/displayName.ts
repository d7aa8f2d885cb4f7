/** A user's shown name: the nickname, else the login name, else `anonymous`. */
export function displayName(user: { userNickName?: string; userName?: string }, anonymous: string): string {
  if (user.userNickName) return user.userNickName;
  if (user.userName) return user.userName;
  return anonymous;
}
