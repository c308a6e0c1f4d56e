/** The preference keys the whole app reads and writes. */
export const PrefKeys = {
  /** The signed-in user as JSON (on the device without its two tokens, which live in the secure store). */
  user: 'user',
  /** The app token, sent as the header "mstoken"; in the secure store on the device. */
  mstoken: 'mstoken',
  /** "UN" while browsing without signing in. */
  role: 'role',
  /** The phone of the last SMS sign-in. */
  loginPhone: 'loginPhone',
  /** "System", "Light" or "Dark". */
  appTheme: 'AppTheme',
  /** ARGB of the chosen skin colour. */
  skin: 'skin',
  skinIndex: 'skin_index',
  /** [id, description] handed from the profile editor to the description page. */
  descInfo: 'descInfo',
  /** "1" once the privacy notice was accepted. */
  isagreeprivacy: 'isagreeprivacy',
  isGuide: 'isGuide',
  isAgrement: 'isAgrement',
  /** When true the wallpaper grids leave their ad and blind-box cells empty. */
  isVip: 'isVip',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Where the device keeps the two tokens of `User` instead of the stored "user" text. */
export const SecretKeys = { token: 'token', tokenApp: 'tokenApp', mstoken: PrefKeys.mstoken } as const;
