import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { CustomTabBar } from '@/components/tabbar.tsx';
import './sign.css';

/** The sign-in page's link to the other way of signing in, at the right of its title. */
export type SignSwitchLink = {
  text: string;
  onTap: () => void;
  /** The link in the skin colour rather than the header's grey. */
  isSkin?: boolean;
};

type Props = {
  title: string;
  /**
   * Given on the two sign-in pages: their own header (the title and this link) and the logo above
   * the fields. Absent on the account pages (forgotten password, new password, new phone): the
   * standard title bar with back above the form.
   */
  switchLink?: SignSwitchLink;
  children: ReactNode;
};

/** The frame of the sign and account pages: the header, the logo on the sign-in pages, and the body's column. */
export function SignFrame({ title, switchLink, children }: Props) {
  if (!switchLink) {
    return (
      <IonContent className="sign-page">
        <CustomTabBar title={title} />
        <div className="sign-form">{children}</div>
      </IonContent>
    );
  }
  return (
    <IonContent className="sign-page">
      <header className="sign-header">
        <h1>{title}</h1>
        <button
          type="button"
          className={switchLink.isSkin ? 'sign-header-link sign-header-link-skin' : 'sign-header-link'}
          onClick={switchLink.onTap}
        >
          {switchLink.text}
        </button>
      </header>
      <div className="sign-body">
        <img className="sign-logo" src="/assets/images/200x200.png" alt="Kovani" width={80} height={80} />
        {children}
      </div>
    </IonContent>
  );
}
