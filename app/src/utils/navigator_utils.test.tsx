/*
 * Runs NavigatorUtils against a real Navigator shown by NavHost, so results are checked in the
 * document as well as in the navigator's entries. Both tests set a root page first and change the
 * stack inside act, so React has rendered the change before the document is queried.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { NavigatorUtils } from './navigator_utils.ts';

describe('NavigatorUtils', () => {
  it('goBack closes the keyboard and then the top page', async () => {
    const nav = new Navigator(() => <p />);
    nav.setRoot(<p>root</p>);
    render(<NavHost navigator={nav} />);
    let closed: Promise<unknown>;
    // The promise settles when the page closes, so it is kept for later; awaiting it here would
    // block the test.
    act(() => {
      closed = nav.push(<input aria-label="昵称" />);
    });
    const input = screen.getByRole('textbox', { name: '昵称' });
    input.focus();
    expect(document.activeElement).toBe(input);
    act(() => NavigatorUtils.goBack(nav));
    expect(document.activeElement).not.toBe(input);
    await expect(closed!).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('pushPage opens a page outside the route table', () => {
    const nav = new Navigator(() => <p />);
    nav.setRoot(<p>root</p>);
    render(<NavHost navigator={nav} />);
    act(() => NavigatorUtils.pushPage(nav, <p>用户协议</p>));
    expect(nav.entries).toHaveLength(2);
    expect(nav.top?.name).toBeNull();
    expect(screen.getByText('用户协议')).toBeInTheDocument();
  });
});
