import { useEffect, useSyncExternalStore } from 'react';
import { WalletGlyph } from './bill_glyphs.tsx';
import { billIconSource } from './bill_list_logic.ts';

type Props = { sortImg: string | null; color: string; size?: number };

/**
 * A category's icon, one element per row: a web picture 25 by 25 cropped from the top, the app's
 * icon picture tinted in `color`, or the wallet icon when there is none or the picture does not load.
 * The app's picture is tinted once per picture and colour into a picture of its own, so a row
 * paints one plain image; until that is ready (or where the browser cannot draw it) the row paints
 * the picture as a mask over the colour.
 */
export function BillIcon({ sortImg, color, size = 25 }: Props) {
  const source = billIconSource(sortImg);
  const url = source.kind === 'wallet' ? null : source.url;
  const assetUrl = source.kind === 'asset' ? source.url : null;
  const isMissing = useSyncExternalStore(subscribe, () => url !== null && statuses.get(url) === 'missing');
  const tintedSrc = useSyncExternalStore(subscribe, () => (assetUrl === null ? undefined : tinted.get(tintKey(assetUrl, color))));
  useEffect(() => {
    if (assetUrl) requestTint(assetUrl, color);
  }, [assetUrl, color]);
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
  if (tintedSrc) {
    const picture = `url("${tintedSrc}") center / contain no-repeat`;
    return <span aria-hidden="true" style={{ ...box, display: 'inline-block', background: picture }} />;
  }
  const mask = `url("${source.url}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ ...box, display: 'inline-block', backgroundColor: color, mask, WebkitMask: mask }} />;
}

type Status = 'loading' | 'ok' | 'missing';

/** The app pictures tried so far: each address is fetched once, whatever the number of rows showing it. */
const statuses = new Map<string, Status>();
/** The pictures that loaded, kept to tint them in further colours. */
const loaded = new Map<string, HTMLImageElement>();
/** Tinted pictures (addresses of in-memory pictures) by picture and colour; '' where the browser cannot draw one. */
const tinted = new Map<string, string>();
/** The colours asked for each picture still loading. */
const wanted = new Map<string, Set<string>>();
const listeners = new Set<() => void>();

const tintKey = (url: string, color: string) => `${color} ${url}`;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify(): void {
  for (const listener of listeners) listener();
}

function markMissing(url: string): void {
  if (statuses.get(url) === 'missing') return;
  statuses.set(url, 'missing');
  notify();
}

/** Tints `url` in `color` once: at once when the picture has loaded, else when it does. */
function requestTint(url: string, color: string): void {
  if (tinted.has(tintKey(url, color))) return;
  const image = loaded.get(url);
  if (image) {
    tint(url, image, color);
    return;
  }
  const colors = wanted.get(url) ?? new Set<string>();
  colors.add(color);
  wanted.set(url, colors);
  if (statuses.has(url)) return;
  statuses.set(url, 'loading');
  const probe = new Image();
  probe.onload = () => {
    statuses.set(url, 'ok');
    loaded.set(url, probe);
    for (const c of wanted.get(url) ?? []) tint(url, probe, c);
    wanted.delete(url);
  };
  probe.onerror = () => {
    wanted.delete(url);
    markMissing(url);
  };
  probe.src = url;
}

/**
 * The picture's shape filled with `color`, as the mask paints it, kept as one in-memory picture
 * that every row shows (decoded once); '' when no canvas can be drawn.
 */
function tint(url: string, image: HTMLImageElement, color: string): void {
  const key = tintKey(url, color);
  // Asked for once: the rows keep the mask until the picture is ready.
  tinted.set(key, '');
  const done = (src: string) => {
    if (src !== '') tinted.set(key, src);
    notify();
  };
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.width > 0 ? canvas.getContext('2d') : null;
    if (!context) return;
    context.drawImage(image, 0, 0);
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = color;
    context.fillRect(0, 0, canvas.width, canvas.height);
    canvas.toBlob((blob) => done(blob ? URL.createObjectURL(blob) : ''), 'image/png');
  } catch (error) {
    console.error('icon tint failed', error);
  }
}
