/*
 * Takes a new password typed twice and sends it once both entries are filled and equal. The button
 * stays tappable and its lit state is only a hint, so handlePwd checks for empty entries itself.
 * Success shows a toast and leaves the page; a failed reply is reported and the page stays open
 * with what was typed.
 */
import { useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { usePopPage } from '@/nav/nav_context.ts';
import { Sign } from '@/utils/api/sign.ts';
import { reportFailure } from '@/utils/failure_reporter.ts';
import { toast } from '@/utils/toast.ts';
import { SignButton } from './widgets/sign_button.tsx';
import { PwdRow } from './widgets/sign_fields.tsx';
import { SignFrame } from './widgets/sign_frame.tsx';
import './widgets/sign.css';

/** Sets or changes the signed-in user's password. */
export function SetPwd() {
  const pop = usePopPage();
  const [sign] = useState(() => new Sign());
  const [pwd1, setPwd1] = useState('');
  const [pwd2, setPwd2] = useState('');
  const signing = useScreenAction();

  const handlePwd = async () => {
    if (pwd2 === '' || pwd1 === '') return;
    if (pwd1 !== pwd2) return toast('两次输入的密码不一致');
    const reply = await signing.run(() => sign.setPwd({ password: pwd2 }));
    // An undefined result holds no reply to judge, so the page neither reports anything nor
    // closes.
    if (reply === undefined) return;
    if (reply.kind === 'ok') {
      toast('密码设置成功');
      pop();
    } else {
      reportFailure(reply, '密码设置失败');
    }
  };

  return (
    <SignFrame title="修改密码">
      <PwdRow pwd={pwd1} onChange={setPwd1} label="新密码" />
      <PwdRow pwd={pwd2} onChange={setPwd2} label="再次输入新密码" />
      <SignButton text="确定" width="narrow" isLit={pwd1 !== '' && pwd2 !== ''} onTap={() => void handlePwd()} />
    </SignFrame>
  );
}
