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

/**
 * One back press as the hardware button makes it: every "ionBackButton" listener may register a
 * handler, and the one of the highest priority runs (the later of equals). The browser's back
 * button and Escape press it in the web build.
 */
export function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  let best: { priority: number; handler: () => void } | undefined;
  for (const h of handlers) if (!best || h.priority >= best.priority) best = h;
  best?.handler();
}
