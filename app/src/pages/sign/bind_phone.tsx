/*
 * Draws a phone and code form that moves the account to a new number. The code button goes through
 * requestCode, which sends the SMS and starts the countdown; the bind button sends phone and code
 * together. Only an accepted reply stores the new phone and closes the screen, while a refusal is
 * reported and leaves the form open with its text.
 */
import { useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { usePopPage } from '@/nav/nav_context.ts';
import { Sign } from '@/utils/api/sign.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { reportFailure } from '@/utils/failure_reporter.ts';
import { toast } from '@/utils/toast.ts';
import { useCodeCountdown } from './code_countdown.ts';
import { requestCode } from './code_request.ts';
import { storeBoundPhone } from './sign_session.ts';
import { SignButton } from './widgets/sign_button.tsx';
import { CodeRow, PhoneRow } from './widgets/sign_fields.tsx';
import { SignFrame } from './widgets/sign_frame.tsx';
import './widgets/sign.css';

/** Moves the signed-in account to another phone, proven by an SMS code sent to it. */
export function BindPhone() {
  const pop = usePopPage();
  // The initialiser function runs on the first render only, so one Sign serves the screen for its
  // whole life.
  const [sign] = useState(() => new Sign());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown(60);
  const signing = useScreenAction();

  const handleBind = async () => {
    // The handler checks the fields itself and does not rely on the button being unlit.
    if (phone === '' || code === '') return;
    const reply = await signing.run(() => sign.changePhone({ phone, verCode: code }));
    // Without a reply nothing is known about the change, so nothing is stored and the screen
    // stays.
    if (reply === undefined) return;
    if (reply.kind === 'ok') {
      // Stored before the pop, so the new number is handed over by the time the screen below shows
      // again.
      storeBoundPhone(phone);
      toast('换绑成功');
      NavigatorUtils.unfocus();
      pop();
    } else {
      reportFailure(reply, '换绑失败');
    }
  };

  return (
    <SignFrame title="换绑手机号">
      <PhoneRow phone={phone} onChange={setPhone} onClear={() => setPhone('')} />
      <CodeRow
        code={code}
        onChange={setCode}
        placeholder="验证码"
        countdown={countdown}
        onRequestCode={() => requestCode(sign, phone, countdown)}
      />
      <SignButton text="绑定" width="narrow" isLit={phone !== '' && code !== ''} onTap={() => void handleBind()} />
    </SignFrame>
  );
}
