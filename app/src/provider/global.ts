import { startOfToday } from 'date-fns';
import { billDateTimeText } from '@kovani/contract';
import { ChangeNotifier } from '@/base/change_notifier.ts';
import { settings } from '@/config/settings.ts';
import { isNative } from '@/platform/device.ts';
import { prefs } from '@/platform/preferences.ts';
import { secureStore } from '@/platform/secure_store.ts';
import { wechat } from '@/platform/wechat.ts';
import { defineHolder } from '@/provider/app_holders.ts';
import { Colors } from '@/themes/colors.ts';
import { darkThemeData, lightThemeData, ThemeModeExtension, type ThemeData, type ThemeMode } from '@/themes/theme_data.ts';
import { PrefKeys, SecretKeys } from '@/utils/pref_keys.ts';
import { User } from '@/utils/user.ts';

export { PrefKeys } from '@/utils/pref_keys.ts';

export type PreferencesHandle = typeof prefs;

/** Told when the signed-in account changes: a sign-out, or a sign-in of another uid. */
export type UserChangeListener = (user: User) => void;

/**
 * The sign-in state (static: the user, the backend's address, the preferences handle) and, on the
 * one instance the app root makes, the skin colour and the theme mode.
 */
/** A user counts as signed in from uid 1 up. */
const isSignedIn = (user: User | null) => (user?.uid ?? 0) >= 1;

export class Global extends ChangeNotifier {
  static user: User = User.initial();
  static serviceUrl: string = settings.apiBase;
  static prefs: PreferencesHandle | undefined;
  static isWechatInstalled: boolean | undefined;

  private static readonly userChangeListeners = new Set<UserChangeListener>();
  /** The uid last stored or restored, to tell a sign-in of another account from a refresh. */
  private static storedUid = 0;

  /** ARGB accent colour of the current skin. */
  skinColor: number;

  constructor(skinColor: number = Colors.defaultSkin) {
    super();
    this.skinColor = skinColor;
  }

  /** Restores the stored user and asks whether WeChat is installed; never throws. */
  static async init(): Promise<void> {
    if (!prefs.isLoaded) await prefs.preload().catch((error: unknown) => console.error('preferences did not load', error));
    Global.prefs = prefs;
    const user = Global.readStoredUser();
    if (user) {
      Global.user = user;
      Global.storedUid = user.uid ?? 0;
    }
    try {
      Global.isWechatInstalled = await wechat.isInstalled();
    } catch (error) {
      console.error('WeChat check failed', error);
      Global.isWechatInstalled = false;
    }
  }

  /**
   * The user stored under "user", with its tokens from the secure store on the device; null when
   * nothing is stored or the text is not JSON of a map of the right types.
   */
  static readStoredUser(): User | null {
    const stored = (Global.prefs ?? prefs).getString(PrefKeys.user);
    if (!stored) return null;
    try {
      const user = User.fromJson(JSON.parse(stored));
      if (isNative()) {
        user.token = secureStore.get(SecretKeys.token) ?? user.token;
        user.tokenApp = secureStore.get(SecretKeys.tokenApp) ?? user.tokenApp;
      }
      return user;
    } catch (error) {
      console.error('stored user ignored', error instanceof Error ? error.message : error);
      return null;
    }
  }

  static get isLogin(): boolean {
    return isSignedIn(Global.user);
  }

  /** Whether the stored user is signed in, before `init` has restored it. */
  static get isStoredLogin(): boolean {
    return isSignedIn(Global.readStoredUser());
  }

  /**
   * Signs out: false when nobody is signed in. Drops the user's tokens from memory and clears both
   * stores ("isagreeprivacy" and "loginPhone" included) without waiting for them.
   */
  static async loginOut(): Promise<boolean> {
    if (!Global.isLogin) return false;
    Global.user.uid = 0;
    Global.user.token = undefined;
    Global.user.tokenApp = undefined;
    Global.storedUid = 0;
    void Global.clearStore();
    Global.emitUserChange();
    return true;
  }

  /** Writes `Global.user` under "user"; on the device its tokens go to the secure store instead. */
  static saveUserInfo(): void {
    const store = Global.prefs ?? prefs;
    const user = Global.user;
    const json = user.toJson();
    if (isNative()) {
      void Global.keepSecret(SecretKeys.token, user.token);
      void Global.keepSecret(SecretKeys.tokenApp, user.tokenApp);
      json.token = null;
      json.tokenApp = null;
    }
    void store.setString(PrefKeys.user, JSON.stringify(json));
    const uid = user.uid ?? 0;
    if (uid !== Global.storedUid) {
      const hadAccount = Global.storedUid >= 1;
      Global.storedUid = uid;
      if (hadAccount) Global.emitUserChange();
    }
  }

  /** The stored app token ("mstoken"), "" when there is none. */
  static get appToken(): string {
    return secureStore.get(SecretKeys.mstoken) ?? '';
  }

  /** Stores the app token a sign-in hands out (the secure store on the device). */
  static saveAppToken(token: string): Promise<void> {
    return secureStore.set(SecretKeys.mstoken, token);
  }

  /** Removes the stored app token only; the user stays signed in as far as `isLogin` goes. */
  static removeAppToken(): Promise<void> {
    return secureStore.remove(SecretKeys.mstoken);
  }

  /** Clears the whole preferences store and the secure store. */
  static async clearStore(): Promise<void> {
    await Promise.all([
      (Global.prefs ?? prefs).clear(),
      secureStore.clear().catch((error: unknown) => console.error('secure store clear failed', error)),
    ]);
  }

  /** Listens for account changes (sign-out, a sign-in of another account); returns the unsubscribe. */
  static onUserChange(listener: UserChangeListener): () => void {
    Global.userChangeListeners.add(listener);
    return () => Global.userChangeListeners.delete(listener);
  }

  /** Today at 00:00:00 in the backend's form, e.g. "2024-03-05 12:00:00". */
  static getNowDateTime(): string {
    return billDateTimeText(startOfToday());
  }

  /** Opens `url` outside the app; an address this platform cannot open only prints "异常". */
  static async toLauncher(url: string): Promise<void> {
    if (!/^https?:\/\//i.test(url) || typeof window === 'undefined') {
      console.log('异常');
      return;
    }
    const opened = window.open(url, '_blank', 'noopener');
    if (opened === null && !isNative()) console.log('异常');
  }

  getThemeData({ isDarkMode = false }: { isDarkMode?: boolean } = {}): ThemeData {
    return isDarkMode ? darkThemeData : lightThemeData;
  }

  getThemeMode(): ThemeMode {
    return ThemeModeExtension.fromValue(prefs.getString(PrefKeys.appTheme));
  }

  setTheme(mode: ThemeMode): void {
    void prefs.setString(PrefKeys.appTheme, ThemeModeExtension.value(mode));
    this.notifyListeners();
  }

  handleTheme(skinColor: number): void {
    this.skinColor = skinColor;
    this.notifyListeners();
  }

  private static keepSecret(key: string, value: string | undefined): Promise<void> {
    const write = value ? secureStore.set(key, value) : secureStore.remove(key);
    return write.catch((error: unknown) => console.error('secure store write failed', error));
  }

  private static emitUserChange(): void {
    for (const listener of [...Global.userChangeListeners]) {
      try {
        listener(Global.user);
      } catch (error) {
        console.error('user change listener failed', error);
      }
    }
  }
}

/**
 * The skin colour chosen before ("skin", an ARGB value), else the default; read when the root
 * creates `Global`, before the first frame, so the colour in use is the one "skin_index" marks.
 */
export function storedSkinColor(store: Pick<PreferencesHandle, 'getInt'> = prefs): number {
  const stored = store.getInt(PrefKeys.skin);
  return stored !== null && stored >= 0 && stored <= 0xffffffff ? stored : Colors.defaultSkin;
}

/** The app-wide `Global` instance; the root reads it from the first frame. */
export const globalHolder = defineHolder('Global', () => new Global(storedSkinColor()));
