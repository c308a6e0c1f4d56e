import { useState } from 'react';

/** A picture that shows `fallback` once `src` fails to load. */
export function FallbackImage({ src, fallback, className }: { src: string; fallback: string; className: string }) {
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
