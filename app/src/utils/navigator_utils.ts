import type { ReactElement } from 'react';
import type { Navigator } from '@/nav/navigator.ts';

/** Pushing pages outside the route table, and going back. */
export const NavigatorUtils = {
  /** Pushes `page` with the standard slide; the result it closes with is ignored. */
  pushPage(navigator: Navigator, page: ReactElement): void {
    void navigator.push(page);
  },

  /** Closes the keyboard, then pops the top page with no result. */
  goBack(navigator: Navigator): void {
    NavigatorUtils.unfocus();
    navigator.pop();
  },

  /** Drops the keyboard focus, if an input has it. */
  unfocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
