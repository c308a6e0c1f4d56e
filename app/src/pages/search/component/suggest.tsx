import { useBuildContext } from '@/components/build_context.tsx';
import { useAppTheme } from '@/themes/app_theme.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { KeywordChips } from './keyword_chips.tsx';
import { openFoodCategoryResult } from './search_results.tsx';

/**
 * The chips of the food category records: none when the list is empty or its first record has no
 * non-empty "foodCategory"; otherwise every record's "foodCategory" that is a text, in order,
 * duplicates kept.
 */
export function suggestChips(records: readonly Record<string, unknown>[]): string[] {
  const first = records[0]?.foodCategory;
  if (first === undefined || first === null || first === '') return [];
  return records.map((r) => r.foodCategory).filter((c): c is string => typeof c === 'string');
}

type Props = { list: readonly Record<string, unknown>[] };

/** The "热搜榜" card of food categories; a chip opens that category's foods. */
export function Suggest({ list }: Props) {
  const context = useBuildContext();
  const theme = useAppTheme();
  return (
    <section className="kv-keyword-card kv-suggest-card" aria-label="热搜榜" style={{ background: ThemeUtils.getBoxColor(theme) }}>
      <h2 className="kv-keyword-card-title">热搜榜</h2>
      <KeywordChips keywords={suggestChips(list)} onOpen={(category) => openFoodCategoryResult(context, category)} />
    </section>
  );
}
