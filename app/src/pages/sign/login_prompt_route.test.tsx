/*
 * Walks the whole way from the login prompt to the SMS sign-in page with the app's real route
 * table. The navigator and the dialog have separate hosts, and both must be rendered before the
 * prompt is shown.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoginDialogHost } from '@/components/toast/login_dialog.tsx';
import { NavHost } from '@/nav/nav_host.tsx';
import { Navigator } from '@/nav/navigator.ts';
import { routes } from '@/routes/index.tsx';
import { showIsLogDialog } from '@/utils/toast.ts';

describe('the login prompt', () => {
  it('"立即登录" opens the SMS sign-in page above the screen that asked', async () => {
    const nav = new Navigator((name) => <p>not found {name}</p>);
    nav.setRoutes(routes);
    nav.setRoot(<p>a screen that writes</p>, '/');
    render(
      <>
        <NavHost navigator={nav} />
        <LoginDialogHost />
      </>,
    );
    // Showing the dialog updates a mounted host, hence act.
    act(() => showIsLogDialog(nav));
    fireEvent.click(await screen.findByRole('button', { name: '立即登录' }));
    // The sign-in page is a lazy chunk; a busy machine takes a while to load it.
    expect(await screen.findByRole('heading', { name: '手机登录' }, { timeout: 5000 })).toBeInTheDocument();
    // The page is pushed, not swapped in: the asking screen stays beneath it at '/'.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', 'phoneLogin']);
    // The field is prefilled from the stored login phone, so empty means that none is stored in
    // this test.
    expect(screen.getByRole('textbox', { name: '手机号码' })).toHaveValue('');
  });
});
