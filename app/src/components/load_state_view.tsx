import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import type { LoadStatus } from '@/base/load_status.ts';
import './load_state_view.css';

export type { LoadStatus };

type Props = {
  status: LoadStatus;
  /** The load succeeded with nothing to show: the empty text stands in for the children. */
  isEmpty?: boolean;
  /** The reload behind the failure's button. */
  onReload?: () => void;
  failureText?: string;
  reloadText?: string;
  emptyText?: string;
  /** A failure view of the screen's own, in place of the failure text and its button. */
  failure?: ReactNode;
  /** The caller's class on the centred box, for its height and ground. */
  className?: string;
  /** The data view; a function is called only once there is data to show. */
  children: ReactNode | (() => ReactNode);
};

/**
 * A screen's load as the user sees it, one state at a time: a spinner while it runs, the failure
 * text with a reload button, the empty text, or the screen's data.
 */
export function LoadStateView({
  status,
  isEmpty = false,
  onReload,
  failureText = '获取数据失败',
  reloadText = '重新加载',
  emptyText = '暂无数据',
  failure,
  className,
  children,
}: Props) {
  const boxClass = className ? `kv-load-state ${className}` : 'kv-load-state';
  if (status === 'initial') {
    return (
      <div className={boxClass}>
        <IonSpinner name="crescent" aria-label="加载中" />
      </div>
    );
  }
  if (status === 'failure') {
    if (failure !== undefined) return <>{failure}</>;
    return (
      <div className={boxClass}>
        <span>{failureText}</span>
        {onReload && (
          <button type="button" className="kv-load-state-reload" onClick={onReload}>
            {reloadText}
          </button>
        )}
      </div>
    );
  }
  if (isEmpty) return <div className={boxClass}>{emptyText}</div>;
  return <>{typeof children === 'function' ? children() : children}</>;
}
