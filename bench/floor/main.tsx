/**
 * The floor: the toolkit's own two-tab starter (router outlet, tab bar, two tab pages) with the
 * libraries the app's first screens load: the first tab reads a preference and the connection
 * through the Capacitor plugins, asks a small JSON reply through axios and shows it in a Swiper
 * carousel; the second holds a date picker. Built with the same trimming as the app, so whatever
 * the app costs beyond this is its own.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route, Routes } from 'react-router-dom';
import {
  IonApp,
  IonContent,
  IonDatetime,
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
import axios from 'axios';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Toast } from '@capacitor/toast';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import 'swiper/css';
import 'swiper/css/pagination';

setupIonicReact({ mode: 'md' });

const tabs = [
  { path: '/home', label: '首页', icon: homeOutline },
  { path: '/ledger', label: '记账', icon: walletOutline },
];

type Item = { id: number; title: string };

/** The first tab: a preference, the connection and a reply from the page's own host, shown in a carousel. */
function HomeTab() {
  const [items, setItems] = useState<Item[]>([]);
  const [status, setStatus] = useState('');
  useEffect(() => {
    void Promise.all([Preferences.get({ key: 'floor' }), Network.getStatus(), axios.get<Item[]>('./floor.json')]).then(
      ([, network, reply]) => {
        setStatus(network.connectionType);
        setItems(reply.data);
      },
    );
    const back = App.addListener('backButton', () => void Toast.show({ text: '再按一次退出' }));
    return () => void back.then((h) => h.remove());
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <Swiper modules={[Autoplay, Pagination]} autoplay={{ delay: 3000 }} pagination loop={items.length > 1}>
          {items.map((item) => (
            <SwiperSlide key={item.id}>
              <div style={{ height: 120, background: '#eef' }}>{item.title}</div>
            </SwiperSlide>
          ))}
        </Swiper>
        {items.length > 0 && (
          <ul data-first-screen="">
            {items.map((item) => (
              <li key={item.id}>{item.title}</li>
            ))}
            <li>{status}</li>
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}

function LedgerTab() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>记账</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonDatetime presentation="month-year" />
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
              <Route path="/home" element={<HomeTab />} />
              <Route path="/ledger" element={<LedgerTab />} />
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
