/*
 * Runs the start steps from an effect, after the shell's first commit, without waiting for them.
 */
import { useEffect, useRef } from 'react';
import { Global } from '@/provider/global.ts';
import { defaultStartServices, runStartSteps } from './app_start.ts';

/** Runs the start steps once for this shell instance. */
export function useShellStart(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // Set before the steps begin, so an effect that runs again on this instance finds it true.
    started.current = true;
    void runStartSteps({
      ...defaultStartServices,
      initGlobal: () => Global.init(),
      getAdConfigList: async () => null,
    });
  }, []);
}
