import { useState, type SyntheticEvent } from 'react';
import { defaultAvatarUrl } from '@/utils/display.ts';

/** A member's picture that falls back to the default avatar when it cannot load. */
export function MemberPicture({ src, className }: { src: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  const onError = (e: SyntheticEvent<HTMLImageElement>) => {
    if (!failed && e.currentTarget.src !== new URL(defaultAvatarUrl, document.baseURI).href) setFailed(true);
  };
  return <img className={className} src={failed ? defaultAvatarUrl : src} alt="" onError={onError} />;
}
