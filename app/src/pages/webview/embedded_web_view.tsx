import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

export type WebViewCallbacks = {
  onPageStarted?: (address: string) => void;
  /** Percent loaded; an embedded frame reports only its start and its end. */
  onProgress?: (percent: number) => void;
  /** `address` is null when the frame shows a page of another origin, whose address stays private. */
  onPageFinished?: (address: string | null) => void;
  onResourceError?: (error: string) => void;
};

export type EmbeddedWebViewHandle = {
  /** Posts `message` to the shown page, only if that page's origin is exactly `origin`. */
  postMessage(message: unknown, origin: string): void;
};

type Props = WebViewCallbacks & { address: string; title: string; className?: string };

/**
 * A web page inside the app, in a frame. The address loads once: a rebuild never reloads it. The
 * page may run scripts but may not navigate the app itself.
 */
export const EmbeddedWebView = forwardRef<EmbeddedWebViewHandle, Props>(function EmbeddedWebView(
  { address, title, className, onPageStarted, onProgress, onPageFinished, onResourceError },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef<WebViewCallbacks>({});
  callbacks.current = { onPageStarted, onProgress, onPageFinished, onResourceError };
  const initialAddress = useRef(address);

  useImperativeHandle(ref, () => ({
    postMessage(message, origin) {
      frame.current?.contentWindow?.postMessage(message, origin);
    },
  }));

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    callbacks.current.onPageStarted?.(initialAddress.current);
    callbacks.current.onProgress?.(0);
    const onLoad = () => {
      callbacks.current.onProgress?.(100);
      callbacks.current.onPageFinished?.(frameAddress(el));
    };
    const onError = () => callbacks.current.onResourceError?.(`无法加载 ${initialAddress.current.split('?')[0]}`);
    el.addEventListener('load', onLoad);
    el.addEventListener('error', onError);
    el.src = initialAddress.current;
    return () => {
      el.removeEventListener('load', onLoad);
      el.removeEventListener('error', onError);
    };
  }, []);

  return (
    <iframe
      ref={frame}
      title={title}
      className={className}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
    />
  );
});

function frameAddress(el: HTMLIFrameElement): string | null {
  try {
    return el.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}
