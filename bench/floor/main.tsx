/**
 * The floor: the toolkit's own two-tab starter (router outlet, tab bar, two tab pages), built with
 * the same trimming as the app. Whatever the app costs beyond this is its own.
 */
import { createRoot } from 'react-dom/client';
import { Navigate, Route, Routes } from 'react-router-dom';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { homeOutline, walletOutline } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const tabs = [
  { path: '/home', label: '首页', icon: homeOutline },
  { path: '/ledger', label: '记账', icon: walletOutline },
];

function TabPage({ label }: { label: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-first-screen="">{label}页面</p>
      </IonContent>
    </IonPage>
  );
}

function Floor() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Routes>
              {tabs.map(({ path, label }) => (
                <Route key={path} path={path} element={<TabPage label={label} />} />
              ))}
              <Route path="*" element={<Navigate to="/home" replace />} />
            </Routes>
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map(({ path, label, icon }) => (
              <IonTabButton key={path} tab={path.slice(1)} href={path}>
                <IonIcon icon={icon} />
                <IonLabel>{label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
