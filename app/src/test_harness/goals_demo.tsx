import { lazy } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator } from '@/nav/nav_context.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';

const BillPurposePage = lazy(() => import('@/pages/bill/purpose/bill_purpose_page.tsx').then((m) => ({ default: m.BillPurposePage })));

/**
 * Stands in for the home tab's shortcut strip, which pushes the saving goals page as a plain page.
 * It pushes it whether or not anyone is signed in, so the page's own signed-out handling shows.
 */
export function GoalsDemo() {
  const navigator = useNavigator();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <button type="button" onClick={() => NavigatorUtils.pushPage(navigator, <BillPurposePage />)}>
          存钱小目标
        </button>
      </IonContent>
    </>
  );
}
