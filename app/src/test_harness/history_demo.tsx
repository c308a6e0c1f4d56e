/*
 * Lays out a search screen whose mode is read once from the address: `type`, or "taoke" when
 * absent, goes to the history card and the submit handler alike, and "food" adds the category
 * suggestions.
 */
import { IonContent } from '@ionic/react';
import { useBuildContext } from '@/components/build_context.tsx';
import { openHistoryResult } from '@/pages/search/component/search_results.tsx';
import { SearchKeyWorlds } from '@/pages/search/component/key_worlds.tsx';
import { Suggest } from '@/pages/search/component/suggest.tsx';
import { MySearchBar } from '@/widgets/my_search_bar.tsx';

const params = new URLSearchParams(window.location.search);
const searchType = params.get('type') ?? 'taoke';

/**
 * A repeated category and an entry with `name` but no `foodCategory` give the suggestions a
 * duplicate and a missing key.
 */
const foodCategories = [{ foodCategory: '水果' }, { foodCategory: '蔬菜' }, { name: '无类别' }, { foodCategory: '水果' }];

/** A search page as the search screens lay it out: the bar, the history card and, for food, the categories. */
export function HistoryDemo() {
  const context = useBuildContext();
  return (
    <>
      <MySearchBar
        backImg="assets/images/ic_back_black.png"
        hintText="请输入搜索关键字"
        onPressed={(text) => {
          // Blank input is dropped, but other text is passed on untrimmed, so " a " keeps its
          // spaces.
          if (text.trim() !== '') openHistoryResult(context, searchType, text);
        }}
      />
      <IonContent>
        <div style={{ padding: 12, display: 'grid', gap: 12 }}>
          <SearchKeyWorlds searchType={searchType} />
          {searchType === 'food' && <Suggest list={foodCategories} />}
        </div>
      </IonContent>
    </>
  );
}
