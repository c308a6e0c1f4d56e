/*
 * Signs a user in with phone and SMS code, or lets a guest in without either. The three inputs,
 * phone, code and agreement tick, combine into one flag that lights the button and guards the
 * handler. A login reply has to yield a whole user before anything is stored; then the page stack
 * is cleared and the main page opens. The guest path needs only the tick, and it records a role
 * instead of a user.
 */
import { useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { prefs } from '@/platform/preferences.ts';
import { PrefKeys } from '@/provider/global.ts';
import { Sign } from '@/utils/api/sign.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { reportFailure } from '@/utils/failure_reporter.ts';
import { readReplyData } from '@/utils/reply.ts';
import { toast } from '@/utils/toast.ts';
import { useCodeCountdown } from './code_countdown.ts';
import { requestCode } from './code_request.ts';
import { isFullPhone } from './input_rules.ts';
import { openAgreement, switchSignInPage } from './sign_nav.tsx';
import { readWholeSignedInUser, storeSignIn } from './sign_session.ts';
import { AgreementRow } from './widgets/agreement_row.tsx';
import { SignButton } from './widgets/sign_button.tsx';
import { CodeRow, PhoneRow } from './widgets/sign_fields.tsx';
import { SignFrame } from './widgets/sign_frame.tsx';
import './widgets/sign.css';

/** Sign-in by phone and SMS code; also the guest entry and the way to password sign-in. */
export function PhoneLogin() {
  const nav = useNavigator();
  const [sign] = useState(() => new Sign());
  // Read from the preferences once, on the first render; later edits change only this state. With
  // nothing stored the field starts empty.
  const [phone, setPhone] = useState(() => prefs.getString(PrefKeys.loginPhone) ?? '');
  const [code, setCode] = useState('');
  const [isTicked, setTicked] = useState(false);
  const countdown = useCodeCountdown(30);
  const signing = useScreenAction();
  // A phone counts as filled only with all 11 digits, so an empty or short one never signs in.
  const isPhoneFilled = isFullPhone(phone);
  // Any non-empty code will do here; whether it is right is for the service to say.
  const isCodeFilled = code !== '';
  const isComplete = isPhoneFilled && isCodeFilled && isTicked;

  const handleLogin = async () => {
    if (!isComplete) return;
    const reply = await signing.run(() => sign.codeLogin({ phone, captcha: code }));
    if (reply === undefined) return;
    // An accepted reply is not enough: its data must also read as a whole user, otherwise the
    // result is a failure and goes the same way as a refusal.
    const signedIn = readReplyData(reply, readWholeSignedInUser);
    if (signedIn.kind !== 'ok') return reportFailure(signedIn, '登录失败,请检查网络');
    // The user is handed to storage before the navigation, since the main page opens for a
    // signed-in user. The phone goes along as a second argument, which the password page leaves
    // out.
    storeSignIn(signedIn.data, phone);
    NavigatorUtils.unfocus();
    // The stack is cleared, so going back from the main page does not lead to this form.
    void nav.pushNamedAndClear('/main');
  };

  // Phone and code are ignored here, but the agreement still has to be ticked. With the tick
  // missing, neither the role nor the page changes.
  const toLook = () => {
    if (!isTicked) {
      toast('勾选用户协议');
      return;
    }
    void prefs.setString(PrefKeys.role, 'UN');
    // A guest lands on '/', not on the '/main' that a sign-in opens.
    void nav.pushNamedAndClear('/');
  };

  return (
    <SignFrame title="手机登录" switchLink={{ text: '密码登录', onTap: () => switchSignInPage(nav, 'pwdLogin') }}>
      <PhoneRow phone={phone} onChange={setPhone} onClear={() => setPhone('')} />
      <CodeRow
        code={code}
        onChange={setCode}
        placeholder="获取验证码"
        countdown={countdown}
        onRequestCode={() => requestCode(sign, phone, countdown)}
      />
      <AgreementRow
        isTicked={isTicked}
        onToggle={() => setTicked(!isTicked)}
        onOpenUserAgreement={() => openAgreement(nav, 'user')}
        onOpenPrivacyPolicy={() => openAgreement(nav, 'privacy')}
      />
      <SignButton text="登录" isLit={isComplete} onTap={() => void handleLogin()} />
      <button type="button" className="sign-look" onClick={toLook}>
        随便看看
      </button>
    </SignFrame>
  );
}
