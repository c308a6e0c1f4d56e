import { billJson, billSchema } from './shapes.ts';
import { dayText, daysInMonth, fenText, fenToYuan, shanghaiDay, type Day } from '@kovani/contract';
import { chineseDayText, lunarDayText, monthText, weekdayText } from './dates.ts';
import type { BillRow, DayOfBills, MonthOfBills } from './bill_repo.ts';

/**
 * The days a month's list shows, newest first: every day of a past month and the days up to today
 * of the current month, since day headers are where a user adds a bill; after today only the days
 * that hold bills (the date picker allows days ahead), so a future month without bills has none.
 */
export function listedDays(year: number, month: number, nowMs: number, billDays: Set<string>): Day[] {
  const today = shanghaiDay(nowMs);
  const key = year * 12 + month;
  const todayKey = today.year * 12 + today.month;
  const lastOpenDay = key < todayKey ? daysInMonth(year, month) : key === todayKey ? today.day : 0;
  const days: Day[] = [];
  for (let day = daysInMonth(year, month); day >= 1; day--) {
    const d = { year, month, day };
    if (day <= lastOpenDay || billDays.has(dayText(d))) days.push(d);
  }
  return days;
}

export function monthRange(year: number, month: number): { first: string; last: string } {
  return {
    first: `${monthText(year, month)}-01`,
    last: `${monthText(year, month)}-${String(daysInMonth(year, month)).padStart(2, '0')}`,
  };
}

/** Lunar day names of a month, by day of the month; they never change, so each month's are made once. */
const lunarNamesCache = new Map<number, string[]>();
const cachedMonths = 240;

function lunarNames(year: number, month: number): string[] {
  const key = year * 12 + month;
  let names = lunarNamesCache.get(key);
  if (!names) {
    names = Array.from({ length: daysInMonth(year, month) }, (_, i) => lunarDayText({ year, month, day: i + 1 }));
    // The oldest entry goes first once the cache is full, so its size stays bounded.
    if (lunarNamesCache.size >= cachedMonths) lunarNamesCache.delete(lunarNamesCache.keys().next().value ?? key);
    lunarNamesCache.set(key, names);
  }
  return names;
}

const noBills: DayOfBills = { payFen: 0, earnFen: 0, bills: [] };

/** One month of bills grouped by day, with the day and month totals the query summed in fen. */
export function monthList(year: number, month: number, page: MonthOfBills, nowMs: number) {
  const days = listedDays(year, month, nowMs, new Set(page.days.keys()));
  const lunar = lunarNames(year, month);
  return {
    time: nowMs,
    code: 200,
    msg: '',
    payMoney: fenToYuan(page.payFen),
    earnMoney: fenToYuan(page.earnFen),
    days: days.map((d) => {
      const day = page.days.get(dayText(d)) ?? noBills;
      return {
        bills: day.bills.map(billJson),
        billDate: chineseDayText(d),
        billDateChina: lunar[d.day - 1] ?? '',
        billEran: fenText(day.earnFen),
        billPay: fenText(day.payFen),
        billWeek: weekdayText(d),
        crdate: dayText(d),
      };
    }),
  };
}

/**
 * The reply of `monthList` in the envelope of `ok`, written as JSON text in one pass over the
 * bills: the same text the reply schema writes for `ok(monthList(...))`, without building the
 * month's objects first. A month of bills is the longest reply the server sends.
 */
export function monthListReply(year: number, month: number, page: MonthOfBills, nowMs: number): string {
  const days = listedDays(year, month, nowMs, new Set(page.days.keys()));
  const lunar = lunarNames(year, month);
  const q = JSON.stringify;
  const parts: string[] = [
    `{"code":200,"message":"操作成功","data":{"time":${nowMs},"code":200,"msg":"","payMoney":${q(fenToYuan(page.payFen))},"earnMoney":${q(fenToYuan(page.earnFen))},"days":[`,
  ];
  days.forEach((d, i) => {
    const day = page.days.get(dayText(d)) ?? noBills;
    parts.push(i === 0 ? '{"bills":[' : ',{"bills":[');
    day.bills.forEach((b, j) => {
      parts.push(
        `${j === 0 ? '' : ','}{"id":${b.id},"cost":${q(fenToYuan(b.cost_fen))},"content":${q(b.content)},"feel":${q(b.feel)},` +
          `"userId":${b.user_id},"billType":${b.bill_type},"payId":${b.pay_id},"payName":${q(b.pay_name)},"payImg":${q(b.pay_img)},` +
          `"sortName":${q(b.sort_name)},"sortImg":${q(b.sort_img)},"crdate":${q(b.crdate)},"imgs":${q(b.imgs)},"isopen":${q(b.isopen)},` +
          `"articleId":${q(b.article_id)},"familyMemberId":${b.family_member_id}}`,
      );
    });
    parts.push(
      `],"billDate":${q(chineseDayText(d))},"billDateChina":${q(lunar[d.day - 1] ?? '')},"billEran":${q(fenText(day.earnFen))},` +
        `"billPay":${q(fenText(day.payFen))},"billWeek":${q(weekdayText(d))},"crdate":${q(dayText(d))}}`,
    );
  });
  parts.push(']}}');
  return parts.join('');
}

function sums(bills: BillRow[]): { payFen: number; earnFen: number } {
  let payFen = 0;
  let earnFen = 0;
  for (const b of bills) {
    if (b.bill_type === 1) earnFen += b.cost_fen;
    else payFen += b.cost_fen;
  }
  return { payFen, earnFen };
}

/** Colours for the chart's categories, in ranking order. */
const chartColours = ['#FD8F3A', '#4CAF50', '#2196F3', '#E91E63', '#9C27B0', '#FFC107', '#00BCD4', '#795548', '#607D8B', '#FF5722'];

/** One month's totals per category, each side ranked by amount, largest first. */
export function monthChart(bills: BillRow[]) {
  const side = (billType: number) => {
    const groups = new Map<number, BillRow[]>();
    for (const b of bills) {
      if (b.bill_type !== billType) continue;
      const list = groups.get(b.pay_id);
      if (list) list.push(b);
      else groups.set(b.pay_id, [b]);
    }
    return [...groups.values()]
      .map((list) => ({ list, fen: list.reduce((sum, b) => sum + b.cost_fen, 0) }))
      .sort((a, b) => b.fen - a.fen)
      .map(({ list, fen }, i) => ({
        backColor: chartColours[i % chartColours.length] ?? '#FD8F3A',
        money: fenToYuan(fen),
        sortName: list[0]?.sort_name ?? '',
        sortImg: list[0]?.sort_img ?? '',
        list: list.map(billJson),
      }));
  };
  const total = sums(bills);
  return {
    payMoney: fenToYuan(total.payFen),
    earnMoney: fenToYuan(total.earnFen),
    outSortlist: side(0),
    inSortlist: side(1),
  };
}

/** The reply schema of `monthList`. */
export const monthListSchema = {
  type: 'object',
  properties: {
    time: { type: 'integer' },
    code: { type: 'integer' },
    msg: { type: 'string' },
    payMoney: { type: 'number' },
    earnMoney: { type: 'number' },
    days: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          bills: { type: 'array', items: billSchema },
          billDate: { type: 'string' },
          billDateChina: { type: 'string' },
          billEran: { type: 'string' },
          billPay: { type: 'string' },
          billWeek: { type: 'string' },
          crdate: { type: 'string' },
        },
      },
    },
  },
} as const;

const chartSideSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      backColor: { type: 'string' },
      money: { type: 'number' },
      sortName: { type: 'string' },
      sortImg: { type: 'string' },
      list: { type: 'array', items: billSchema },
    },
  },
} as const;

/** The reply schema of `monthChart`. */
export const monthChartSchema = {
  type: 'object',
  properties: {
    payMoney: { type: 'number' },
    earnMoney: { type: 'number' },
    outSortlist: chartSideSchema,
    inSortlist: chartSideSchema,
  },
} as const;
