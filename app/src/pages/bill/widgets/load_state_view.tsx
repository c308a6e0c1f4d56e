import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import type { BillStatus } from '../bloc/bill_status.ts';

type Props = {
  status: BillStatus;
  isEmpty: boolean;
  onReload: () => void;
  /** The caller's class for the centred state box and for its reload button. */
  className: string;
  buttonClassName: string;
  emptyText?: string;
  children: ReactNode;
};

/** A bookkeeping component's state as a screen shows it: loading, failure with reload, empty, or the data. */
export function LoadStateView({ status, isEmpty, onReload, className, buttonClassName, emptyText = '暂无数据', children }: Props) {
  if (status === 'initial') {
    return (
      <div className={className}>
        <IonSpinner name="crescent" aria-label="加载中" />
      </div>
    );
  }
  if (status === 'failure') {
    return (
      <div className={className}>
        <span>获取数据失败</span>
        <button type="button" className={buttonClassName} onClick={onReload}>
          重新加载
        </button>
      </div>
    );
  }
  if (isEmpty) return <div className={className}>{emptyText}</div>;
  return <>{children}</>;
}
