import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a desktop or test browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Calls that the browser stand-ins of device facilities recorded, for tests. */
export type PlatformCall = { facility: string; method: string; args: unknown[] };

const calls: PlatformCall[] = [];

export function recordCall(facility: string, method: string, ...args: unknown[]): void {
  calls.push({ facility, method, args });
}

export function recordedCalls(facility?: string): PlatformCall[] {
  return facility ? calls.filter((c) => c.facility === facility) : [...calls];
}

declare global {
  interface Window {
    __kovaniPlatform?: { calls: (facility?: string) => PlatformCall[] };
  }
}

if (typeof window !== 'undefined') {
  window.__kovaniPlatform = { calls: recordedCalls };
}
