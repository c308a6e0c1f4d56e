import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { usePopPage } from './nav_context.ts';

/** Shown for a push of a route name the table does not hold. */
export function NotFoundPage({ name }: { name: string }) {
  const pop = usePopPage();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>页面不存在</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>没有找到页面“{name}”。</p>
        <button type="button" onClick={() => pop()}>
          返回
        </button>
      </IonContent>
    </>
  );
}
