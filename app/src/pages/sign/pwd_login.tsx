/*
 * Signs a user in with phone and password, and leads on to the password reset or over to SMS
 * sign-in. It follows the same path as the SMS page: a complete form sends the request, the reply
 * must contain a whole user, the user is stored, and the main page replaces the stack. It has no
 * code row, so no countdown runs here.
 */
import { useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { Sign } from '@/utils/api/sign.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { reportFailure } from '@/utils/failure_reporter.ts';
import { readReplyData } from '@/utils/reply.ts';
import { openAgreement, switchSignInPage } from './sign_nav.tsx';
import { readWholeSignedInUser, storeSignIn } from './sign_session.ts';
import { AgreementRow } from './widgets/agreement_row.tsx';
import { SignButton } from './widgets/sign_button.tsx';
import { PhoneRow, PwdRow } from './widgets/sign_fields.tsx';
import { SignFrame } from './widgets/sign_frame.tsx';
import './widgets/sign.css';

/** Sign-in with the phone as account and a password. */
export function PwdLogin() {
  const nav = useNavigator();
  const [sign] = useState(() => new Sign());
  // Starts empty; unlike the SMS page, this one does not prefill the stored phone.
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const [isTicked, setTicked] = useState(false);
  const signing = useScreenAction();
  // The phone only has to be non-empty, where the SMS page asks for all 11 digits. "138" with a
  // password and the tick is complete here, so the service is the one to turn it down.
  const isComplete = phone !== '' && pwd !== '' && isTicked;

  const handleLogin = async () => {
    if (!isComplete) return;
    const reply = await signing.run(() => sign.pwdLogin({ account: phone, password: pwd }));
    // No reply ends the attempt quietly, and the form keeps its text for another tap.
    if (reply === undefined) return;
    // Only an accepted reply with a whole user signs in; a refusal shows its message.
    const signedIn = readReplyData(reply, readWholeSignedInUser);
    if (signedIn.kind !== 'ok') return reportFailure(signedIn, '登录失败');
    NavigatorUtils.unfocus();
    // Reached only with a whole user, and done before the main page opens. No phone is passed
    // along here, although the field holds one.
    storeSignIn(signedIn.data);
    void nav.pushNamedAndClear('/main');
  };

  // The reset page is pushed on top without clearing the stack, so this page stays beneath it and
  // going back returns here. The focus is dropped first, as the password field may still hold it.
  const toPage = () => {
    NavigatorUtils.unfocus();
    void nav.pushNamed('forgetPwd');
  };

  // The button is lit by the same flag that guards handleLogin, so its look and its effect cannot
  // drift apart. The link in the frame's header goes through switchSignInPage, while the reset
  // link uses toPage.
  return (
    <SignFrame title="密码登录" switchLink={{ text: '手机登录', isSkin: true, onTap: () => switchSignInPage(nav, 'phoneLogin') }}>
      <PhoneRow phone={phone} onChange={setPhone} onClear={() => setPhone('')} />
      <PwdRow pwd={pwd} onChange={setPwd} />
      <AgreementRow
        isTicked={isTicked}
        onToggle={() => setTicked(!isTicked)}
        onOpenUserAgreement={() => openAgreement(nav, 'user')}
        onOpenPrivacyPolicy={() => openAgreement(nav, 'privacy')}
      />
      <SignButton text="登录" isLit={isComplete} onTap={() => void handleLogin()} />
      <div className="sign-forget">
        <button type="button" className="sign-link" onClick={toPage}>
          忘记密码?
        </button>
        <span className="sign-forget-divider" aria-hidden="true" />
      </div>
    </SignFrame>
  );
}
