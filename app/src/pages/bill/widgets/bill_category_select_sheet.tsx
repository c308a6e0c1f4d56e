import { useRunOnce } from '@/base/use_run_once.ts';
import type { BuildContext } from '@/components/build_context.tsx';
import { LoadStateView } from '@/components/load_state_view.tsx';
import { ContentContainer } from '@/components/content_container.tsx';
import type { Sort } from '../entity/sort.ts';
import { Global } from '@/provider/global.ts';
import { useBillSorts } from '../bloc/use_bill_blocs.ts';
import { allCategoriesSort, closedSheetSort, isSelectedName, sideCells, type CategoryCell } from './bill_category_cells.ts';
import { showBillSheet } from './bill_sheet.tsx';
import { SheetCell, SheetDivider, SheetGrid, SheetSection } from './bill_sheet_grid.tsx';
import './bill_category_select_sheet.css';
import type { TextEditingController } from './text_controller.ts';
import { SheetHead } from '@/components/overlay/sheet_head.tsx';

/**
 * Opens the category filter over the calling screen with the opener's category text. It settles
 * with the picked category (its name also written into `controller`), the all-categories entry,
 * or, from the close icon, a category without a name; undefined when it closed otherwise.
 */
export function showBillCategorySelectSheet(context: BuildContext, controller: TextEditingController): Promise<Sort | undefined> {
  return showBillSheet<Sort>(context, '请选择类型', (close) => <BillCategorySelectSheet controller={controller} onClose={close} />);
}

type Props = {
  /** The opener's category text: it marks the chosen entry and receives the pick. */
  controller: TextEditingController;
  onClose: (sort: Sort) => void;
};

/** Every category of the user, expense and income, both levels, plus one entry for all of them. */
export function BillCategorySelectSheet({ controller, onClose }: Props) {
  const sorts = useBillSorts();
  const { fetch } = sorts;
  useRunOnce(fetch);

  const pick = (sort: Sort) => {
    controller.setText(sort.sortName ?? '');
    onClose(sort);
  };

  const { state } = sorts;
  const body = (
    <LoadStateView status={state.status} isEmpty={state.posts.length === 0} onReload={fetch}>
      <TypeSortListView sorts={state.posts} current={controller.text.trim()} onPick={pick} />
    </LoadStateView>
  );

  return (
    <>
      <SheetHead title="请选择类型" onClose={() => onClose(closedSheetSort(Global.user.uid ?? 0))} />
      {body}
    </>
  );
}

type ListProps = { sorts: readonly Sort[]; current: string; onPick: (sort: Sort) => void };

function TypeSortListView({ sorts, current, onPick }: ListProps) {
  const all = allCategoriesSort(Global.user.uid ?? 0);
  return (
    <div className="bill-category-scroll">
      <ContentContainer>
        <SheetDivider />
        <SheetGrid label="全部">
          <SheetCell className="bill-category-all" isChosen={isSelectedName(all.sortName, current)} onClick={() => onPick(all)}>
            {all.sortName}
          </SheetCell>
        </SheetGrid>
        <CategoryGrid title="支出" cells={sideCells(sorts, 0)} current={current} onPick={onPick} />
        <CategoryGrid title="收入" cells={sideCells(sorts, 1)} current={current} onPick={onPick} />
        <div style={{ height: 30, flex: 'none' }} />
      </ContentContainer>
    </div>
  );
}

type GridProps = { title: string; cells: CategoryCell[]; current: string; onPick: (sort: Sort) => void };

function CategoryGrid({ title, cells, current, onPick }: GridProps) {
  return (
    <>
      <SheetSection>{title}</SheetSection>
      <SheetDivider />
      <SheetGrid label={title}>
        {cells.map(({ sort, isSub }) => (
          <SheetCell
            key={sort.id ?? sort.sortName}
            className={isSub ? 'bill-category-sub' : undefined}
            isChosen={isSelectedName(sort.sortName, current)}
            onClick={() => onPick(sort)}
          >
            {sort.sortName}
          </SheetCell>
        ))}
      </SheetGrid>
    </>
  );
}
