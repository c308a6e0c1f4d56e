import { settings } from '@/config/settings.ts';

/** A shortcut of the home tab's strip. */
export type NavEntry = { id: number; title: string; image: string };

/** The home tab's shortcut strip, in its order; id 1 opens the saving goals, the others go by title. */
export const navList: readonly NavEntry[] = [
  { id: 1, title: '存钱小目标', image: 'assets/images/nav/nav_2.png' },
  { id: 2, title: '食物热量', image: 'assets/images/nav/nav_3.png' },
  { id: 3, title: '情绪控制', image: 'assets/images/nav/nav_4.png' },
  { id: 4, title: '体重趋势', image: 'assets/images/nav/nav_5.png' },
  { id: 5, title: '周报', image: 'assets/images/nav/nav_6.png' },
];

/** A cell of the meal row: a glyph of the app's icon font over its title. */
export type MealEntry = { id: number; icon: number; title: string };

export const mealsList: readonly MealEntry[] = [
  { id: 0, icon: 0xe635, title: '早餐' },
  { id: 1, icon: 0xe602, title: '午餐' },
  { id: 2, icon: 0xe627, title: '晚餐' },
  { id: 3, icon: 0xe60c, title: '加餐' },
  { id: 4, icon: 0xe719, title: '运动' },
];

/** A relation picture of the family card. */
export type FamilyPicture = { id: number; icon: string; title: string };

const relationPicture = (code: string) => `${settings.familyImageBase}${code}.png`;

/** The six relation pictures, shown while no member of the signed-in user is known. */
export const familyMemberList: readonly FamilyPicture[] = [
  { id: 0, icon: relationPicture('dad'), title: '爸爸' },
  { id: 1, icon: relationPicture('mam'), title: '妈妈' },
  { id: 2, icon: relationPicture('grandpa'), title: '爷爷' },
  { id: 3, icon: relationPicture('grandma'), title: '奶奶' },
  { id: 4, icon: relationPicture('son'), title: '儿子' },
  { id: 5, icon: relationPicture('daughter'), title: '女儿' },
];
