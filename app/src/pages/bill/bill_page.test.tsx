import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorContext } from '@/nav/nav_context.ts';
import { Navigator } from '@/nav/navigator.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { BillMonthState } from './bloc/bill_state.ts';
import { BillStatus } from './bloc/bill_status.ts';
import { BillListOneday, BillListOnemonth } from './entity/bill_list_onemonth.ts';
import type { BillMonthIn } from './entity/bill_month_in.ts';
import { BillPage } from './bill_page.tsx';

const month = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    state: null as unknown,
    fetch: vi.fn<(monthIn: BillMonthIn) => Promise<unknown>>(),
    listeners,
    set(state: unknown) {
      this.state = state;
      for (const l of listeners) l();
    },
  };
});
vi.mock('./bill_page_deps.ts', async () => {
  const { useSyncExternalStore } = await import('react');
  return {
    useBillMonth: () => {
      const state = useSyncExternalStore(
        (l) => {
          month.listeners.add(l);
          return () => month.listeners.delete(l);
        },
        () => month.state,
      );
      return { state, fetch: month.fetch };
    },
    useAvatar: () => '',
    isLogin: () => true,
    showIsLogDialog: vi.fn(),
  };
});

const aMonth = (payMoney: number) =>
  new BillListOnemonth(0, 200, '', payMoney, 0, [new BillListOneday([], new Date(2024, 2, 5), '03月05日')]);

function renderPage() {
  const navigator = new Navigator(() => <p>unknown</p>);
  navigator.setRoot(<p>root</p>);
  render(
    <AppHoldersContext.Provider value={new AppHolders()}>
      <NavigatorContext.Provider value={navigator}>
        <BillPage />
      </NavigatorContext.Provider>
    </AppHoldersContext.Provider>,
  );
}

const queries = () => month.fetch.mock.calls.map(([q]) => q.toJson());

describe('BillPage', () => {
  it('asks for the current month with all categories when it opens, and once only', () => {
    month.fetch.mockClear();
    month.set(new BillMonthState());
    renderPage();
    expect(queries()).toEqual([{ yearMonth: '', category: '' }]);
    act(() => month.set(new BillMonthState(BillStatus.success, [aMonth(1234.5)])));
    expect(screen.getByText('￥1234.50', { selector: '.bill-page-total' })).toBeInTheDocument();
    expect(queries()).toHaveLength(1);
  });

  it('asks again when the account changed and the component went back to its start', () => {
    month.fetch.mockClear();
    month.set(new BillMonthState(BillStatus.success, [aMonth(1)]));
    renderPage();
    expect(queries()).toHaveLength(1);
    act(() => month.set(new BillMonthState()));
    expect(queries()).toEqual([
      { yearMonth: '', category: '' },
      { yearMonth: '', category: '' },
    ]);
  });
});
