import { App } from '@capacitor/app';
import { isNative, recordCall } from './device.ts';

/** Leaves the app; in a browser the quit is only recorded. */
export async function exitApp(): Promise<void> {
  recordCall('app', 'exitApp');
  if (isNative()) await App.exitApp();
}

/**
 * The hardware back button: Ionic dispatches "ionBackButton" for it (and tests can too).
 * `priority` orders handlers; Ionic's overlays use 100. `isActive`, asked at each press, leaves the
 * press to the next handler while it is false.
 */
export function onBackButton(handler: () => void, priority = 10, isActive: () => boolean = () => true): () => void {
  const listener = (ev: Event) => {
    if (!isActive()) return;
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
