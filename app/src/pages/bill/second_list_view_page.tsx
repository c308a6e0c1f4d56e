import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircleOutline, checkmarkOutline, chevronDownOutline } from 'ionicons/icons';
import { useRunOnce } from '@/base/use_run_once.ts';
import type { BuildContext } from '@/components/build_context.tsx';
import { LoadStateView } from '@/components/load_state_view.tsx';
import { useNavigator } from '@/nav/nav_context.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss, withAlpha } from '@/themes/colors.ts';
import { useBillSorts } from './bloc/use_bill_blocs.ts';
import { billScreens } from './bill_screens.tsx';
import { SortIcon } from './bill_sort_icon.tsx';
import { sortManageName, type Sort } from './entity/sort.ts';
import { showBillSheet } from './widgets/bill_sheet.tsx';
import './second_list_view_page.css';
import { SheetHead, SheetHeadButton } from '@/components/overlay/sheet_head.tsx';

/** The chooser's argument map: the add sheet's current category and side. */
export type SecondListViewArgs = {
  sortName: string;
  sortImg: string;
  sortId: number;
  parentId: number;
  /** True for the expense categories. */
  isPay: boolean;
};

/** Opens the two-level category chooser; settles with the tapped category, or undefined. */
export function showSecondListView(context: BuildContext, args: SecondListViewArgs): Promise<Sort | undefined> {
  return showBillSheet<Sort>(context, '选择类别', (close) => <SecondListViewPage arguments={args} onClose={close} />);
}

type Props = { arguments: SecondListViewArgs; onClose: (sort?: Sort) => void };

/**
 * The category chooser: the side's top-level categories as rows that open, one at a time, onto the
 * category itself and its sub-categories. It reads the app-wide categories and never calls the
 * service itself.
 */
export function SecondListViewPage({ arguments: args, onClose }: Props) {
  const { state, fetch } = useBillSorts();
  const navigator = useNavigator();
  useRunOnce(fetch);

  const addSort = async () => {
    // The manager is a page above the add sheet; the chooser waits out of sight until it closes.
    const result = await billScreens.openSortManage(navigator, args.isPay ? 0 : 1);
    if (result === 'refresh') console.log(result);
  };

  const body = (
    <LoadStateView status={state.status} isEmpty={state.posts.length === 0} onReload={fetch} className="second-list-state">
      <SortRows sorts={state.posts} args={args} onPick={onClose} />
    </LoadStateView>
  );

  return (
    <div className="second-list">
      <SheetHead title="选择类别" onClose={() => onClose()} action={<SheetHeadButton label="确认" onClick={() => onClose()} />} />
      <div className="second-list-rows">{body}</div>
      <div className="second-list-foot">
        <button type="button" className="second-list-add" onClick={() => void addSort()}>
          <IonIcon icon={addCircleOutline} />
          添加分类
        </button>
      </div>
    </div>
  );
}

type RowsProps = { sorts: readonly Sort[]; args: SecondListViewArgs; onPick: (sort: Sort) => void };

function SortRows({ sorts, args, onPick }: RowsProps) {
  const kind = kindList(sorts, args.isPay);
  const tops = kind.filter((s) => (s.parentId ?? 0) === 0);
  const openId = openRowId(kind, args);
  // Row states by position, made the first time a row is shown and kept while the sheet lives.
  const [open, setOpen] = useState<number | null>(() => {
    const index = tops.findIndex((s) => s.id === openId);
    return index >= 0 ? index : null;
  });
  const global = useGlobal();
  const disc = args.isPay ? argbToCss(withAlpha(global.skinColor, 60)) : '#FFE082';

  if (tops.length === 0) {
    return (
      <LoadStateView status="success" isEmpty className="second-list-state">
        {null}
      </LoadStateView>
    );
  }
  return (
    <ul className="second-list-list">
      {tops.map((top, i) => {
        const entries = [top, ...kind.filter((s) => s !== top && s.parentId === top.id)];
        const isOpen = open === i;
        return (
          <li key={top.id ?? `row-${i}`} className="second-list-row">
            <button
              type="button"
              className="second-list-row-line"
              aria-expanded={isOpen}
              onClick={() => setOpen((current) => (current === i ? null : i))}
            >
              <SortDisc sort={top} color={disc} />
              <span className="second-list-row-name">
                {top.sortName ?? ''}({entries.length})
              </span>
              <IonIcon icon={chevronDownOutline} className={`second-list-arrow${isOpen ? ' second-list-arrow-open' : ''}`} />
            </button>
            <div className="second-list-entries" style={{ height: isOpen ? 60 * entries.length : 0 }} aria-hidden={!isOpen} inert={!isOpen}>
              {entries.map((entry, j) => (
                <button key={entry.id ?? `entry-${j}`} type="button" className="second-list-entry" onClick={() => onPick(entry)}>
                  <SortDisc sort={entry} color={disc} />
                  <span className="second-list-entry-name">{entry.sortName ?? ''}</span>
                  {entry.id === args.sortId && <IonIcon icon={checkmarkOutline} className="second-list-check" aria-label="已选" />}
                </button>
              ))}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

function SortDisc({ sort, color }: { sort: Sort; color: string }) {
  return (
    <span className="second-list-disc" style={{ background: color }}>
      <SortIcon sortImg={sort.sortImg} />
    </span>
  );
}

/** The categories of one side, without "分类管理", in the service's order. */
export function kindList(sorts: readonly Sort[], isPay: boolean): Sort[] {
  const income = isPay ? 0 : 1;
  return sorts.filter((s) => s.income === income && s.sortName !== sortManageName);
}

/**
 * The top-level row that starts open: the current category's own row or its parent's. An edited
 * bill names only its category, so a sub-category's parent is looked up in the list.
 */
export function openRowId(kind: readonly Sort[], args: Pick<SecondListViewArgs, 'sortId' | 'parentId'>): number | null {
  if (args.sortId === 0 && args.parentId === 0) return null;
  if (args.parentId !== 0) return args.parentId;
  const current = kind.find((s) => s.id === args.sortId);
  if (!current) return null;
  return (current.parentId ?? 0) !== 0 ? (current.parentId ?? null) : (current.id ?? null);
}
