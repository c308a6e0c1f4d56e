/*
 * Two settings screens, each a radio group built from the tables in theme_logic.ts. The night-mode
 * screen keeps no state of its own: the checked row comes from the mode held by the app-wide
 * global object, and a tap hands the new mode back to it. The colour screen marks a tile from
 * local state, which is filled from the stored index, and a tap updates that state, the
 * preferences and the global object together. Both screens set the same theme mode, so the later
 * choice wins.
 */
import { useState } from 'react';
import { useRunOnce } from '@/base/use_run_once.ts';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { prefs } from '@/platform/preferences.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { PrefKeys } from '@/utils/pref_keys.ts';
import { skinColors, skinIndexOf, themeModeOfSkin, themeRows } from './theme_logic.ts';
import './theme_pages.css';

/** "夜间模式": follow the system, dark or light; the choice applies at once to every screen. */
export function ThemePage() {
  const global = useGlobal();
  const mode = global.getThemeMode();
  return (
    <ScreenFrame screen="ThemePage" title="夜间模式" className="theme-page">
      <div className="theme-list" role="radiogroup" aria-label="夜间模式">
        {themeRows.map((row) => (
          <button
            key={row.mode}
            type="button"
            role="radio"
            aria-checked={row.mode === mode}
            className="theme-row"
            onClick={() => global.setTheme(row.mode)}
          >
            <span>{row.label}</span>
            <span className="theme-check" aria-hidden="true">
              {row.mode === mode && <GlyphIcon code={0xe645} size={20} color="#3F7AE0" />}
            </span>
          </button>
        ))}
      </div>
    </ScreenFrame>
  );
}

/**
 * Matched to skinColors by position and used as the tiles' spoken labels, so a colour added or
 * moved there needs the same change here.
 */
const skinNames = ['橙色', '紫色', '黑色', '绿色', '天蓝', '深蓝'] as const;

/** "主题色": six skin colours; a choice also sets the theme mode (black turns the dark theme on). */
export function ThemeSkin() {
  const global = useGlobal();
  const [selected, setSelected] = useState(0);
  // The first tile is marked until this runs. An absent or out-of-range stored index, such as 6,
  // also gives tile 0.
  useRunOnce(() => setSelected(skinIndexOf(prefs.getInt(PrefKeys.skinIndex))));

  const choose = (index: number) => {
    const color = skinColors[index];
    // An index outside the table stops here, before anything is stored.
    if (color === undefined) return;
    setSelected(index);
    void prefs.setInt(PrefKeys.skin, color);
    void prefs.setInt(PrefKeys.skinIndex, index);
    global.handleTheme(color);
    // This replaces any mode picked on the night-mode screen: tile 2 sets dark, tile 0 returns to
    // the system's mode, and tile 4 sets light.
    global.setTheme(themeModeOfSkin(index));
  };

  return (
    <ScreenFrame screen="ThemeSkin" title="主题色" className="theme-page" bodyClassName="theme-grid">
      <div className="theme-tiles" role="radiogroup" aria-label="主题色">
        {skinColors.map((color, i) => (
          <button
            key={color}
            type="button"
            role="radio"
            aria-checked={i === selected}
            aria-label={skinNames[i]}
            className="theme-tile"
            style={{ background: argbToCss(color) }}
            onClick={() => choose(i)}
          >
            {i === selected && <GlyphIcon code={0xe645} size={26} color="#FFFFFF" />}
          </button>
        ))}
      </div>
    </ScreenFrame>
  );
}
