import { MyAppBar } from '@/components/my_app_bar.tsx';
import { isWebAddress } from './web_hosts.ts';
import { EmbeddedWebView } from './embedded_web_view.tsx';
import './webview.css';

type Props = { url: string; title: string };

/** A plain web page under an app bar: the service's documents (agreements, policies). */
export function CommonWebViewPage({ url, title }: Props) {
  return (
    <div className="webview-page webview-page-white">
      <MyAppBar title={title} />
      <div className="webview-frame">
        {isWebAddress(url) ? <EmbeddedWebView address={url} title={title} /> : <p className="webview-error">无法打开该链接</p>}
      </div>
    </div>
  );
}
