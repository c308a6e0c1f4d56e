import { format } from 'date-fns';

/** The month of `date` as "yyyy-MM". */
export function monthText(date: Date): string {
  return format(date, 'yyyy-MM');
}
