/*
 * Checks the life of the four shared bill components (categories, month, chart and icons) held by
 * an AppHolders: they are created on demand, filled for the signed-in user, and emptied when that
 * user signs out or another signs in. Tests sign in first, then call `loadAll` to send one event
 * to each component and `loaded` to wait for the replies. States are dropped through the global
 * sign-in and sign-out, not by a call on the holders.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { NetUtil } from '@/utils/net_util.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, signInAs } from './support.ts';
import { Bill } from '@/pages/bill/entity/bill.ts';
import { BillMonthIn } from '@/pages/bill/entity/bill_month_in.ts';
import { BillRepository } from '@/pages/bill/repository/bill_repository.ts';
import { BillService } from '@/pages/bill/service/bill_service.ts';
import { BillIconFetched, BillMonthChartFetched, BillMonthFetched, BillSortFetched } from '@/pages/bill/bloc/bill_event.ts';
import { billIconBlocHolder, billMonthBlocHolder, billMonthChartBlocHolder, billSortBlocHolder } from '@/pages/bill/bloc/bill_holders.ts';
import { BillStatus } from '@/pages/bill/bloc/bill_status.ts';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshApp(server);
  NetUtil.getInstance().interceptor.clearToken();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Waits until every component has left `initial`. */
async function loaded(holders: AppHolders) {
  const blocs = [
    holders.get(billSortBlocHolder),
    holders.get(billMonthBlocHolder),
    holders.get(billMonthChartBlocHolder),
    holders.get(billIconBlocHolder),
  ];
  // All four must be in success at the same check; one that ends in failure makes `waitFor` time
  // out. Callers take the result apart by position, so the order of the list above matters.
  await vi.waitFor(() => expect(blocs.map((b) => b.state.status)).toEqual(blocs.map(() => BillStatus.success)));
  return blocs;
}

/**
 * Only sends the events; nothing has arrived when it returns, so `loaded` must be awaited next.
 */
function loadAll(holders: AppHolders) {
  holders.get(billSortBlocHolder).add(new BillSortFetched());
  holders.get(billMonthBlocHolder).add(new BillMonthFetched(new BillMonthIn()));
  holders.get(billMonthChartBlocHolder).add(new BillMonthChartFetched(new BillMonthIn()));
  holders.get(billIconBlocHolder).add(new BillIconFetched());
}

describe('the app-wide bookkeeping components', () => {
  it('are made once and shared', () => {
    const holders = new AppHolders();
    expect(holders.get(billMonthBlocHolder)).toBe(holders.get(billMonthBlocHolder));
    // A component nobody has asked for does not exist yet, and asking `has` does not create it.
    expect(holders.has(billIconBlocHolder)).toBe(false);
  });

  it('load the signed-in user’s ledger and drop it at sign-out', async () => {
    const holders = new AppHolders();
    await signInAs(server, '13800138000');
    loadAll(holders);
    const [sorts, month] = await loaded(holders);
    expect(month?.state.posts).toHaveLength(1);
    expect(sorts?.state.posts.length).toBeGreaterThan(0);

    await Global.loginOut();
    // No further waiting: the states must already be reset when `loginOut` resolves.
    for (const bloc of [sorts, month]) {
      expect(bloc?.state.status).toBe(BillStatus.initial);
      expect(bloc?.state.posts).toEqual([]);
    }
  });

  it('drop the previous user’s states when another user signs in, and load the new one’s', async () => {
    const holders = new AppHolders();
    await signInAs(server);
    // Categories under user -1 are found by name, as their ids are up to the database.
    const lunch = server.app.db.prepare("SELECT id FROM bill_sorts WHERE user_id = -1 AND sort_name = '午餐'").get() as { id: number };
    // `Global.user.uid` is that of the latest sign-in, so the bill must be built after `signInAs`.
    const bill = Object.assign(Bill.placeholder(Global.user.uid ?? 0), { cost: 18, billType: 0, payId: lunch.id });
    expect((await new BillRepository(new BillService()).save(bill, () => {})).isOk).toBe(true);
    loadAll(holders);
    await loaded(holders);
    const monthBloc = holders.get(billMonthBlocHolder);
    // One bill of 18 with `billType` 0 counts as money paid, hence `payMoney` 18.
    expect(monthBloc.state.posts[0]?.payMoney).toBe(18);

    // Without a phone number this must sign in a different user from the one above; the total of 0
    // below depends on it.
    await signInAs(server);
    // Checked before the new load, so the reset is due to the sign-in and not to a fresh reply.
    expect(monthBloc.state.status).toBe(BillStatus.initial);
    loadAll(holders);
    await loaded(holders);
    expect(monthBloc.state.posts[0]?.payMoney).toBe(0);
    // Should `days` be missing, the chain gives undefined, which is not `true`, and the test
    // fails.
    expect(monthBloc.state.posts[0]?.days?.every((d) => d.bills.length === 0)).toBe(true);
  });
});
