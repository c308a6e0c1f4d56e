import { useState } from 'react';
import { useLoad } from '@/base/use_load.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { SearchKeyWorlds } from '@/pages/search/component/key_worlds.tsx';
import { openHistoryResult } from '@/pages/search/component/search_results.tsx';
import { Suggest } from '@/pages/search/component/suggest.tsx';
import { HealthReq } from '@/utils/api/health_req.ts';
import { isJsonMap, type JsonMap } from '@/utils/json.ts';
import { readReplyData } from '@/utils/reply.ts';
import { showToast } from '@/utils/toast.ts';
import { MySearchBar } from '@/widgets/my_search_bar.tsx';
import './food_heat.css';

/** The first page of categories, the hot-search card's six. */
const categoryQuery = { page_num: 1, page_rows: 6, type: 0 } as const;

/**
 * The food search page of the route "FoodHeatPage": the search bar, the search history and the
 * hot categories; a keyword or a category opens its results.
 */
export function FoodHeatPage() {
  const context = useBuildContext();
  const [req] = useState(() => new HealthReq());
  // A refused load leaves the card empty and says nothing; a failed one reports "服务器异常".
  const categories = useLoad(async () => readReplyData(await req.selectFoodHeatCategory({ ...categoryQuery }), readCategories), {
    onRefused: () => true,
  });

  const onSearch = (text: string) => {
    if (text === '') {
      showToast('食物名称不能为空！');
      return;
    }
    // The keyword goes as typed, blanks and all, as a history chip's would.
    openHistoryResult(context, 'food', text);
  };

  return (
    <div className="food-heat" data-screen="FoodHeatPage">
      <MySearchBar backImg="assets/images/ic_back_black.png" hintText="请输入食物名称" onPressed={onSearch} />
      <div className="food-heat-body">
        <SearchKeyWorlds searchType="food" />
        <Suggest list={categories.data ?? []} />
      </div>
    </div>
  );
}

function readCategories(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) throw new TypeError('food categories: data is not a list');
  return data.filter(isJsonMap);
}
