/*
 * Keeps the typed text in local state and hands it to `onPressed` from two places, the Enter key
 * and the "搜索" button. Both go through `search`, which drops the focus first. Colours follow the
 * theme, except for the "搜索" button, which uses the global skin colour.
 */
import { useState, type KeyboardEvent } from 'react';
import { useNavigator } from '@/nav/nav_context.ts';
import { LoadAssetImage } from '@/components/load_image.tsx';
import { MyButton } from '@/components/my_button.tsx';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { ThemeExtension, useAppTheme } from '@/themes/app_theme.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import './my_search_bar.css';

type Props = {
  /** The back button's picture, a path under the app's assets. */
  backImg: string;
  /**
   * Serves as the placeholder and also as the input's accessible name.
   */
  hintText: string;
  /** Called with the box's text (the empty text too) on "搜索" and on the keyboard's search key. */
  onPressed: (text: string) => void;
};

/** The search screens' top bar: back, the input box with its clear icon, and "搜索". It searches nothing itself. */
export function MySearchBar({ backImg, hintText, onPressed }: Props) {
  // The clear icon empties this on the next animation frame, not within the click, and does not
  // call `onPressed`.
  const [text, setText] = useState('');
  const navigator = useNavigator();
  const global = useGlobal();
  const theme = useAppTheme();
  const isDark = ThemeUtils.isDark(theme);
  const iconTint = isDark ? '#666666' : '#CCCCCC';

  // Blurs before calling out, so an on-screen keyboard is dismissed before the caller reacts, for
  // instance by changing the page.
  const search = (value: string) => {
    blurActive();
    onPressed(value);
  };

  // Key code 229 marks a key the input method is handling. It is checked besides `isComposing`
  // because some browsers already report the composition as over on the Enter that confirms it.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method composes only confirms the composition.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    // Takes the value from the input itself, so the search uses what the box holds at the key
    // press and does not depend on the last rendered `text`.
    search(e.currentTarget.value);
  };

  return (
    <div className="my-search-bar" style={{ background: ThemeExtension.backgroundColor(theme) }}>
      <button
        type="button"
        className="my-search-bar-back"
        aria-label="返回"
        data-testid="search_back"
        onClick={() => {
          blurActive();
          // On the bottom page there is nothing to pop, so the tap only drops the focus.
          if (navigator.canPop()) navigator.pop();
        }}
      >
        <span
          className="my-search-bar-back-image"
          aria-hidden="true"
          style={{ backgroundColor: isDark ? '#B8B8B8' : '#333333', maskImage: `url("${backImg}")`, WebkitMaskImage: `url("${backImg}")` }}
        />
      </button>
      <div className="my-search-bar-box" style={{ background: isDark ? '#303233' : '#F6F6F6' }}>
        <LoadAssetImage className="my-search-bar-icon" image="order/order_search" width={16} color={iconTint} />
        <input
          className="my-search-bar-input"
          type="search"
          enterKeyHint="search"
          data-testid="search_text_field"
          placeholder={hintText}
          aria-label={hintText}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className="my-search-bar-clear"
          aria-label="清空"
          // Keeps the focus (and the keyboard) where it is.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => requestAnimationFrame(() => setText(''))}
        >
          <LoadAssetImage image="order/order_delete" width={16} color={iconTint} />
        </button>
      </div>
      <MyButton
        className="my-search-bar-go"
        text="搜索"
        fontSize={14}
        backgroundColor={argbToCss(global.skinColor)}
        minWidth={44}
        minHeight={32}
        padding="0 8px"
        radius={4}
        onPressed={() => search(text)}
      />
    </div>
  );
}

/**
 * With nothing focused, `activeElement` is the body or null, and both are skipped. The
 * `instanceof` test also narrows the type to one that has `blur`.
 */
function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
