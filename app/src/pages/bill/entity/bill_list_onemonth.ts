/*
 * Turns a decoded month reply into day records holding bills, and writes them back as plain JSON.
 * Reading nests: the month reads its days through the day reader, which reads its bills through
 * `Bill.fromJson`, so an error thrown at any depth ends the whole read and no half-filled month is
 * returned. Writing goes down the same levels through the `toJson` methods, whose output
 * `toString` prints.
 */
import { Bill, type BillJson } from './bill.ts';
import { billDateTimeText } from '@kovani/contract';
import { asMap, optText, reqAmount, reqDateTime, reqInt, reqList } from '@/utils/json_read.ts';

export type BillListOnedayJson = {
  bills: BillJson[];
  billDate: string | null;
  billDateChina: string | null;
  /**
   * Day totals are texts such as "12.50", passed through as they came; the month's totals are
   * numbers, and neither is computed from the other here.
   */
  billEran: string | null;
  billPay: string | null;
  billWeek: string | null;
  crdate: string;
};

/** One day of a month: its bills and the day's totals as the backend formatted them. */
export class BillListOneday {
  /**
   * Five neighbouring parameters share one type, so swapping two arguments would compile; keep the
   * order in step with `fromJson`.
   */
  constructor(
    public bills: Bill[],
    public crdate: Date,
    public billDate: string | null = null,
    public billDateChina: string | null = null,
    public billEran: string | null = null,
    public billPay: string | null = null,
    public billWeek: string | null = null,
  ) {}

  static fromJson(value: unknown): BillListOneday {
    const json = asMap(value, 'BillListOneday');
    const what = 'BillListOneday';
    const bills = reqList(json, 'bills', what, Bill.fromJson);
    return new BillListOneday(
      bills,
      reqDateTime(json, 'crdate', what),
      optText(json, 'billDate', what),
      optText(json, 'billDateChina', what),
      optText(json, 'billEran', what),
      optText(json, 'billPay', what),
      optText(json, 'billWeek', what),
    );
  }

  /**
   * A day read from the bare date "2024-03-05" holds local midnight, which is written as
   * "2024-03-05 12:00:00".
   */
  toJson(): BillListOnedayJson {
    return {
      bills: this.bills.map((b) => b.toJson()),
      billDate: this.billDate,
      billDateChina: this.billDateChina,
      billEran: this.billEran,
      billPay: this.billPay,
      billWeek: this.billWeek,
      crdate: billDateTimeText(this.crdate),
    };
  }

  toString(): string {
    return `BillListOneday(${JSON.stringify(this.toJson())})`;
  }
}

export type BillListOnemonthJson = {
  time: number;
  code: number;
  msg: string;
  payMoney: number;
  earnMoney: number;
  days?: BillListOnedayJson[];
};

/**
 * One month of bills grouped by day, with the month's totals in yuan. `days` is null only for the
 * record made before any reply arrived, which the month component counts as a failed load.
 */
export class BillListOnemonth {
  constructor(
    public time = 0,
    public code = 0,
    public msg = '',
    public payMoney = 0,
    public earnMoney = 0,
    public days: BillListOneday[] | null = null,
  ) {}

  /**
   * A missing `msg` becomes an empty text; any other missing key, `days` included, throws.
   */
  static fromJson(value: unknown): BillListOnemonth {
    const json = asMap(value, 'BillListOnemonth');
    const what = 'BillListOnemonth';
    return new BillListOnemonth(
      reqInt(json, 'time', what),
      reqInt(json, 'code', what),
      optText(json, 'msg', what) ?? '',
      reqAmount(json, 'payMoney', what),
      reqAmount(json, 'earnMoney', what),
      reqList(json, 'days', what, BillListOneday.fromJson),
    );
  }

  toJson(): BillListOnemonthJson {
    const json: BillListOnemonthJson = {
      time: this.time,
      code: this.code,
      msg: this.msg,
      payMoney: this.payMoney,
      earnMoney: this.earnMoney,
    };
    // An empty list is truthy, so a month without entries still writes `days: []`; null leaves the
    // key out.
    if (this.days) json.days = this.days.map((d) => d.toJson());
    return json;
  }

  toString(): string {
    return `BillListOnemonth(${JSON.stringify(this.toJson())})`;
  }
}
