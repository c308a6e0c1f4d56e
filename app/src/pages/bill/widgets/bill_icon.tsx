import { useEffect, useSyncExternalStore } from 'react';
import { WalletGlyph } from './bill_glyphs.tsx';
import { billIconSource } from './bill_list_logic.ts';

type Props = { sortImg: string | null; color: string; size?: number };

/**
 * A category's icon, one element per row: a web picture 25 by 25 cropped from the top, the app's
 * icon picture tinted in `color`, or the wallet icon when there is none or the picture does not load.
 */
export function BillIcon({ sortImg, color, size = 25 }: Props) {
  const source = billIconSource(sortImg);
  const url = source.kind === 'wallet' ? null : source.url;
  const isMissing = useSyncExternalStore(subscribeMissing, () => url !== null && statuses.get(url) === 'missing');
  const probeUrl = source.kind === 'asset' ? source.url : null;
  useEffect(() => {
    if (probeUrl) probe(probeUrl);
  }, [probeUrl]);
  const box = { width: size, height: size, flex: 'none' } as const;
  if (source.kind === 'wallet' || isMissing) return <WalletGlyph size={size} color={color} />;
  if (source.kind === 'network') {
    return (
      <img
        src={source.url}
        alt=""
        aria-hidden="true"
        onError={() => markMissing(source.url)}
        style={{ ...box, objectFit: 'cover', objectPosition: 'top' }}
      />
    );
  }
  const mask = `url("${source.url}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ ...box, display: 'inline-block', backgroundColor: color, mask, WebkitMask: mask }} />;
}

type Status = 'loading' | 'ok' | 'missing';

/** The app pictures tried so far: each address is fetched once, whatever the number of rows showing it. */
const statuses = new Map<string, Status>();
const listeners = new Set<() => void>();

function subscribeMissing(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function markMissing(url: string): void {
  if (statuses.get(url) === 'missing') return;
  statuses.set(url, 'missing');
  for (const listener of listeners) listener();
}

/**
 * Tries an app picture once, with one image outside the page: a mask that fails to load paints
 * nothing, so the rows show the picture as a mask until this says it is missing.
 */
function probe(url: string): void {
  if (statuses.has(url)) return;
  statuses.set(url, 'loading');
  const image = new Image();
  image.onload = () => statuses.set(url, 'ok');
  image.onerror = () => markMissing(url);
  image.src = url;
}
