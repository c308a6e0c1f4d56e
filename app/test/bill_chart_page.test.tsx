/*
 * Renders the bill chart page in a real Navigator and NavHost against the server from
 * `startStandIn`, and checks what a guest and a signed-in user see on opening it. Both tests go
 * through `openPage`, which returns the chart component of the same AppHolders it puts in the
 * context, so a test can read the state behind the screen. One server serves both tests; the app
 * and the token are reset before each, so no sign-in carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { NetUtil } from '@/utils/net_util.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, signInAs } from './support.ts';
import { BillMonthChartFetched } from '@/pages/bill/bloc/bill_event.ts';
import { billMonthChartBlocHolder } from '@/pages/bill/bloc/bill_holders.ts';
import { BillStatus } from '@/pages/bill/bloc/bill_status.ts';
import { BillChartPage } from '@/pages/bill/bill_chart_page.tsx';
import { BillMonthIn } from '@/pages/bill/entity/bill_month_in.ts';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshApp(server);
  NetUtil.getInstance().interceptor.clearToken();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * A test that must load or spy on the component before the page mounts passes its own `holders`;
 * otherwise a new set is made.
 */
function openPage(holders = new AppHolders()) {
  const nav = new Navigator(() => <p>unknown</p>);
  nav.setRoot(<p>root</p>, '/');
  render(
    <AppHoldersContext.Provider value={holders}>
      <NavHost navigator={nav} />
    </AppHoldersContext.Provider>,
  );
  // `void` drops what `push` returns, so `act` gets a synchronous callback and the page is mounted
  // before the next line.
  act(() => void nav.push(<BillChartPage />));
  return holders.get(billMonthChartBlocHolder);
}

/** The month and category of every load asked of the component. */
function sentMonths(add: { mock: { calls: unknown[][] } }): string[][] {
  return add.mock.calls.map(([event]) => (event as BillMonthChartFetched).monthIn).map((m) => [m.yearMonth, m.category]);
}

describe('BillChartPage', () => {
  it("a guest sees the ledger's sign-in view, not a failure to reload", async () => {
    const bloc = openPage();
    // This waits for the view to appear; the two absence checks below would prove little on a page
    // still loading.
    expect(await screen.findByText('立即登录')).toBeInTheDocument();
    expect(screen.queryByText('获取数据失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // The load did end in failure, so the page has to tell signed out from other failures.
    expect(bloc.state.status).toBe(BillStatus.failure);
  });

  it('opens on the current month with all categories, showing the month loaded before until its own arrives', async () => {
    await signInAs(server, '13800138000');
    const holders = new AppHolders();
    const bloc = holders.get(billMonthChartBlocHolder);
    bloc.add(new BillMonthChartFetched(new BillMonthIn('2020-01', '午餐')));
    await vi.waitFor(() => expect(bloc.state.status).toBe(BillStatus.success));
    const earlier = bloc.state.posts[0];
    // Spied on only after the 2020-01 load, so `sentMonths` sees the page's own loads alone. The
    // spy calls through, so the load still runs.
    const add = vi.spyOn(bloc, 'add');
    await new Promise((r) => setTimeout(r, 150));

    openPage(holders);
    expect(sentMonths(add)).toEqual([['', '']]);
    // The month the component held is on screen at once.
    expect(screen.getByRole('heading', { name: '收支构成' })).toBeInTheDocument();
    const now = new Date();
    expect(screen.getByRole('button', { name: `${now.getFullYear()}年${now.getMonth() + 1}月` })).toBeInTheDocument();
    // Compared by identity: a new record must replace the one from 2020-01, whatever its figures
    // are.
    await vi.waitFor(() => expect(bloc.state.posts[0]).not.toBe(earlier));
    expect(screen.getAllByRole('meter').length).toBeGreaterThan(0);
  });
});
