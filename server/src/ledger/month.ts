import { billJson, billJsonOfTuple, billSchema } from './shapes.ts';
import { dayText, daysInMonth, fenText, fenToYuan, shanghaiDay, type Day } from '@kovani/contract';
import { chineseDayText, lunarDayText, monthText, weekdayText } from './dates.ts';
import type { BillRow, MonthPageTuple } from './bill_repo.ts';
import { ok } from '../reply.ts';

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

type DayOfBills = { payFen: number; earnFen: number; bills: ReturnType<typeof billJsonOfTuple>[] };

/**
 * One month of bills grouped by day, with the day and month totals the query summed in fen, from
 * the rows of `billRepository.monthRows` in one pass: each bill becomes its reply object as it is
 * read, and the reply is then serialised once.
 */
export function monthList(year: number, month: number, rows: readonly MonthPageTuple[], nowMs: number) {
  const byDay = new Map<string, DayOfBills>();
  let monthPayFen = 0;
  let monthEarnFen = 0;
  for (const row of rows) {
    let day = byDay.get(row[11]);
    if (!day) {
      day = { payFen: 0, earnFen: 0, bills: [] };
      byDay.set(row[11], day);
    }
    if (row[0] !== null) {
      day.bills.push(billJsonOfTuple(row));
    } else {
      day.payFen = row[17];
      day.earnFen = row[18];
      monthPayFen = row[19];
      monthEarnFen = row[20];
    }
  }
  const lunar = lunarNames(year, month);
  return {
    time: nowMs,
    code: 200,
    msg: '',
    payMoney: fenToYuan(monthPayFen),
    earnMoney: fenToYuan(monthEarnFen),
    days: listedDays(year, month, nowMs, new Set(byDay.keys())).map((d) => {
      const key = dayText(d);
      const day = byDay.get(key);
      return {
        bills: day?.bills ?? [],
        billDate: chineseDayText(d),
        billDateChina: lunar[d.day - 1] ?? '',
        billEran: fenText(day?.earnFen ?? 0),
        billPay: fenText(day?.payFen ?? 0),
        billWeek: weekdayText(d),
        crdate: key,
      };
    }),
  };
}

/**
 * Where month replies are written as UTF-8, a day at a time, before being copied out at their
 * exact length: it grows to the longest month served and is reused, so no reply holds its month
 * as one long string (which only a full collection frees) or encodes it in one more pass.
 */
let scratch = Buffer.allocUnsafeSlow(256 * 1024);

/**
 * `ok(list)` as the UTF-8 bytes of its JSON text: JSON.stringify of the envelope with the days
 * left empty, then each day's JSON.stringify in place of the empty list. An array's JSON is its
 * elements' texts, each as it is alone, between brackets and joined by commas, and "days" is the
 * last key of the last key, so the bytes are those of JSON.stringify(ok(list)).
 */
export function monthListReply(list: ReturnType<typeof monthList>): Buffer {
  const { days, ...head } = list;
  const opening = JSON.stringify(ok({ ...head, days: [] }));
  let at = 0;
  const write = (text: string) => {
    // A UTF-16 unit takes at most 3 bytes in UTF-8 (a pair of them 4).
    if (scratch.length - at < text.length * 3) {
      const larger = Buffer.allocUnsafeSlow(Math.max(2 * scratch.length, at + text.length * 3));
      scratch.copy(larger, 0, 0, at);
      scratch = larger;
    }
    at += scratch.write(text, at);
  };
  write(opening.slice(0, -'[]}}'.length));
  write('[');
  days.forEach((day, i) => write(i === 0 ? JSON.stringify(day) : `,${JSON.stringify(day)}`));
  write(']}}');
  // Over this realm's own ArrayBuffer: Fastify sends a reply as bytes when its memory is an
  // ArrayBuffer of the realm Fastify runs in, which under jsdom (the app's tests run the stand-in
  // there) is not the one Node allocates Buffers from.
  const bytes = Buffer.from(new ArrayBuffer(at));
  scratch.copy(bytes, 0, 0, at);
  return bytes;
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
