import { Bill, type BillJson } from './bill.ts';
import { asMap, optAmount, optText, reqList } from '@/utils/json_read.ts';

export type SortTypeJson = {
  backColor: string | null;
  money: number | null;
  sortName: string | null;
  sortImg: string | null;
  list: BillJson[];
};

/** One category's share of a month: its total in yuan and its bills. */
export class SortType {
  constructor(
    public list: Bill[],
    public backColor: string | null = null,
    public money: number | null = null,
    public sortName: string | null = null,
    public sortImg: string | null = null,
  ) {}

  static fromJson(value: unknown): SortType {
    const json = asMap(value, 'SortType');
    const what = 'SortType';
    const backColor = optText(json, 'backColor', what);
    const money = optAmount(json, 'money', what);
    const sortName = optText(json, 'sortName', what);
    const sortImg = optText(json, 'sortImg', what);
    return new SortType(reqList(json, 'list', what, Bill.fromJson), backColor, money, sortName, sortImg);
  }

  toJson(): SortTypeJson {
    return {
      backColor: this.backColor,
      money: this.money,
      sortName: this.sortName,
      sortImg: this.sortImg,
      list: this.list.map((b) => b.toJson()),
    };
  }

  toString(): string {
    return `SortType(${JSON.stringify(this.toJson())})`;
  }
}

export type BillChartOnemonthJson = {
  payMoney?: number;
  earnMoney?: number;
  inSortlist?: SortTypeJson[];
  outSortlist?: SortTypeJson[];
};

/**
 * One month's chart data. Every field is null only in the record made before any reply arrived;
 * the chart component counts a record without an expense list as a failed load.
 */
export class BillChartOnemonth {
  constructor(
    public payMoney: number | null = null,
    public earnMoney: number | null = null,
    public outSortlist: SortType[] | null = null,
    public inSortlist: SortType[] | null = null,
  ) {}

  static fromJson(value: unknown): BillChartOnemonth {
    const json = asMap(value, 'BillChartOnemonth');
    const what = 'BillChartOnemonth';
    const payMoney = optAmount(json, 'payMoney', what);
    const earnMoney = optAmount(json, 'earnMoney', what);
    const outSortlist = reqList(json, 'outSortlist', what, SortType.fromJson);
    const inSortlist = reqList(json, 'inSortlist', what, SortType.fromJson);
    return new BillChartOnemonth(payMoney, earnMoney, outSortlist, inSortlist);
  }

  /** Writes payMoney, earnMoney, inSortlist, outSortlist, each only when it has a value. */
  toJson(): BillChartOnemonthJson {
    const json: BillChartOnemonthJson = {};
    if (this.payMoney !== null) json.payMoney = this.payMoney;
    if (this.earnMoney !== null) json.earnMoney = this.earnMoney;
    if (this.inSortlist) json.inSortlist = this.inSortlist.map((s) => s.toJson());
    if (this.outSortlist) json.outSortlist = this.outSortlist.map((s) => s.toJson());
    return json;
  }

  toString(): string {
    return `BillChartOnemonth(${JSON.stringify(this.toJson())})`;
  }
}
