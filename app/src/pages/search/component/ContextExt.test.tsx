/*
 * Checks that pushing a view through the context shortcut gives a promise tied to the page:
 * pending while the page shows, settled with the pop result once it leaves. A small page with two
 * buttons pops with and without a result, on a real navigator and host built anew for each case.
 * The last test covers a context that has no navigator.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { usePopPage } from '@/nav/nav_context.ts';
import { lightThemeData as lightTheme } from '@/themes/theme_data.ts';
import type { BuildContext } from '@/components/build_context.tsx';
import { ContextExt } from './ContextExt.ts';

function ResultPage() {
  const pop = usePopPage();
  return (
    <>
      <button type="button" onClick={() => pop('refresh')}>
        带结果返回
      </button>
      <button type="button" onClick={() => pop()}>
        直接返回
      </button>
    </>
  );
}

function setup(): BuildContext {
  const navigator = new Navigator(() => <p>not found</p>);
  navigator.setRoot(<p>首页</p>, '/');
  render(<NavHost navigator={navigator} />);
  return { navigator, page: navigator.top ?? null, holders: null, theme: lightTheme };
}

describe('ContextExt.navToWidget', () => {
  it.each([
    { button: '带结果返回', result: 'refresh' },
    { button: '直接返回', result: undefined },
  ])('completes when the page pops, with $result', async ({ button, result }) => {
    const context = setup();
    let settled = false;
    let pushed!: Promise<unknown>;
    act(() => {
      // `finally` passes the result through unchanged, so `pushed` still resolves to the popped
      // value while the flag records that it settled.
      pushed = ContextExt.navToWidget(context, <ResultPage />).finally(() => (settled = true));
    });
    await screen.findByText(button);
    // Gives an already settled promise a microtask to set the flag before it is checked.
    await Promise.resolve();
    expect(settled).toBe(false);
    act(() => screen.getByText(button).click());
    await expect(pushed).resolves.toBe(result);
  });

  it('fails without a navigator', async () => {
    await expect(ContextExt.navToWidget({ navigator: null, page: null, holders: null, theme: lightTheme }, <p />)).rejects.toThrow();
  });
});
