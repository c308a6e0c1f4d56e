import { useCallback, useRef } from 'react';
import { errToast, loading } from '@/utils/toast.ts';

/** Sends one request of a sign-in page; `closeLoading` may be called early, before navigating. */
export type SignRequest = (send: (closeLoading: () => void) => Promise<void>) => Promise<void>;

/**
 * One request of a sign-in page at a time: taps while one runs are ignored, the loading overlay
 * stays until it ends, and a thrown error (an unreadable reply among them) shows `errToast`.
 */
export function useSignRequest(): SignRequest {
  const isBusy = useRef(false);
  return useCallback(async (send) => {
    if (isBusy.current) return;
    isBusy.current = true;
    const close = loading();
    try {
      await send(close);
    } catch {
      close();
      errToast();
    } finally {
      close();
      isBusy.current = false;
    }
  }, []);
}
