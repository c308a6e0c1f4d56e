import { useEffect } from 'react';
import { ChangeNotifier } from '@/base/change_notifier.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import type { Navigator } from '@/nav/navigator.ts';
import { onBackButton } from '@/platform/app_exit.ts';

type OpenDialog = { navigator: Navigator; width: number };

/** Whether the login prompt is open, and over which page stack. */
class LoginDialogStore extends ChangeNotifier {
  open: OpenDialog | null = null;

  show(navigator: Navigator): void {
    // The width is the screen's at the moment it opens, less 80.
    const width = Math.max(0, (typeof window === 'undefined' ? 360 : window.innerWidth) - 80);
    this.open = { navigator, width };
    this.notifyListeners();
  }

  close(): void {
    if (!this.open) return;
    this.open = null;
    this.notifyListeners();
  }
}

export const loginDialogStore = new LoginDialogStore();

/** The login prompt: "取消" closes it, "立即登录" closes it and opens the SMS sign-in page. */
export function showIsLogDialog(navigator: Navigator): void {
  loginDialogStore.show(navigator);
}

/** Draws the login prompt while it is open; mounted with the toast overlay. */
export function LoginDialogHost() {
  const store = useNotifier(loginDialogStore);
  const open = store.open;
  useEffect(() => {
    if (!open) return;
    // Above the pages' own back handling: back closes the prompt first.
    return onBackButton(() => loginDialogStore.close(), 101);
  }, [open]);
  if (!open) return null;
  const signIn = () => {
    loginDialogStore.close();
    void open.navigator.pushNamed('phoneLogin');
  };
  return (
    <div className="login-dialog-veil">
      <div className="login-dialog" role="dialog" aria-modal="true" aria-labelledby="login-dialog-title" style={{ width: open.width }}>
        <h2 id="login-dialog-title" className="login-dialog-title">
          登录提示
        </h2>
        <p className="login-dialog-text">暂未登录，请先登录~</p>
        <div className="login-dialog-actions">
          <button type="button" className="login-dialog-cancel" onClick={() => loginDialogStore.close()}>
            取消
          </button>
          <button type="button" className="login-dialog-confirm" onClick={signIn}>
            立即登录
          </button>
        </div>
      </div>
    </div>
  );
}
