/*
 * Draws a static screen that takes no props: logo, name and tagline inside Ionic's page content
 * area.
 */
import { IonContent } from '@ionic/react';

/** The screen the app opens on. */
export function FirstScreen() {
  return (
    <IonContent>
      <div className="first-screen">
        <img src="/assets/images/logo.png" alt="" width={96} height={96} />
        <h1>Kovani</h1>
        <p>Kovani，记录改变生活！</p>
      </div>
    </IonContent>
  );
}
