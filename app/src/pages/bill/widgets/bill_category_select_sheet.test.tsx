/*
 * Renders the category filter sheet over a stub bloc and checks what it lists, which cell it
 * marks, and what it writes and closes with. `renderSheet` builds a fresh stub, holder set,
 * controller and close spy for each test, and leaves the stub in the shared `sorts` for the fetch
 * counts. The signed-in user's id is set to 7 around each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { EventOutcome } from '@/base/bloc.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { BillSortFetched, type BillEvent } from '../bloc/bill_event.ts';
import { billSortBlocHolder } from '../bloc/bill_holders.ts';
import { BillSortBloc } from '../bloc/bill_sort_bloc.ts';
import { BillSortState } from '../bloc/bill_state.ts';
import { BillStatus } from '../bloc/bill_status.ts';
import { Sort } from '../entity/sort.ts';
import { BillCategorySelectSheet } from './bill_category_select_sheet.tsx';
import { TextEditingController } from './text_controller.ts';

/** The category component with its reloads counted instead of sent, showing the state a test gives it. */
class SortsStub extends BillSortBloc {
  fetches = 0;

  /**
   * Emits the given state during construction, so the sheet's first render already sees it.
   */
  constructor(state: BillSortState) {
    super({ fetchBillSorts: async () => [] }, { currentUid: () => 7, onUserChange: () => () => {} });
    this.emit(state);
  }

  /**
   * Counts only the fetch events and emits nothing, so the state a test chose stays as it is, even
   * after a reload.
   */
  override add(event: BillEvent): Promise<EventOutcome<BillSortState>> {
    if (event instanceof BillSortFetched) this.fetches++;
    return Promise.resolve({ isHandled: false });
  }
}

/**
 * Replaced by every `renderSheet` call, so read `sorts.fetches` only after rendering.
 */
let sorts = new SortsStub(new BillSortState());
/**
 * Read while the module loads, before the first `beforeEach` overwrites the id.
 */
const signedIn = Global.user.uid;
beforeEach(() => {
  Global.user.uid = 7;
});
afterEach(() => {
  Global.user.uid = signedIn;
});

/**
 * The user id is -1 here, so a 7 in a closing category can only come from the signed-in user, not
 * from the list.
 */
const sort = (id: number, sortName: string, income: number, parentId: number) => new Sort({ id, sortName, income, parentId, userId: -1 });
/**
 * Covers a parent with its child (2 under 1), an income entry, and the "添加" entry that the expense
 * side must drop.
 */
const categories = [sort(1, '餐饮', 0, 0), sort(2, '午餐', 0, 1), sort(3, '工资', 1, 0), sort(4, '添加', 0, 0)];

function renderSheet(text: string, state = new BillSortState(BillStatus.success, categories)) {
  sorts = new SortsStub(state);
  const holders = new AppHolders();
  holders.provide(billSortBlocHolder, sorts);
  const controller = new TextEditingController(text);
  const onClose = vi.fn();
  render(
    <AppHoldersContext.Provider value={holders}>
      <BillCategorySelectSheet controller={controller} onClose={onClose} />
    </AppHoldersContext.Provider>,
  );
  return { controller, onClose };
}

/**
 * Looks inside the named group first, so a cell found under the wrong section fails the test.
 */
const cell = (section: string, name: string) => within(screen.getByRole('group', { name: section })).getByRole('button', { name });

describe('BillCategorySelectSheet', () => {
  it('reloads the categories once when it opens', () => {
    renderSheet('全部类型');
    expect(sorts.fetches).toBe(1);
  });

  it('lists all categories first, then each side; "添加" is not an expense cell', () => {
    renderSheet('全部类型');
    expect(
      within(screen.getByRole('group', { name: '支出' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['餐饮', '午餐']);
    expect(
      within(screen.getByRole('group', { name: '收入' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['工资']);
  });

  it.each([
    ['全部类型', '全部', '全部类型'],
    [' 午餐 ', '支出', '午餐'],
    ['工资', '收入', '工资'],
  ])('the text %j marks only its cell', (text, section, name) => {
    renderSheet(text);
    // Comparing the whole list of pressed buttons proves that the cell is marked and that no other
    // one is.
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([cell(section, name)]);
  });

  it('a sub-category cell looks different from a top-level one', () => {
    renderSheet('午餐');
    expect(cell('支出', '午餐')).toHaveClass('bill-category-sub');
    expect(cell('支出', '餐饮')).not.toHaveClass('bill-category-sub');
  });

  it('a pick writes the name into the opener’s text, then closes with the category', () => {
    const { controller, onClose } = renderSheet('全部类型');
    // Runs at the moment of closing, so it checks the order: the text must already hold the picked
    // name by then.
    onClose.mockImplementation(() => expect(controller.text).toBe('午餐'));
    fireEvent.click(cell('支出', '午餐'));
    expect(onClose).toHaveBeenCalledWith(categories[1]);
  });

  it('the all-categories entry closes with a category named "全部类型" of the signed-in user', () => {
    const { onClose } = renderSheet('午餐');
    fireEvent.click(cell('全部', '全部类型'));
    expect(onClose.mock.calls[0]?.[0]).toMatchObject({ id: 0, userId: 7, sortName: '全部类型' });
  });

  it('the close icon closes with a nameless category and leaves the text', () => {
    const { controller, onClose } = renderSheet('午餐');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The close icon does not go through the pick, which would write '' into the text for a null
    // name.
    expect(onClose.mock.calls[0]?.[0]).toMatchObject({ id: 0, userId: 7, sortName: null });
    expect(controller.text).toBe('午餐');
  });

  it('a failed load offers a reload', () => {
    renderSheet('全部类型', new BillSortState(BillStatus.failure, []));
    expect(screen.getByText('获取数据失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // One fetch from opening the sheet plus one from the button.
    expect(sorts.fetches).toBe(2);
  });

  it('an empty list shows its text', () => {
    // The status is success here, so the empty text has to come from the empty list itself.
    renderSheet('全部类型', new BillSortState(BillStatus.success, []));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
