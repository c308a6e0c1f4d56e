import { useState } from 'react';
import { reportError } from '@/utils/failure_reporter.ts';
import { PagedList, type PagedListOptions } from './paged_list.ts';
import { useRunOnce } from './use_run_once.ts';

export type UsePagedListOptions<T> = PagedListOptions<T> & {
  /**
   * False when the screen cannot ask yet (the member to list is still on its way): it starts the
   * list itself with `setFilter` or `refresh`. True (the default): page 1 is asked for once, when
   * the screen first shows.
   */
  startsOnShow?: boolean;
};

/**
 * A screen's paged list, made once for the life of the screen. A failed fetch is reported through
 * the failure reporter, unless the screen passes its own `onError`. Render it with
 * `PagedListView`, which follows its changes; the screen itself does not re-render on a page.
 *
 * ```ts
 * const records = usePagedList({
 *   form: 'pageLimit', rows: 6, filter: { type: 0 },
 *   fetch: async (query) => readPage(await req.getWeightDayList(query), readWeightDayRecord),
 * });
 * ```
 */
export function usePagedList<T>({ startsOnShow = true, ...options }: UsePagedListOptions<T>): PagedList<T> {
  const [list] = useState(
    () =>
      new PagedList<T>({
        ...options,
        onError:
          options.onError ??
          ((error) => {
            console.error('page load failed', error);
            reportError(error);
          }),
      }),
  );
  useRunOnce(() => {
    if (startsOnShow) void list.refresh();
  });
  return list;
}
