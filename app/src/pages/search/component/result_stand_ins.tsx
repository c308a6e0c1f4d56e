import { useEffect } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page.tsx';
import { TrendsReq } from '@/utils/api/trends_req.ts';
import { reportError, reportFailure } from '@/utils/failure_reporter.ts';

const recordFailedText = '搜索关键词添加失败！';

/*
 * Stand-ins for the search result lists, until the goods, wallpaper and post screens build
 * them: each shows its title and says which list is to come; the goods and wallpaper lists already
 * record their keyword in the search history, as the real ones do when they open.
 */

/** Records a non-blank keyword in the search history; "2" goods, "3" wallpapers. */
function useRecordSearch(keyword: string, searchType: '2' | '3'): void {
  useEffect(() => {
    if (keyword.trim() === '') return;
    void new TrendsReq()
      .addSearchHistory({ keyword, searchType })
      .then((reply) => {
        if (reply.kind !== 'ok') reportFailure(reply, recordFailedText);
      })
      .catch((error: unknown) => {
        console.error('search history not recorded', error);
        reportError(error, recordFailedText);
      });
  }, [keyword, searchType]);
}

export function SearchListTaoke({ value }: { value: string }) {
  useRecordSearch(value, '2');
  return <PlaceholderPage screen="SearchListTaoke" title={`商品搜索:${value}`} />;
}

export function SearchListBizhi({ value }: { value: string }) {
  useRecordSearch(value, '3');
  return <PlaceholderPage screen="SearchListBizhi" title={`壁纸搜索:${value}`} />;
}

export function SearchListIndex({ value }: { value: string }) {
  return <PlaceholderPage screen="SearchListIndex" title={`搜索:${value}`} />;
}
