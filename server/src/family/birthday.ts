import { dayText, daysInMonth, shanghaiDay } from '@kovani/contract';

export type BirthdayRead = { ok: true; day: string } | { ok: false; message: string };

const dayForm = /^(\d{4})-(\d{2})-(\d{2})$/;
/** The member page sends the day with a midnight time: "yyyy-MM-dd 00:00:00". */
const dayTimeForm = /^(\d{4})-(\d{2})-(\d{2})(?:\s+\d{2}:\d{2}:\d{2})?$/;

/**
 * A birthday as "yyyy-MM-dd" (with `withTime`, optionally followed by a time, which is dropped):
 * a real calendar day from 1900 to today in Asia/Shanghai. "" stands for none.
 */
export function readBirthday(text: string, nowMs: number, withTime = false): BirthdayRead {
  if (text === '') return { ok: true, day: '' };
  const m = (withTime ? dayTimeForm : dayForm).exec(text);
  const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return { ok: false, message: '生日格式不正确' };
  const birthday = dayText({ year, month, day });
  // Days compare as text in this form.
  if (birthday > dayText(shanghaiDay(nowMs))) return { ok: false, message: '生日不能晚于今天' };
  return { ok: true, day: birthday };
}
