import { useState } from 'react';

/**
 * A picture that shows `fallback` once `src` fails to load. The failure is remembered for that
 * `src` only: a new `src` is tried again.
 */
export function FallbackImage({ src, fallback, className }: { src: string; fallback: string; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className={className}
      src={failed === src ? fallback : src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => {
        if (failed !== src) setFailed(src);
      }}
    />
  );
}
