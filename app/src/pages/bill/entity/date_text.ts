import { format } from 'date-fns';

/**
 * A date-time as the backend takes it: "yyyy-MM-dd hh:mm:ss", the hour on the 12-hour clock
 * without a morning or afternoon marker, so midnight is written "12:00:00".
 */
export function billDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd hh:mm:ss');
}

/** The month of `date` as "yyyy-MM". */
export function monthText(date: Date): string {
  return format(date, 'yyyy-MM');
}
