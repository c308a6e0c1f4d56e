import type { ReactNode } from 'react';
import type { PagedList } from '@/base/paged_list.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { LoadStateView } from './load_state_view.tsx';
import { EasyRefresh } from './refresh/easy_refresh.tsx';
import { RefreshFooterEx } from './refresh/refresh_footer_ex.ts';
import { RefreshHeaderEx } from './refresh/refresh_header_ex.ts';

const sharedHeader = new RefreshHeaderEx();
const sharedFooter = new RefreshFooterEx();

type Props<T> = {
  list: PagedList<T>;
  /** The pull-to-refresh indicator; the app's shared one unless the screen has its own. */
  header?: RefreshHeaderEx;
  /** The load-more indicator; the app's shared one unless the screen has its own. */
  footer?: RefreshFooterEx;
  /**
   * False for a list that shows no loading, failure or empty view of its own (its indicators say
   * it all): the items show whatever page 1 did. True by default.
   */
  hasLoadStates?: boolean;
  /** The screen's text for an empty list ("暂无数据" unless given). */
  emptyText?: string;
  /** The screen's text for a failed page 1 ("获取数据失败" unless given); its button asks again. */
  failureText?: string;
  /** The class of the loading, failure and empty box, for its height and ground. */
  stateClassName?: string;
  /** The list element's class and accessible name. */
  className?: string;
  label?: string;
  /**
   * True while the list has nothing to ask for (the member to list is not known yet): a pull ends
   * at once and a load-more says there is no more, without asking.
   */
  isPaused?: boolean;
  /** One row, keyed, for each record loaded. */
  children: (item: T, index: number) => ReactNode;
};

/**
 * A paged list as the user sees it: pull-to-refresh above, load-more below, and between them the
 * records, or while page 1 is on its way a spinner, when it failed the failure text with a
 * button that asks again, and when it brought nothing the screen's empty text.
 *
 * ```tsx
 * <PagedListView list={records} label="体重记录" emptyText="暂无记录">
 *   {(record) => <li key={record.id}>{record.weight}KG</li>}
 * </PagedListView>
 * ```
 */
export function PagedListView<T>({
  list,
  header = sharedHeader,
  footer = sharedFooter,
  hasLoadStates = true,
  emptyText,
  failureText,
  stateClassName,
  className,
  label,
  isPaused = false,
  children,
}: Props<T>) {
  useNotifier(list);
  const rows = (
    <ul className={className} aria-label={label}>
      {list.items.map((item, index) => children(item, index))}
    </ul>
  );
  return (
    <EasyRefresh
      header={header}
      footer={footer}
      onRefresh={() => (isPaused ? Promise.resolve('success' as const) : list.refresh())}
      onLoad={() => (isPaused ? Promise.resolve('noMore' as const) : list.loadMore())}
    >
      {hasLoadStates ? (
        <LoadStateView
          status={list.status}
          isEmpty={list.isEmpty}
          onReload={() => void list.refresh()}
          emptyText={emptyText}
          failureText={failureText}
          className={stateClassName}
        >
          {rows}
        </LoadStateView>
      ) : (
        rows
      )}
    </EasyRefresh>
  );
}
