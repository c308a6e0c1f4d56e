/*
 * Opens the scanner page on a real navigator and checks its torch button, with the device torch
 * replaced by spies. Each test sets whether a torch exists before opening the page, because the
 * page asks as soon as it mounts. The switch requests are recorded in order, so closing the page
 * can be checked through the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { torch } from '@/platform/torch.ts';
import { Scan } from './scan.tsx';

let switched: boolean[];
beforeEach(() => {
  switched = [];
  vi.spyOn(torch, 'switchTo').mockImplementation(async (isOn) => {
    switched.push(isOn);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function openScan(): Navigator {
  const nav = new Navigator(() => <p>unknown</p>);
  nav.setRoot(<p>root</p>, '/');
  render(
    <AppHoldersContext.Provider value={new AppHolders()}>
      <NavHost navigator={nav} />
    </AppHoldersContext.Provider>,
  );
  act(() => void nav.push(<Scan />));
  return nav;
}

describe('the scanner torch', () => {
  it('is not offered where the device has no torch', async () => {
    vi.spyOn(torch, 'isAvailable').mockResolvedValue(false);
    openScan();
    expect(await screen.findByRole('button', { name: '取消' })).toBeInTheDocument();
    // Lets the availability answer arrive first; before it, the button is absent on every device
    // and the check would prove nothing.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: '手电筒' })).not.toBeInTheDocument();
  });

  it('switches the device torch on and off, and puts it out when the page closes', async () => {
    vi.spyOn(torch, 'isAvailable').mockResolvedValue(true);
    const nav = openScan();
    const button = await screen.findByRole('button', { name: '手电筒' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(button);
    // The pressed state follows the finished switch, not the click. Waiting also matters because a
    // click during a pending switch is ignored.
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(button);
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'false'));
    fireEvent.click(button);
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'true'));
    act(() => void nav.pop());
    // Three clicks give true, false, true; the final false comes from the page's cleanup, which
    // runs because the torch was lit.
    await vi.waitFor(() => expect(switched).toEqual([true, false, true, false]));
  });

  it('keeps its form when the device refuses to switch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(torch, 'isAvailable').mockResolvedValue(true);
    vi.mocked(torch.switchTo).mockRejectedValue(new Error('camera in use'));
    openScan();
    const button = await screen.findByRole('button', { name: '手电筒' });
    fireEvent.click(button);
    // The timer fires after the rejected promise has been handled, so the unchanged state is
    // checked after the failure and not before it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(button).toHaveAttribute('aria-pressed', 'false');
  });
});
