import type { Sign } from '@/utils/api/sign.ts';
import { reportError } from '@/utils/failure_reporter.ts';
import { toast } from '@/utils/toast.ts';
import type { CodeCountdown } from './code_countdown.ts';
import { compactPhone, phoneMaxLength } from './input_rules.ts';

/**
 * The code button: checks the phone, asks for a code without waiting for the answer and starts
 * the countdown (whatever the request answers; a refused request shows its own toasts).
 */
export function requestCode(sign: Sign, phone: string, countdown: CodeCountdown): void {
  if (phone === '') return toast('手机号不能为空');
  const compact = compactPhone(phone);
  if (compact.length !== phoneMaxLength) return toast('请输入11位手机号!');
  sign.sendVCode(compact).catch((error: unknown) => reportError(error));
  countdown.start();
}
