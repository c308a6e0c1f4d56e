import { billDateTimeText } from '@kovani/contract';
import { asMap, optAmount, optInt, optText } from '@/utils/json_read.ts';

/** A bill as it travels to and from the backend; keys in the writer's order. */
export type BillJson = {
  id: number | null;
  cost: number | null;
  content: string | null;
  feel: string | null;
  userId: number | null;
  billType: number | null;
  payId: number | null;
  payName: string | null;
  payImg: string | null;
  sortName: string | null;
  sortImg: string | null;
  crdate: string | null;
  imgs: string | null;
  isopen: string | null;
  articleId: string | null;
  familyMemberId: number;
};

/** Mood codes of a bill. */
export const billFeel = { none: '-1', happy: '1', troubled: '0' } as const;

/** Sides of the ledger. */
export const billType = { expense: 0, income: 1 } as const;

/**
 * One ledger entry. Amounts are yuan; null means no value. An id of 0 or below marks a bill the
 * backend has not stored yet, which is saved as new.
 */
export class Bill {
  id: number | null = 0;
  cost: number | null = 0;
  content: string | null = null;
  feel: string | null = null;
  userId: number | null = null;
  billType: number | null = null;
  payId: number | null = null;
  payName: string | null = null;
  payImg: string | null = null;
  sortName: string | null = null;
  sortImg: string | null = null;
  crdate: string | null = null;
  imgs: string | null = null;
  isopen: string | null = null;
  articleId: string | null = null;
  familyMemberId = 0;

  /** Reads one bill; a value of the wrong kind fails the whole read. */
  static fromJson(value: unknown): Bill {
    const json = asMap(value, 'Bill');
    const b = new Bill();
    b.id = optInt(json, 'id', 'Bill');
    b.cost = optAmount(json, 'cost', 'Bill');
    b.content = optText(json, 'content', 'Bill');
    b.feel = optText(json, 'feel', 'Bill');
    b.userId = optInt(json, 'userId', 'Bill');
    b.billType = optInt(json, 'billType', 'Bill');
    b.payId = optInt(json, 'payId', 'Bill');
    b.payName = optText(json, 'payName', 'Bill');
    b.payImg = optText(json, 'payImg', 'Bill');
    b.sortName = optText(json, 'sortName', 'Bill');
    b.sortImg = optText(json, 'sortImg', 'Bill');
    b.crdate = optText(json, 'crdate', 'Bill');
    b.imgs = optText(json, 'imgs', 'Bill');
    b.isopen = optText(json, 'isopen', 'Bill');
    b.articleId = optText(json, 'articleId', 'Bill');
    b.familyMemberId = optInt(json, 'familyMemberId', 'Bill') ?? 0;
    return b;
  }

  /**
   * The bill a new entry starts from, and what a lookup that found nothing gives. Its id is 0, so
   * saving it creates a bill and never updates a stored one.
   */
  static placeholder(userId: number, now: Date = new Date()): Bill {
    const b = new Bill();
    b.id = 0;
    b.cost = 0;
    b.content = '';
    b.feel = 'feel';
    b.userId = userId;
    b.billType = billType.income;
    b.payId = 0;
    b.payName = 'payname';
    b.payImg = '';
    b.sortName = '';
    b.sortImg = '';
    b.crdate = billDateTimeText(now);
    b.imgs = '';
    b.isopen = '1';
    b.articleId = '';
    b.familyMemberId = 0;
    return b;
  }

  toJson(): BillJson {
    return {
      id: this.id,
      cost: this.cost,
      content: this.content,
      feel: this.feel,
      userId: this.userId,
      billType: this.billType,
      payId: this.payId,
      payName: this.payName,
      payImg: this.payImg,
      sortName: this.sortName,
      sortImg: this.sortImg,
      crdate: this.crdate,
      imgs: this.imgs,
      isopen: this.isopen,
      articleId: this.articleId,
      familyMemberId: this.familyMemberId,
    };
  }

  /** A separate bill with the same values, for editing without touching the caller's. */
  copy(): Bill {
    return Object.assign(new Bill(), this);
  }

  /** Copies every value of `other` into this bill (after the backend accepted an edit). */
  assign(other: Bill): void {
    Object.assign(this, other);
  }

  toString(): string {
    return `Bill(${JSON.stringify(this.toJson())})`;
  }
}
