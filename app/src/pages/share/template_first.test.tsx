import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { PosterReq } from '@/utils/api/poster_req.ts';
import { classifyReply } from '@/utils/reply.ts';
import { startStandIn, type StandIn } from '../../../test/stand_in.ts';
import { freshApp, signInAs, toastTexts } from '../../../test/support.ts';
import { TemplateFirst } from './template_first.tsx';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshApp(server);
  // Emptied after the reset, so that only requests made from here on count in `statisticsAsked`.
  server.seen.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function openPoster() {
  const nav = new Navigator(() => <p>unknown</p>);
  nav.setRoot(<p>root</p>, '/');
  render(
    <AppHoldersContext.Provider value={new AppHolders()}>
      <NavHost navigator={nav} />
    </AppHoldersContext.Provider>,
  );
  act(() => void nav.push(<TemplateFirst />));
}

const ground = () => document.querySelector<HTMLElement>('.template-first-poster')?.style.backgroundImage;
/**
 * Drops the query string, so the tests compare paths alone; the shared prefix matches both counter
 * requests.
 */
const statisticsAsked = () => server.seen.filter((r) => r.url.startsWith('/api/front/weightDay/select')).map((r) => r.url.split('?')[0]);

describe('TemplateFirst', () => {
  it('for a guest shows the served poster with counters of 0 and asks for no statistics', async () => {
    openPoster();
    expect(await screen.findByText('记录生活，从一笔开始')).toBeInTheDocument();
    expect(ground()).toMatch(/friend_share_bg\.png/);
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(statisticsAsked()).toEqual([]);
  });

  it('for a signed-in user asks for the usage days and the record count once', async () => {
    await signInAs(server);
    openPoster();
    // The screen starts both loads without waiting for the first, so their order is not fixed and
    // the paths are sorted. The exact list also fails if one of them was sent twice by then.
    await vi.waitFor(() =>
      expect(statisticsAsked().sort()).toEqual(['/api/front/weightDay/selectAPPMoodCount', '/api/front/weightDay/selectAPPUsageDays']),
    );
  });

  it.each([
    { name: 'another code is silent: no panel, no message', body: { code: 500, message: '系统繁忙', data: null }, toasts: [] },
    { name: 'a "data" that is no list shows 服务器异常', body: { code: 200, message: 'ok', data: null }, toasts: ['服务器异常'] },
  ])('$name', async ({ body, toasts }) => {
    // The screen creates its own PosterReq inside the load, so the method is replaced on the
    // prototype.
    const asked = vi.spyOn(PosterReq.prototype, 'getSharePoster').mockResolvedValue(classifyReply(body));
    openPoster();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith({ title: '分享给朋友' }));
    // The reply is handled once the pending callbacks have run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(toastTexts()).toEqual(toasts);
    expect(document.querySelector('.template-first-panel')).toBeNull();
    expect(screen.queryByRole('img', { name: '二维码' })).not.toBeInTheDocument();
    expect(ground()).toBe('url("assets/images/none.png")');
    // The cards stand in the empty form too.
    expect(screen.getByText('长按扫码加入')).toBeInTheDocument();
  });

  it('shows "descript" as text, never as markup', async () => {
    // Changed before the poster opens, so that its load already brings the markup.
    server.app.db
      .prepare("UPDATE poster_groups SET descript = '<img src=x onerror=alert(1)>' WHERE widget_group_name = '分享给朋友文字'")
      .run();
    openPoster();
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Looks only inside the panel, because the poster has images of its own elsewhere. React
    // inserts a string child as text, so no element comes of it.
    expect(document.querySelector('.template-first-panel img')).toBeNull();
  });
});
