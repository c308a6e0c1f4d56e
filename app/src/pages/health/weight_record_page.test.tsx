/*
 * Opens the weight record page inside a real navigator and checks the number it shows first. Each
 * case builds its own app, pushes the page by one of its routes, waits for the heading and then
 * reads the number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { routes } from '@/routes/index.tsx';
import { healthScreens } from './health_screens.tsx';
// Loaded with the file, so the pushes do not wait for the page's chunk.
import './weight_record_page.tsx';

// As a guest: the page asks nothing of the backend, so these tests need no server.
beforeEach(() => {
  // A null context is an answer the DOM allows, so nothing is drawn on a canvas in these tests.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function openApp() {
  const navigator = new Navigator((name) => <p>not found {name}</p>);
  navigator.setRoutes(routes);
  navigator.setRoot(<p>root</p>, '/');
  render(
    <AppHoldersContext.Provider value={new AppHolders()}>
      <NavHost navigator={navigator} />
    </AppHoldersContext.Provider>,
  );
  return navigator;
}

describe('the weight record page takes its starting weight', () => {
  it.each([
    { name: 'by its route name', open: (nav: Navigator) => void nav.pushNamed('WeightRecordPage', { weight: '65.5' }), shown: '65.5' },
    { name: 'as a page of its own', open: (nav: Navigator) => void healthScreens.openWeightRecord(nav, '72'), shown: '72.0' },
    { name: 'without a weight', open: (nav: Navigator) => void healthScreens.openWeightRecord(nav), shown: '0' },
  ])('$name', async ({ open, shown }) => {
    const navigator = openApp();
    // The cases discard the push's promise with void, so act gets a synchronous callback.
    act(() => open(navigator));
    expect(await screen.findByRole('heading', { name: '记录体重' }, { timeout: 5000 })).toBeInTheDocument();
    // Anchored and with its dot escaped, the pattern wants the whole text: "0" matches neither
    // "0.0" nor "72.0".
    expect(document.querySelector('.weight-record-number')).toHaveTextContent(new RegExp(`^${shown.replace('.', '\\.')}$`));
  });
});
