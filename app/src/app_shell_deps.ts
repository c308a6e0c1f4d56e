import { useEffect, useRef } from 'react';
import { toastStore } from '@/components/toast/toast_store.ts';
import { defaultStartServices, runStartSteps } from './app_start.ts';

/** The page area's background for the current skin. */
export function shellBackground(): string {
  return '#F6F7FB';
}

export function showExitToast(): void {
  toastStore.closeAll();
  toastStore.show('再按一次退出');
}

/** Runs the start steps once for this shell instance. */
export function useShellStart(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartSteps({
      ...defaultStartServices,
      initGlobal: async () => undefined,
      getAdConfigList: async () => null,
    });
  }, []);
}
