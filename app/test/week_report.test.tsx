import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { PosterReq } from '@/utils/api/poster_req.ts';
import { classifyReply } from '@/utils/reply.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, toastTexts } from './support.ts';
import { WeekReport } from '@/pages/bill/share/week_report.tsx';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshApp(server);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Takes the `getPoster` stub off the prototype again, so it can't answer for a later test.
  vi.restoreAllMocks();
});

function openReport() {
  const nav = new Navigator(() => <p>unknown</p>);
  nav.setRoot(<p>root</p>, '/');
  render(
    <AppHoldersContext.Provider value={new AppHolders()}>
      <NavHost navigator={nav} />
    </AppHoldersContext.Provider>,
  );
  // Pushed after rendering, so the mounted host has to show the new page. `void` drops what `push`
  // returns, which keeps `act` synchronous.
  act(() => void nav.push(<WeekReport />));
}

describe('WeekReport', () => {
  it('without a text group shows the fixed two lines, and without a QR group no scan picture', async () => {
    // This file's own server; the tests after this one answer with stubbed replies.
    server.app.db.prepare("DELETE FROM poster_groups WHERE widget_group_name IN ('周报文字', '周报二维码')").run();
    openReport();
    // Waits for the text to appear, as the page asks the server first; `\s*` accepts a line break
    // between the two lines.
    expect(await screen.findByText(/当时我请你吃饭来着，\s*现在就得你借钱给我了/)).toBeInTheDocument();
    expect(screen.getByText('分享一下获得无穷魅力')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '二维码' })).not.toBeInTheDocument();
    expect(document.querySelector<HTMLElement>('.week-report-body')?.style.backgroundImage).toMatch(/week_report_bg\.png/);
  });

  // The two replies fail differently: code 500 is dropped without a word, while code 200 with a
  // string for "data" raises a toast.
  it.each([
    { name: 'another code is silent: no poster, no message', body: { code: 500, message: '系统繁忙', data: null }, toasts: [] },
    { name: 'a "data" that is no list shows 服务器异常', body: { code: 200, message: 'ok', data: 'groups' }, toasts: ['服务器异常'] },
  ])('$name', async ({ body, toasts }) => {
    // Stubbed on the prototype, so it holds for whichever instance the page uses, and before the
    // page opens and asks.
    const asked = vi.spyOn(PosterReq.prototype, 'getPoster').mockResolvedValue(classifyReply(body));
    openReport();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith({ title: '周报' }));
    // The reply is handled once the pending callbacks have run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(toastTexts()).toEqual(toasts);
    expect(document.querySelector('.week-report-poster')).toBeNull();
    // The placeholder picture stays, unlike in the first test, where a usable reply leads to
    // week_report_bg.png.
    expect(document.querySelector<HTMLElement>('.week-report-body')?.style.backgroundImage).toBe('url("assets/images/none.png")');
  });
});
