export { exactYuanToFen, fenText, fenToYuan, yuanToFen } from './money.ts';
export { billDateTimeText, dayText, daysInMonth, parseBillDateTime, shanghaiDay, type Day } from './dates.ts';
export type { ApiReply, StatusReply } from './reply.ts';
export { characterCount, characters, cutToCharacters } from './text.ts';
