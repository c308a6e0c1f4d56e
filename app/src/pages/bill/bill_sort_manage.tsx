/*
 * Shows the app-wide category bloc's list as two tabbed sides and turns taps and drags into
 * service calls. The page component owns the actions and hands them down as callbacks, so the side
 * and row components hold no state of their own. Control runs in a loop: an action calls the
 * repository, an accepted change dispatches a reload, and the new bloc state redraws both sides.
 * Nothing is changed locally beforehand, so a change that triggers no reload leaves the old tree
 * on screen.
 */
import { useScreenAction } from '@/base/screen_action.ts';
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, type ReorderEndCustomEvent } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '@/components/ionic_elements.tsx';
import { add, removeCircle, reorderThreeOutline, swapVertical } from 'ionicons/icons';

import { useBuildContext } from '@/components/build_context.tsx';
import { LoadStateView } from '@/components/load_state_view.tsx';
import { MyAppBar } from '@/components/my_app_bar.tsx';
import { EasyRefresh } from '@/components/refresh/easy_refresh.tsx';
import { RefreshHeaderEx } from '@/components/refresh/refresh_header_ex.ts';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import { useNavigator, useRouteArgs } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { showIsLogDialog, toast } from '@/utils/toast.ts';
import { BillSortFetched } from './bloc/bill_event.ts';
import { billSortBlocHolder } from './bloc/bill_holders.ts';
import type { BillSortBloc } from './bloc/bill_sort_bloc.ts';
import { billPages } from './bill_screens.tsx';
import type { Sort } from './entity/sort.ts';
import { SortRepository } from './repository/sort_repository.ts';
import { SortService } from './service/sort_service.ts';
import { reorderedSide, rowNumber, sideLists, subSorts, topLevel } from './sort_manage_logic.ts';
import { showAddCategorySheet } from './widgets/add_category_sheet.tsx';
import { BillIcon } from './widgets/bill_icon.tsx';
import { useBlocState } from '@/base/use_bloc.ts';
import { TextEditingController } from './widgets/text_controller.ts';
import './bill_sort_manage.css';
import { IconButton } from '@/components/icon_button.tsx';

/**
 * "分类管理": the user's two-level category tree of each side. Adds top-level and sub-categories,
 * deletes the user's own, and reorders top-level categories by dragging. It keeps no copy of the
 * tree: every change the service accepts reloads the app-wide categories, which it shows.
 */
export function BillSortManage() {
  // Anything other than 1 falls back to the expense tab. The argument only seeds `tab`; later
  // switches come from taps.
  const initialIndex = useRouteArgs(billPages.sortManage).initialIndex === 1 ? 1 : 0;
  const [tab, setTab] = useState<0 | 1>(initialIndex);
  const bloc = useHolder(billSortBlocHolder);
  const state = useBlocState(bloc);
  // The lazy initialiser builds the repository once per mounted page; a plain call would build a
  // new one at each render. The text controller below is kept the same way.
  const [repository] = useState(() => new SortRepository(new SortService()));
  const [controller] = useState(() => new TextEditingController());
  const context = useBuildContext();
  const navigator = useNavigator();
  const global = useGlobal();
  // One delete and one reorder at a time: a tap while its reply is on its way is ignored.
  const deleting = useScreenAction();
  const reordering = useScreenAction();

  // Returns nothing useful to its callers: the result arrives as new bloc state, which
  // `useBlocState` picks up.
  const onRefreshBillSortEvent = () => bloc.add(new BillSortFetched());

  // Asks for fresh categories on opening, even if the shared bloc already holds a list from
  // another page.
  useEffect(() => {
    bloc.add(new BillSortFetched());
  }, [bloc]);

  // `parentId` 0 adds a top-level category, and a row's id adds beneath that row. `sortList` is
  // the whole side, top-level and sub-categories together.
  const addBillCategory = async (sortList: readonly Sort[], isPay: boolean, parentId: number) => {
    // One controller serves each opening of the sheet, so text left from the last one has to be
    // cleared first.
    controller.setText('');
    // A falsy result means nothing was saved, so no reload is needed.
    const saved = await showAddCategorySheet(context, controller, { sortList, isPay, parentId });
    if (saved) {
      console.log('saved category', saved.toString());
      onRefreshBillSortEvent();
    }
  };

  const deleteSort = async (sort: Sort, isSub: boolean) => {
    if (isSub && !Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    // Only the explicit "confirm" goes on to delete; any other way of closing the dialog leaves
    // the category alone.
    const choice = await ZqDialog.show(context, '删除后无法恢复，是否删除', noop, noop, '');
    if (choice !== 'confirm') return;
    const result = await deleting.write(() => repository.delete(sort), { loading: false, failureText: '删除失败' });
    // Without a result there is no message to judge by, so the handler stops before the reload.
    if (result === undefined) return;
    console.log('delete category', result.message);
    if (result.isOk) toast(result.message || '删除失败');
    // A refusal with a message reloads too: the tree may have changed meanwhile.
    if (result.message !== '') onRefreshBillSortEvent();
  };

  const onReorder = async (side: readonly Sort[], from: number, to: number) => {
    console.log(`oldIndex: ${from} , newIndex: ${to}`);
    // `from` and `to` are positions among the top-level rows, whereas `side` also contains the
    // sub-categories; `reorderedSide` works from all three. When it gives no list, there is
    // nothing to save.
    const sorts = reorderedSide(side, from, to);
    if (!sorts) return;
    const result = await reordering.write(() => repository.savePriority(sorts, errorCallBack), { loading: false });
    // Both the ok flag and this exact message are required for a reload. Otherwise the rows keep
    // the order they had before the drag.
    if (result?.isOk && result.message === '操作成功') onRefreshBillSortEvent();
  };

  const skin = argbToCss(global.skinColor);
  // Handed to `LoadStateView` as a function, not as finished elements, so the rows aren't built by
  // this component's own render. It reads `state.posts` anew on each call.
  const sides = () => {
    const { pay, earn } = sideLists(state.posts);
    // Binds one side's list and its expense or income flag into the callbacks, so an action can't
    // reach the other side's categories. Expense buttons follow the user's skin colour; income
    // ones are always amber.
    const page = (side: readonly Sort[], isPay: boolean) => (
      <SidePage
        side={side}
        buttonColor={isPay ? skin : amber}
        bloc={bloc}
        onAddTop={() => void addBillCategory(side, isPay, 0)}
        onAddSub={(parent) => void addBillCategory(side, isPay, parent.id ?? 0)}
        onDelete={(sort, isSub) => void deleteSort(sort, isSub)}
        onReorder={(from, to) => void onReorder(side, from, to)}
      />
    );
    // Both sides stay mounted and `hidden` picks the visible one. Rendering only the chosen side
    // would rebuild its content at each switch and lose what it holds, such as the scroll
    // position.
    return (
      <>
        <div className="sort-manage-page" role="tabpanel" aria-label="支出" hidden={tab !== 0}>
          {page(pay, true)}
        </div>
        <div className="sort-manage-page" role="tabpanel" aria-label="收入" hidden={tab !== 1}>
          {page(earn, false)}
        </div>
      </>
    );
  };

  // The tab bar sits outside `LoadStateView`, so the sides can be switched while loading or after
  // a failure, and the choice is kept when the list arrives.
  return (
    <div className="sort-manage" data-screen="BillSortManage">
      <MyAppBar title="分类管理" />
      <div className="sort-manage-tabs" role="tablist">
        {sideTabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="sort-manage-tab"
            style={tab === i ? { color: skin, borderBottomColor: skin } : undefined}
            onClick={() => setTab(i as 0 | 1)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="sort-manage-body">
        <LoadStateView
          status={state.status}
          isEmpty={state.posts.length === 0}
          onReload={onRefreshBillSortEvent}
          failureText="没有获取到数据"
          emptyText="无数据"
          className="sort-manage-state"
        >
          {sides}
        </LoadStateView>
      </div>
    </div>
  );
}

/**
 * The position is the tab value: 0 for expense, 1 for income. Reordering these labels would break
 * their match with `initialIndex` and the panels.
 */
const sideTabs = ['支出', '收入'] as const;

/** The income side's light amber. */
const amber = '#FFE082';

/**
 * The dialog wants two button callbacks, but the page acts on the value its promise gives instead.
 */
function noop(): void {}

/** The page's error callback: the page reports the failure itself. */
function errorCallBack(_code: string, _message: string): void {}

/**
 * Created once for the module, so renders reuse the same header object and both sides share it.
 */
const refreshHeader = new RefreshHeaderEx();

/**
 * `side` is the flat list of one side, from which the component derives its rows. The callbacks
 * arrive already bound to that side; `bloc` is passed too because the pull-to-refresh has to wait
 * for the reload itself.
 */
type SidePageProps = {
  side: readonly Sort[];
  buttonColor: string;
  bloc: BillSortBloc;
  onAddTop: () => void;
  onAddSub: (parent: Sort) => void;
  onDelete: (sort: Sort, isSub: boolean) => void;
  onReorder: (from: number, to: number) => void;
};

/** One side: "新增顶级分类" and the top-level rows, which reorder by their drag handles. */
function SidePage({ side, buttonColor, bloc, onAddTop, onAddSub, onDelete, onReorder }: SidePageProps) {
  // Only these rows are children of the reorder group, so drag positions count them and skip
  // sub-categories. With 餐饮 and 健身 shown, dragging the second above the first reports from 1 to 0.
  const tops = topLevel(side);
  const reorderEnd = (event: ReorderEndCustomEvent) => {
    // Ionic holds the drag open until `complete` is called, so this has to run for every drop.
    // Passing false keeps it from moving DOM nodes that React owns, which would put the two out of
    // step.
    const { from, to } = event.detail;
    // The rows go back at once: they show the category state's order until the reload brings the new one.
    event.detail.complete(false);
    // A row dropped where it started reports equal positions and sends no request.
    if (from !== to) onReorder(from, to);
  };
  // Amber is too light for white text, so the add button switches to dark grey on it. A row's key
  // is its id, which keeps its element through a reorder; a row without an id falls back to its
  // number.
  return (
    <IonContent className="sort-manage-content">
      <EasyRefresh
        header={refreshHeader}
        onRefresh={async () => {
          // Awaited so that the refresh callback finishes with the reload rather than right after
          // dispatching it.
          await bloc.add(new BillSortFetched());
        }}
      >
        <div className="sort-manage-head">
          <button
            type="button"
            className="sort-manage-add-top"
            style={{ background: buttonColor, color: buttonColor === amber ? '#333333' : '#FFFFFF' }}
            onClick={onAddTop}
          >
            新增顶级分类
          </button>
        </div>
        <IonReorderGroup disabled={false} onIonReorderEnd={reorderEnd} className="sort-manage-list">
          {tops.map((top) => (
            <SortBlock
              key={top.id ?? `top-${rowNumber(side, top)}`}
              top={top}
              number={rowNumber(side, top)}
              subs={subSorts(side, top)}
              onAddSub={() => onAddSub(top)}
              onDelete={onDelete}
            />
          ))}
        </IonReorderGroup>
      </EasyRefresh>
    </IonContent>
  );
}

/**
 * `onAddSub` needs no argument because it is already bound to `top`. `onDelete` takes the category
 * and a flag, since one block deletes both its own row and its sub-rows.
 */
type SortBlockProps = {
  top: Sort;
  number: number;
  subs: readonly Sort[];
  onAddSub: () => void;
  onDelete: (sort: Sort, isSub: boolean) => void;
};

/** A top-level row (`cellManage`) and its sub-category rows beneath. */
function SortBlock({ top, number, subs, onAddSub, onDelete }: SortBlockProps) {
  // The disc colour follows the category's own `income` value, not the tab it is drawn in;
  // sub-rows apply the same test to theirs.
  const discColor = top.income === 1 ? amber : '#EEEEEE';
  // A missing name becomes an empty string, so the labels built from it never read "null".
  const name = top.sortName ?? '';
  // A system row has a plain marker where a user's own row has its delete button, yet both can be
  // dragged and given sub-categories. Sub-rows have no drag handle and show a remove button
  // whoever owns them. Button labels include the category name because the same buttons repeat on
  // each row, and the sub-list is left out entirely when it would be empty.
  return (
    <div className="sort-manage-block" aria-label={name} role="group">
      <div className="sort-manage-row">
        {top.isSystem ? (
          <IonIcon icon={swapVertical} className="sort-manage-system" aria-label="系统分类" />
        ) : (
          <IconButton label="删除分类" icon={removeCircle} size={32} onClick={() => onDelete(top, false)} className="sort-manage-remove" />
        )}
        <span className="sort-manage-number">{number}</span>
        <span className="sort-manage-disc" style={{ background: discColor }}>
          <BillIcon sortImg={top.sortImg} color="#000000" />
        </span>
        <span className="sort-manage-name">{name}</span>
        <button type="button" className="sort-manage-add-sub" onClick={onAddSub} aria-label={`添加子分类：${name}`}>
          <IonIcon icon={add} />
          添加子分类
        </button>
        <IonReorder className="sort-manage-handle" aria-label={`拖动排序：${name}`}>
          <IonIcon icon={reorderThreeOutline} />
        </IonReorder>
      </div>
      {subs.length > 0 && (
        <ul className="sort-manage-subs" aria-label={`${name}的子分类`}>
          {subs.map((sub, i) => (
            <li key={sub.id ?? `sub-${i}`} className="sort-manage-sub">
              <span className="sort-manage-disc" style={{ background: sub.income === 1 ? amber : '#EEEEEE' }}>
                <BillIcon sortImg={sub.sortImg} color="#000000" />
              </span>
              <span className="sort-manage-sub-name">{sub.sortName ?? ''}</span>
              <IconButton
                label={`删除子分类：${sub.sortName ?? ''}`}
                icon={removeCircle}
                size={32}
                onClick={() => onDelete(sub, true)}
                className="sort-manage-remove"
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
