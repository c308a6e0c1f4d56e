import { useCallback, useRef } from 'react';
import { reportError } from '@/utils/failure_reporter.ts';
import { loading } from '@/utils/toast.ts';

/** Sends one request of a sign-in page; `closeLoading` may be called early, before navigating. */
export type SignRequest = (send: (closeLoading: () => void) => Promise<void>) => Promise<void>;

/**
 * One request of a sign-in page at a time: taps while one runs are ignored, the loading overlay
 * stays until it ends, and a thrown error is reported (a transport failure by its kind, any other as "服务器异常").
 */
export function useSignRequest(): SignRequest {
  const isBusy = useRef(false);
  return useCallback(async (send) => {
    if (isBusy.current) return;
    isBusy.current = true;
    const close = loading();
    try {
      await send(close);
    } catch (error) {
      close();
      reportError(error);
    } finally {
      close();
      isBusy.current = false;
    }
  }, []);
}
