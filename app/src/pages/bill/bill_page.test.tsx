/*
 * Checks when the ledger page asks for its month: once on opening, and again after the month
 * component falls back to its initial state. A stub component records the queries and lets a test
 * push states by hand, so each step of a load can be played without a server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorContext } from '@/nav/nav_context.ts';
import { Navigator } from '@/nav/navigator.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import type { EventOutcome } from '@/base/bloc.ts';
import { Global } from '@/provider/global.ts';
import { BillMonthFetched, type BillEvent } from './bloc/bill_event.ts';
import { billMonthBlocHolder } from './bloc/bill_holders.ts';
import { BillMonthBloc } from './bloc/bill_month_bloc.ts';
import { BillMonthState } from './bloc/bill_state.ts';
import { BillStatus } from './bloc/bill_status.ts';
import { BillListOneday, BillListOnemonth } from './entity/bill_list_onemonth.ts';
import type { BillMonthIn } from './entity/bill_month_in.ts';
import { BillPage } from './bill_page.tsx';

/** The month component with its load recorded instead of sent, and its states set by the test. */
class MonthStub extends BillMonthBloc {
  readonly fetched: BillMonthIn[] = [];

  constructor() {
    // The base class still needs a source and a user: this source yields no months, the uid is
    // fixed at 7, and a user change is never announced.
    super({ fetchBillMonths: async () => [] }, { currentUid: () => 7, onUserChange: () => () => {} });
  }

  override add(event: BillEvent): Promise<EventOutcome<BillMonthState>> {
    if (event instanceof BillMonthFetched) this.fetched.push(event.monthIn);
    // Settles at once as not handled, so a recorded event changes no state; only set and reset do.
    return Promise.resolve({ isHandled: false });
  }

  set(state: BillMonthState): void {
    this.emit(state);
  }
}

let month = new MonthStub();
/**
 * Read before any test overwrites the uid, so that afterEach can put it back.
 */
const signedIn = Global.user.uid;
beforeEach(() => {
  // A new stub for each test starts with an empty record, which the exact query counts rely on.
  month = new MonthStub();
  Global.user.uid = 7;
});
afterEach(() => {
  Global.user.uid = signedIn;
});

/**
 * Only the expense varies. Date counts months from 0, so (2024, 2, 5) is the 5th of March,
 * matching the label.
 */
const aMonth = (payMoney: number) =>
  new BillListOnemonth(0, 200, '', payMoney, 0, [new BillListOneday([], new Date(2024, 2, 5), '03月05日')]);

function renderPage() {
  const navigator = new Navigator(() => <p>unknown</p>);
  navigator.setRoot(<p>root</p>);
  const holders = new AppHolders();
  holders.provide(billMonthBlocHolder, month);
  render(
    <AppHoldersContext.Provider value={holders}>
      <NavigatorContext.Provider value={navigator}>
        <BillPage />
      </NavigatorContext.Provider>
    </AppHoldersContext.Provider>,
  );
}

const queries = () => month.fetched.map((q) => q.toJson());

describe('BillPage', () => {
  it('asks for the current month with all categories when it opens, and once only', () => {
    renderPage();
    expect(queries()).toEqual([{ yearMonth: '', category: '' }]);
    act(() => month.set(new BillMonthState(BillStatus.success, [aMonth(1234.5)])));
    // The same sum also stands in the card below the header, so the selector singles out the large
    // total; 1234.5 must appear with two decimals.
    expect(screen.getByText('￥1234.50', { selector: '.bill-page-total' })).toBeInTheDocument();
    expect(queries()).toHaveLength(1);
  });

  it('asks again when the account changed and the component went back to its start', () => {
    // Set before rendering, so the page first sees a loaded month and the later reset is a real
    // change from success to initial.
    month.set(new BillMonthState(BillStatus.success, [aMonth(1)]));
    renderPage();
    expect(queries()).toHaveLength(1);
    act(() => month.reset());
    expect(queries()).toEqual([
      { yearMonth: '', category: '' },
      { yearMonth: '', category: '' },
    ]);
  });
});
