import type { ThemeMode } from '@/themes/theme_data.ts';

/** The six skin colours (ARGB), in tile order; the first is the app's default orange. */
export const skinColors: readonly number[] = [0xfffd8f3a, 0xff605af2, 0xff000000, 0xff22d47e, 0xff11bff1, 0xff456da1];

/** The theme mode a skin choice sets: the default skin follows the system, black is dark, the rest light. */
export function themeModeOfSkin(index: number): ThemeMode {
  if (index === 0) return 'system';
  return index === 2 ? 'dark' : 'light';
}

/** The night-mode rows in order, each with the mode it sets. */
export const themeRows: readonly { label: string; mode: ThemeMode }[] = [
  { label: '跟随系统', mode: 'system' },
  { label: '开启', mode: 'dark' },
  { label: '关闭', mode: 'light' },
];

/** The tile a stored "skin_index" marks: 0 when absent or not one of the six. */
export function skinIndexOf(stored: number | null): number {
  return stored !== null && Number.isInteger(stored) && stored >= 0 && stored < skinColors.length ? stored : 0;
}
