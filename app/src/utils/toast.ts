import { toastStore } from '@/components/toast/toast_store.ts';
import { showSystemToast } from '@/platform/system_toast.ts';

export { showIsLogDialog } from '@/components/toast/login_dialog.tsx';

/** The fixed text shown after any exception of a request. */
export const serverErrorText = '服务器异常';

const textToast = { position: 'quarter', look: 'text' } as const;

/** A server's or a screen's message in the dark text box, a quarter down the screen, for 1 s. */
export function toast(message: string): void {
  toastStore.show(message, { ...textToast, durationMs: 1000 });
}

/** "服务器异常" in the look of `toast`, for the overlay's own 2 s. */
export function errToast(): void {
  toastStore.show(serverErrorText, { ...textToast, durationMs: 2000 });
}

/** The phone's system toast: replaces the one showing; short (2 s), centred. */
export function showToast(message: string): void {
  toastStore.closeLook('system');
  void showSystemToast(message).then(
    (shown) => {
      if (!shown) toastStore.show(message, { position: 'center', look: 'system', durationMs: 2000 });
    },
    (error: unknown) => console.error('system toast failed', error),
  );
}

/**
 * The loading overlay: taps beneath are ignored while it shows. With `seconds` it closes itself
 * after that long; either way the returned function closes it (closing twice does nothing).
 */
export function loading(seconds?: number): () => void {
  return toastStore.show('', {
    position: 'center',
    look: 'loading',
    isLoading: true,
    isModal: true,
    durationMs: seconds !== undefined && seconds > 0 ? seconds * 1000 : 0,
  });
}

/** A loading overlay with a text ("正在保存中..."), modal as `loading`; returns its close function. */
export function loadingWithText(message: string): () => void {
  return toastStore.show(message, { isLoading: true, isModal: true });
}
