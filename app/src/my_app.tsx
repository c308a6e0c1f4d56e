import { useState } from 'react';
import { IonApp } from '@ionic/react';
import { NavHost } from '@/nav/nav_host.tsx';
import { Navigator } from '@/nav/navigator.ts';
import { NotFoundPage } from '@/nav/not_found_page.tsx';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { ToastHost } from '@/components/toast/toast_host.tsx';
import { FirstScreen } from './first_screen.tsx';

/** The app root: the app-wide holders, the page stack and the toast overlay. */
export function MyApp() {
  const [holders] = useState(() => new AppHolders());
  const [navigator] = useState(() => {
    const nav = new Navigator((name) => <NotFoundPage name={name} />);
    nav.setRoot(<FirstScreen />, '/');
    return nav;
  });
  return (
    <AppHoldersContext.Provider value={holders}>
      <IonApp>
        <NavHost navigator={navigator} />
        <ToastHost />
      </IonApp>
    </AppHoldersContext.Provider>
  );
}
