/*
 * Resets a forgotten password on one screen with two steps. The first step sends phone and code to
 * the service, and only a reply that plainly says "ok" swaps the form for the two password fields.
 * The second step compares the two entries here and then sends the password with the same phone
 * and code. Both steps share one component's state, which is how the values typed in the first are
 * still there in the second.
 */
import { useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { Sign } from '@/utils/api/sign.ts';
import { reportFailure } from '@/utils/failure_reporter.ts';
import type { Failure } from '@/utils/reply.ts';
import { toast } from '@/utils/toast.ts';
import { useCodeCountdown } from './code_countdown.ts';
import { requestCode } from './code_request.ts';
import { SignButton } from './widgets/sign_button.tsx';
import { CodeRow, PhoneRow, PwdRow } from './widgets/sign_fields.tsx';
import { SignFrame } from './widgets/sign_frame.tsx';
import './widgets/sign.css';

/** Password reset: step 1 proves the phone with an SMS code, step 2 sets the new password. */
export function ForgetPwd() {
  const [sign] = useState(() => new Sign());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Only an accepted code sets this, and nothing here sets it back, so phone and code can no
  // longer be edited once the password fields show.
  const [isStep2, setStep2] = useState(false);
  const [pwd1, setPwd1] = useState('');
  const [pwd2, setPwd2] = useState('');
  // The first wait is 30 s, and later ones on this screen last 60 s.
  const countdown = useCodeCountdown(30);
  const signing = useScreenAction();

  const handleLogin = async () => {
    if (phone === '' || code === '') return;
    const reply = await signing.run(() => sign.findPhone({ phone, verCode: code }));
    if (reply === undefined) return;
    // Both parts are needed: the kind says that the service accepted the request, the message that
    // the code is right. A reply of kind "ok" with the message "expired" goes to the else branch
    // and becomes a refusal carrying that message.
    if (reply.kind === 'ok' && reply.message === 'ok') {
      // The code row disappears with step 1, so further ticks would only render the password form
      // again every second.
      countdown.stop();
      setStep2(true);
    } else {
      // An accepted reply that does not say "ok" refuses the code as well.
      const refusal: Failure =
        reply.kind === 'ok' ? { kind: 'refused', code: '200', message: reply.message, body: reply.body ?? {} } : reply;
      reportFailure(refusal, '验证码校验失败');
    }
  };

  const handlePwd = async () => {
    if (pwd2 === '' || pwd1 === '') return;
    // Compared exactly, so a difference in case counts as well; a mismatch ends here without a
    // request, and both entries stay for correction.
    if (pwd1 !== pwd2) return toast('两次输入的密码不一致');
    // The server checks the phone's code again: step 1 passing on this screen proves nothing to it.
    const reply = await signing.run(() => sign.forgetPwd({ account: phone, pwd: pwd2, type: '2', code }));
    // No reply means no toast from here, and both passwords stay in their fields.
    if (reply === undefined) return;
    if (reply.kind === 'ok') toast('密码重置成功');
    else reportFailure(reply, '密码重置失败');
  };

  return (
    <SignFrame title="忘记密码">
      {isStep2 ? (
        <>
          <PwdRow pwd={pwd1} onChange={setPwd1} label="新密码" />
          <PwdRow pwd={pwd2} onChange={setPwd2} label="再次输入新密码" />
          <SignButton text="确定" width="narrow" isLit={pwd1 !== '' && pwd2 !== ''} onTap={() => void handlePwd()} />
        </>
      ) : (
        <>
          <p className="sign-note">为了您的安全我们会向您的手机发送验证码</p>
          <PhoneRow phone={phone} onChange={setPhone} onClear={() => setPhone('')} />
          <CodeRow
            code={code}
            onChange={setCode}
            placeholder="获取验证码"
            countdown={countdown}
            onRequestCode={() => requestCode(sign, phone, countdown)}
          />
          <SignButton text="下一步" isLit={phone !== '' && code !== ''} onTap={() => void handleLogin()} />
        </>
      )}
    </SignFrame>
  );
}
