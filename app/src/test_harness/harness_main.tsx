/*
 * Boots a small copy of the app around one demo chosen by the page address. `start` checks the
 * query, loads preferences and shared state, then renders `HarnessApp`, which supplies the
 * holders, a navigator with the real route table and the toast host. Demos can therefore push
 * named routes and show toasts as app pages do.
 */
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavHost } from '@/nav/nav_host.tsx';
import { Navigator } from '@/nav/navigator.ts';
import { NotFoundPage } from '@/nav/not_found_page.tsx';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { ToastHost } from '@/components/toast/toast_host.tsx';
import { onBackButton } from '@/platform/app_exit.ts';
import { prefs } from '@/platform/preferences.ts';
import { Global } from '@/provider/global.ts';
import '@/themes/fonts.ts';
import '@/themes/global.css';
import { DialogDemo } from './dialog_demo.tsx';
import { ListDemo } from './list_demo.tsx';
import { SearchDemo } from './search_demo.tsx';
import { HistoryDemo } from './history_demo.tsx';
import { PickerDemo } from './picker_demo.tsx';
import { GoalsDemo } from './goals_demo.tsx';
import { CropperDemo } from './cropper_demo.tsx';
import { routes } from '@/routes/index.tsx';

/**
 * A page for the browser tests of the shared interface kit, reachable only at
 * /harness.html?e2e=kit&demo=<name>; the app itself never links or routes here.
 */
const demos: Record<string, () => ReactElement> = {
  dialog: () => <DialogDemo />,
  list: () => <ListDemo />,
  search: () => <SearchDemo />,
  history: () => <HistoryDemo />,
  picker: () => <PickerDemo />,
  goals: () => <GoalsDemo />,
  cropper: () => <CropperDemo />,
};

// Runs while the module loads, before any Ionic component renders, and fixes the Material Design
// look whatever the device.
setupIonicReact({ mode: 'md' });

function HarnessApp({ root }: { root: ReactElement }) {
  // Holders and navigator are made in state initialisers so they outlive re-renders; a new
  // navigator on a later render would lose the pages already pushed.
  const [holders] = useState(() => new AppHolders());
  const [navigator] = useState(() => {
    const nav = new Navigator((name) => <NotFoundPage name={name} />);
    nav.setRoutes(routes);
    nav.setRoot(root, '/');
    return nav;
  });
  // Back closes the top page, as in the app.
  useEffect(() => onBackButton(() => void navigator.pop(), 0), [navigator]);
  return (
    <AppHoldersContext.Provider value={holders}>
      <IonApp>
        <NavHost navigator={navigator} />
        <ToastHost />
      </IonApp>
    </AppHoldersContext.Provider>
  );
}

async function start(): Promise<void> {
  const params = new URLSearchParams(window.location.search);
  // `?e2e=kit&demo=list` selects the list demo. Without `e2e=kit`, or with no demo name, the
  // result is undefined and the page shows 'Not found' before any preference is read.
  const demo = params.get('e2e') === 'kit' ? demos[params.get('demo') ?? ''] : undefined;
  const root = document.getElementById('root');
  if (!root) return;
  if (!demo) {
    root.textContent = 'Not found';
    return;
  }
  // The kit's tests measure text, so this page (unlike the app) waits a little for the text face.
  const face = document.fonts.load('16px regular', '对话框首页提问页删除保存确认取消').catch(() => undefined);
  // `Global.init` runs after the preferences are preloaded, and rendering waits for both. The font
  // wait ends after 2000 ms at the latest, and a failed font load counts as finished, so neither
  // stops the page from rendering.
  await Promise.all([prefs.preload().then(() => Global.init()), Promise.race([face, new Promise((resolve) => setTimeout(resolve, 2000))])]);
  createRoot(root).render(
    <StrictMode>
      <HarnessApp root={demo()} />
    </StrictMode>,
  );
}

void start();
