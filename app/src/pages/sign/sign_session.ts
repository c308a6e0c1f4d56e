import { prefs } from '@/platform/preferences.ts';
import { Global, PrefKeys } from '@/provider/global.ts';
import { User } from '@/utils/user.ts';
import { isJsonMap } from '@/utils/json.ts';

/** A user as a sign-in hands it over: an account id and the app token are always there. */
export type SignedInUser = User & { uid: number; tokenApp: string };

/**
 * The signed-in user of an accepted sign-in reply's data, or null when it is not a whole user: an
 * app token that is not a non-empty text, an id below 1, or any field of the wrong type.
 */
export function readSignedInUser(data: unknown): SignedInUser | null {
  if (!isJsonMap(data)) return null;
  if (typeof data.tokenApp !== 'string' || data.tokenApp === '') return null;
  if (typeof data.uid !== 'number' || !Number.isSafeInteger(data.uid) || data.uid < 1) return null;
  try {
    return User.fromJson(data) as SignedInUser;
  } catch {
    return null;
  }
}

/** `readSignedInUser` as a reply's data reader: a reply without a whole user is unreadable. */
export function readWholeSignedInUser(data: unknown): SignedInUser {
  const user = readSignedInUser(data);
  if (!user) throw new TypeError('the sign-in reply holds no whole user');
  return user;
}

/**
 * Makes `user` the signed-in user and stores it with its app token; an SMS sign-in also stores its
 * phone. Called only with a whole user, so nothing is ever stored half.
 */
export function storeSignIn(user: SignedInUser, loginPhone?: string): void {
  void Global.saveAppToken(user.tokenApp);
  Global.user = user;
  Global.saveUserInfo();
  if (loginPhone !== undefined) void prefs.setString(PrefKeys.loginPhone, loginPhone);
}

/** After a phone change: the signed-in user, the stored user and "loginPhone" carry the new phone. */
export function storeBoundPhone(phone: string): void {
  Global.user.phone = phone;
  Global.saveUserInfo();
  void prefs.setString(PrefKeys.loginPhone, phone);
}
