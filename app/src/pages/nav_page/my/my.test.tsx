/*
 * Mounts the whole tab in a real navigator and feeds it responses through the shared wechat
 * object, then looks for the dialogs they open. Each test gets its own navigator and holders, but
 * wechat and the sheet layer are shared, so the tests must allow for what earlier ones left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { wechat } from '@/platform/wechat.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { routes } from '@/routes/index.tsx';
import { My } from './my.tsx';

// As a guest: the tab asks nothing of the backend, so these tests need no server.

function openTab() {
  const navigator = new Navigator((name) => <p>not found {name}</p>);
  navigator.setRoutes(routes);
  navigator.setRoot(<My />, '/');
  const view = render(
    <AppHoldersContext.Provider value={new AppHolders()}>
      <NavHost navigator={navigator} />
    </AppHoldersContext.Provider>,
  );
  return { view };
}

describe('the WeChat answers the tab listens to', () => {
  it.each([
    ['a payment', { kind: 'pay', errCode: -2, errStr: '用户取消', returnKey: null } as const, '支付', 'pay: -2 用户取消'],
    ['an authorisation', { kind: 'auth', errCode: 0, errStr: null, code: 'abc', state: null } as const, '登录', 'auth: 0 null'],
    [
      'a mini-program launch',
      { kind: 'launchMiniProgram', errCode: 0, errStr: null, extMsg: null } as const,
      '拉起小程序',
      'mini program: 0 null',
    ],
  ])('%s opens its dialog', async (_name, response, title, text) => {
    openTab();
    // The heading proves the tab is mounted; a response sent before its effect has subscribed
    // would be lost.
    expect(await screen.findByRole('heading', { name: '我的' })).toBeInTheDocument();
    // The title finds the dialog by its accessible name, and the text check covers the code and
    // message, a null message reading "null".
    act(() => wechat.emitResponse(response));
    const dialog = await screen.findByRole('alertdialog', { name: title });
    expect(dialog).toHaveTextContent(text);
  });

  it('a share opens nothing, and a closed tab listens no more', async () => {
    const { view } = openTab();
    expect(await screen.findByRole('heading', { name: '我的' })).toBeInTheDocument();
    // The sheet layer outlives a test: count the dialogs it holds already.
    const shown = () => document.querySelectorAll('[role="alertdialog"]').length;
    // Taken before either response, so dialogs left from the cases above do not count.
    const before = shown();
    act(() => wechat.emitResponse({ kind: 'share', errCode: 0, errStr: null }));
    view.unmount();
    act(() => wechat.emitResponse({ kind: 'pay', errCode: 0, errStr: null, returnKey: null }));
    // An absence cannot be awaited, so a late dialog gets 50 ms to appear before the count is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toBe(before);
  });
});
