import type { ReactNode } from 'react';
import { useNavigator } from '@/nav/nav_context.ts';
import { exitApp } from '@/platform/app_exit.ts';
import { ThemeExtension, useAppTheme } from '@/themes/app_theme.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { IconButton } from './icon_button.tsx';
import { MyButton } from './my_button.tsx';
import './my_app_bar.css';

type Props = {
  title?: string;
  /** Shown, centred, when `title` is empty. */
  centerTitle?: string;
  backImg?: string;
  /** Empty: no action button. */
  actionName?: string;
  onPressed?: () => void;
  /** Back closes the page with "refresh", so the opener reloads. */
  isPopRefresh?: boolean;
  /** An ionicons back icon in place of the picture, in the bar's text colour. */
  backIcon?: string;
  /** What back does instead of closing the page (a page that closes with its own result). */
  onBack?: () => void;
  /** The bar's ground and its text and icon colour, for a bar on the skin colour; the theme's otherwise. */
  background?: string;
  color?: string;
  /** Controls at the right end, beside or instead of the action button. */
  right?: ReactNode;
};

/** The app bar of secondary screens: back button, title and an optional action. */
export function MyAppBar({
  title = '',
  centerTitle = '',
  backImg = 'assets/images/ic_back_black.png',
  actionName = '',
  onPressed,
  isPopRefresh = false,
  backIcon,
  onBack,
  background,
  color,
  right,
}: Props) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const isDark = ThemeUtils.isDark(theme);
  const iconColor = ThemeUtils.getIconColor(theme);
  const back = () => {
    NavigatorUtils.unfocus();
    if (onBack) {
      onBack();
      return;
    }
    const popped = isPopRefresh ? navigator.pop('refresh') : navigator.pop();
    if (!popped) void exitApp();
  };
  return (
    <header
      className={`my-app-bar${isDark ? ' my-app-bar-dark' : ''}${backIcon ? ' my-app-bar-iconic' : ''}`}
      style={{ background: background ?? ThemeExtension.backgroundColor(theme), color }}
    >
      <div className="my-app-bar-row">
        {backIcon ? (
          <IconButton label="返回" icon={backIcon} size={48} onClick={back} className="my-app-bar-back-icon" />
        ) : (
          <button type="button" className="my-app-bar-back" title="返回" aria-label="返回" onClick={back}>
            {iconColor ? (
              <span
                className="my-app-bar-back-tinted"
                style={{ backgroundColor: iconColor, maskImage: `url("${backImg}")`, WebkitMaskImage: `url("${backImg}")` }}
              />
            ) : (
              <img src={backImg} alt="" />
            )}
          </button>
        )}
        <h1 className={`my-app-bar-title${centerTitle !== '' ? ' my-app-bar-title-centre' : ''}`}>{title !== '' ? title : centerTitle}</h1>
        {actionName !== '' && (
          <MyButton
            className="my-app-bar-action"
            text={actionName}
            fontSize={14}
            textColor={isDark ? '#B8B8B8' : '#333333'}
            backgroundColor="transparent"
            padding="0 16px"
            radius={2}
            onPressed={onPressed ?? (() => undefined)}
          />
        )}
        {right !== undefined && <div className="my-app-bar-right">{right}</div>}
      </div>
    </header>
  );
}
