import { Global } from '@/provider/global.ts';
import { prefs } from '@/platform/preferences.ts';
import { User } from '@/utils/user.ts';
import { isMap, type ReplyMap } from './sign_reply.ts';

/**
 * The signed-in user of an accepted sign-in reply, or null when its data is not a whole user: an
 * app token that is not a non-empty text, an id below 1, or any field of the wrong type.
 */
export function readSignedInUser(reply: ReplyMap): User | null {
  const data = reply.data;
  if (!isMap(data)) return null;
  if (typeof data.tokenApp !== 'string' || data.tokenApp === '') return null;
  if (typeof data.uid !== 'number' || !Number.isInteger(data.uid) || data.uid < 1) return null;
  try {
    return User.fromJson(data);
  } catch {
    return null;
  }
}

/** Makes `user` the signed-in user and stores it; an SMS sign-in also stores its phone. */
export function storeSignIn(user: User, loginPhone?: string): void {
  void prefs.setString('mstoken', user.tokenApp ?? '');
  Global.user = user;
  Global.saveUserInfo();
  if (loginPhone !== undefined) void prefs.setString('loginPhone', loginPhone);
}

/** After a phone change: the signed-in user, the stored user and "loginPhone" carry the new phone. */
export function storeBoundPhone(phone: string): void {
  Global.user = User.fromJson({ ...Global.user.toJson(), phone });
  Global.saveUserInfo();
  void prefs.setString('loginPhone', phone);
}
