/*
 * Drives the category manager through a real navigator and a real category bloc, with only the
 * fetch replaced by queued replies. `setup` puts the bloc into the app-wide holders, mounts the
 * host and opens the page the way the ledger does. The tests then look inside one side's panel or
 * one row's block. Both panels stay in the document, so lookups have to name the side or allow
 * hidden elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost } from '@/nav/nav_host.tsx';
import { Navigator } from '@/nav/navigator.ts';
import { AppHolders, AppHoldersContext, type HolderKey } from '@/provider/app_holders.ts';
import { billScreens } from './bill_screens.tsx';
// Loaded with the test file, so the manager's own chunk is ready when a test pushes it.
import './bill_sort_manage.tsx';
import { billSortBlocHolder } from './bloc/bill_holders.ts';
import { BillSortBloc } from './bloc/bill_sort_bloc.ts';
import { Sort } from './entity/sort.ts';

/** App-wide holders whose category component loads from `fetchBillSorts`. */
class TestHolders extends AppHolders {
  /**
   * The bloc is handed in rather than built here, so each test starts with its own state and reply
   * queue.
   */
  constructor(private readonly bloc: BillSortBloc) {
    super();
  }
  override get<T>(key: HolderKey<T>): T {
    // Only the category key is answered with the test's bloc; any other holder still resolves
    // through the base class. The cast lets keys of different value types be compared.
    if ((key as HolderKey<unknown>) === billSortBlocHolder) return this.bloc as T;
    return super.get(key);
  }
}

/**
 * Priority equals the id, so the order expected on screen is the order of ids.
 */
const sort = (id: number, sortName: string, parentId: number, income: number, userId: number) =>
  new Sort({ id, sortName, parentId, income, userId, sortImg: 'qita', priority: id });

/**
 * User 7 is the signed-in user in `setup`, so 健身 and 私教 are the user's own, while rows with -1 are
 * system ones. Parent 0 marks a top-level row: 早餐 hangs under 餐饮 (1) and 私教 under 健身 (2).
 */
const tree = [
  sort(1, '餐饮', 0, 0, -1),
  sort(2, '健身', 0, 0, 7),
  sort(3, '分类管理', 0, 0, -1),
  sort(4, '工资', 0, 1, -1),
  sort(10, '早餐', 1, 0, -1),
  sort(11, '私教', 2, 0, 7),
];

async function setup(initialIndex: 0 | 1, replies: (Sort[] | Promise<Sort[]>)[]) {
  // Each fetch takes the next reply in order, and an exhausted queue answers with an empty list. A
  // promise in the queue is awaited, which lets a test hold a load open.
  const fetchBillSorts = vi.fn(async () => replies.shift() ?? []);
  const bloc = new BillSortBloc({ fetchBillSorts }, { currentUid: () => 7, onUserChange: () => () => undefined });
  const nav = new Navigator((name) => <p>not found {name}</p>);
  nav.setRoot(<p>root</p>, '/');
  render(
    <AppHoldersContext.Provider value={new TestHolders(bloc)}>
      <NavHost navigator={nav} />
    </AppHoldersContext.Provider>,
  );
  // The manager opens as the ledger opens it: a page of its own chunk, with its argument map.
  await act(async () => {
    void billScreens.openSortManage(nav, initialIndex);
  });
  return { fetchBillSorts };
}

/**
 * Throws when nothing matches, so a failing test names the missing panel instead of breaking later
 * on null.
 */
function panel(label: '支出' | '收入'): HTMLElement {
  // A hidden panel has no accessible name, so it is found by its label.
  const found = document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`);
  if (!found) throw new Error(`no panel ${label}`);
  return found;
}
function block(label: '支出' | '收入', name: string): HTMLElement {
  // The search starts in one side's panel, so a category of the same name on the other side can't
  // match.
  const found = panel(label).querySelector<HTMLElement>(`[role="group"][aria-label="${name}"]`);
  if (!found) throw new Error(`no row ${name}`);
  return found;
}

describe('BillSortManage', () => {
  afterEach(cleanup);

  it('loads the categories once at creation and shows progress until they come', async () => {
    // This promise never settles, so the page stays in its loading state for the whole test.
    const { fetchBillSorts } = await setup(0, [new Promise<Sort[]>(() => undefined)]);
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(fetchBillSorts).toHaveBeenCalledTimes(1);
    expect(fetchBillSorts).toHaveBeenCalledWith(7, expect.any(Function));
  });

  it('says so when the load failed, and "重新加载" asks again', async () => {
    // The first reply is an empty list, which the page must show with its failure text; the second
    // one answers the tap on reload.
    const { fetchBillSorts } = await setup(0, [[], tree]);
    expect(await screen.findByText('没有获取到数据')).toBeTruthy();
    // The component takes one reload per 100 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findAllByRole('group', { name: '餐饮', hidden: true })).toHaveLength(1);
    expect(fetchBillSorts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['0 opens the expense tab', 0, '支出'],
    ['1 opens the income tab', 1, '收入'],
  ] as const)('"initialIndex" %s', async (_case, initialIndex, shown) => {
    // The income case waits for 餐饮 while that row sits in the hidden expense panel, so the role
    // query needs `hidden: true`.
    await setup(initialIndex, [tree]);
    await screen.findAllByRole('group', { name: '餐饮', hidden: true });
    expect(screen.getByRole('tab', { name: shown }).getAttribute('aria-selected')).toBe('true');
    expect(panel(shown).hidden).toBe(false);
    expect(panel(shown === '支出' ? '收入' : '支出').hidden).toBe(true);
  });

  it('lists each side\u2019s tree without "分类管理"; only the user\u2019s own top-level rows can be deleted', async () => {
    await setup(0, [tree]);
    await screen.findAllByRole('group', { name: '餐饮', hidden: true });
    // Only top-level blocks carry the group role, so sub-categories such as 早餐 don't appear in
    // these lists.
    const names = (label: '支出' | '收入') => [...panel(label).querySelectorAll('[role="group"]')].map((g) => g.getAttribute('aria-label'));
    expect(names('支出')).toEqual(['餐饮', '健身']);
    expect(names('收入')).toEqual(['工资']);

    const system = block('支出', '餐饮');
    // A system row offers no delete button, just the labelled marker checked next.
    expect(within(system).queryByRole('button', { name: '删除分类', hidden: true })).toBeNull();
    expect(within(system).getByLabelText('系统分类')).toBeTruthy();
    // A system category's sub-categories still offer a remove icon, named for the sub-category.
    expect(within(system).getAllByRole('button', { name: '删除子分类：早餐', hidden: true })).toHaveLength(1);
    expect(within(block('支出', '健身')).getByRole('button', { name: '删除分类', hidden: true })).toBeTruthy();
    expect(within(block('支出', '健身')).getByText('私教')).toBeTruthy();
    // 健身 is the second expense row, so its number is 2; that this equals its id is a coincidence
    // of the data.
    expect(within(block('支出', '健身')).getByText('2')).toBeTruthy();
  });

  it('switches sides only by a tap on a tab', async () => {
    await setup(0, [tree]);
    await screen.findAllByRole('group', { name: '餐饮', hidden: true });
    fireEvent.click(screen.getByRole('tab', { name: '收入' }));
    expect(panel('收入').hidden).toBe(false);
    expect(panel('支出').hidden).toBe(true);
  });
});
