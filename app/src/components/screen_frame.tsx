import type { ReactNode } from 'react';
import { MyAppBar } from './my_app_bar.tsx';
import './screen_frame.css';

type Props = {
  /** The screen's name in code, on the page for tests and diagnostics ("BillDetailPage"). */
  screen: string;
  /** The bar's title, at the left after the back button; `centerTitle` centres it instead. */
  title?: string;
  centerTitle?: string;
  /** Controls at the right end of the bar (a share or save button). */
  right?: ReactNode;
  /** The bar's text action at the right ("分享"), and what its tap does. */
  actionName?: string;
  onAction?: () => void;
  /** What back does instead of closing the page, such as closing it with the page's own result. */
  onBack?: () => void;
  /** Back closes the page with "refresh", so the opener reloads. */
  isPopRefresh?: boolean;
  /** The bar's ground and text colour (the skin colour, white on it); the theme's otherwise. */
  barColor?: string;
  barTextColor?: string;
  /** An ionicons back icon in place of the theme's back picture. */
  backIcon?: string;
  /** The page's class, for its ground and text colour. */
  className?: string;
  /**
   * "scroll" (the default): the content scrolls below the bar, in a box with `bodyClassName`.
   * "own": the content is placed as it is, for a screen with an IonContent or a scroller of its own.
   */
  body?: 'scroll' | 'own';
  bodyClassName?: string;
  children: ReactNode;
};

/**
 * A secondary screen: the app bar with back, title and actions above the screen's content, the
 * whole page marked with the screen's name. The navigator's host is the page itself, so the frame
 * only fills it.
 *
 * ```tsx
 * <ScreenFrame screen="WeekReport" centerTitle="周报" right={<ShareButton />}>
 *   <WeekReportBody />
 * </ScreenFrame>
 * ```
 */
export function ScreenFrame({
  screen,
  title,
  centerTitle,
  right,
  actionName,
  onAction,
  onBack,
  isPopRefresh,
  barColor,
  barTextColor,
  backIcon,
  className,
  body = 'scroll',
  bodyClassName,
  children,
}: Props) {
  return (
    <div className={className ? `kv-screen-frame ${className}` : 'kv-screen-frame'} data-screen={screen}>
      <MyAppBar
        title={title}
        centerTitle={centerTitle}
        right={right}
        actionName={actionName}
        onPressed={onAction}
        onBack={onBack}
        isPopRefresh={isPopRefresh}
        background={barColor}
        color={barTextColor}
        backIcon={backIcon}
      />
      {body === 'scroll' ? (
        <div className={bodyClassName ? `kv-screen-body ${bodyClassName}` : 'kv-screen-body'}>{children}</div>
      ) : (
        children
      )}
    </div>
  );
}
