import { useSyncExternalStore } from 'react';

/** A poster's size on a screen `screenHeight` high: 0.6 of it high, 289/491 of that wide. */
export function posterSize(screenHeight: number): { width: number; height: number } {
  const height = 0.6 * screenHeight;
  return { width: (289 * height) / 491, height };
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's height in CSS pixels, following rotations and resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerHeight,
    () => 800,
  );
}
