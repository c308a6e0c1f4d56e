import { useRef, useState } from 'react';
import { useIsShown } from '@/base/use_is_shown.ts';
import { useLoad } from '@/base/use_load.ts';
import { CustomTabBar } from '@/components/tabbar.tsx';
import { useRouteArgs } from '@/nav/nav_context.ts';
import type { ArticlePageArgs } from '@/routes/route_args.ts';
import { CustomLinearProgressIndicator } from './custom/CustomLinearProgressIndicator.tsx';
import { EmbeddedWebView, type EmbeddedWebViewHandle } from './embedded_web_view.tsx';
import { articlePage, isWebAddress, ownOrigins, type AuthTokenMessage } from './web_hosts.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { Global } from '@/provider/global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { Sign } from '@/utils/api/sign.ts';
import { readReplyData, type Reply } from '@/utils/reply.ts';
import './webview.css';

/**
 * The page of the route "webPage": the given address ("isthird" 1) or the article page for "id".
 * Pages of the product's own origins receive the signed-in user's app token as "authToken".
 */
export function WebPage() {
  const args = useRouteArgs('webPage');
  const [address] = useState(() => chooseAddress(args));
  const [progress, setProgress] = useState(0);
  const view = useRef<EmbeddedWebViewHandle>(null);
  const token = useRef('');
  const isShown = useIsShown();
  const hasFinished = useRef(false);
  const [origins] = useState(() => ownOrigins([Global.serviceUrl, articlePage]));
  const { skinColor } = useGlobal();

  // A refused profile (nobody signed in) hands over no token, silently.
  useLoad(readToken, {
    onRefused: () => true,
    onLoaded: (t) => {
      token.current = t;
      // A page that finished before the profile came back gets the token now, not an empty text.
      if (hasFinished.current) handOver(view.current, origins, t);
    },
  });

  return (
    <div className="webview-page webview-page-grey">
      <CustomTabBar title="详情" />
      <CustomLinearProgressIndicator value={progress} backgroundColor="#FFFFFF" barColor={argbToCss(skinColor)} height={3} radius={3} />
      <div className="webview-frame">
        {address === null ? (
          <p className="webview-error">无法打开该链接</p>
        ) : (
          <EmbeddedWebView
            ref={view}
            address={address}
            title="详情"
            onPageStarted={(a) => {
              console.log('开始加载：' + a.split('?')[0]);
              if (isShown()) setProgress(0.1);
            }}
            onProgress={(p) => {
              console.log('加载中：' + p);
              if (isShown()) setProgress(Math.max(0.1, p / 100));
            }}
            onPageFinished={(a) => {
              console.log('加载完成：' + (a ?? '').split('?')[0]);
              if (!isShown()) return;
              hasFinished.current = true;
              handOver(view.current, origins, token.current);
              // The strip empties once the page is in, as a finished load shows nothing.
              window.setTimeout(() => {
                if (isShown()) setProgress(0);
              }, 400);
            }}
            onResourceError={(e) => console.log('加载错误：' + e)}
          />
        )}
      </div>
    </div>
  );
}

/** Sends the token to the shown page; the frame delivers it only when the page has exactly one of `origins`, wherever it navigated. */
function handOver(view: EmbeddedWebViewHandle | null, origins: readonly string[], token: string): void {
  const message: AuthTokenMessage = { type: 'authToken', authToken: token };
  for (const origin of origins) view?.postMessage(message, origin);
}

/** The address to open, or null when the given one is not an http or https address (the map may come from a server record). */
export function chooseAddress(args: { readonly [K in keyof ArticlePageArgs]?: unknown }): string | null {
  if (args.isthird === 1) return isWebAddress(args.url) ? args.url : null;
  return `${articlePage}?id=${encodeURIComponent(String(args.id ?? null))}`;
}

/** The app token, once the backend has confirmed a signed-in user by a profile with a text uid. */
async function readToken(): Promise<Reply<string>> {
  return readReplyData(await new Sign().getUInfo(), (data) => {
    if (!isRecord(data) || typeof data.uid !== 'string') throw new Error('profile reply without a text uid');
    return Global.appToken;
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
