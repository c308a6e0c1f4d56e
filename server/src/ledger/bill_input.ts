import type { Db } from '../db/index.ts';
import { dayText, parseBillDateTime, yuanToFen } from '@kovani/contract';
import { maxBillFen } from './money.ts';
import { ownFamilyMember, visibleSort, type NewBill } from './repo.ts';

/** The bill body the app posts (its `Bill` record); every key may be absent or null. */
export type BillBody = {
  id?: number | null;
  cost?: number | null;
  content?: string | null;
  feel?: string | null;
  userId?: unknown;
  billType?: number | null;
  payId?: number | null;
  payName?: string | null;
  payImg?: string | null;
  sortName?: string | null;
  sortImg?: string | null;
  crdate?: string | null;
  imgs?: string | null;
  isopen?: string | null;
  articleId?: string | null;
  familyMemberId?: number | null;
};

const nullable = (type: string) => ({ type: [type, 'null'] });
const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength });

export const billBodySchema = {
  type: 'object',
  properties: {
    id: nullable('integer'),
    cost: nullable('number'),
    content: text(200),
    feel: text(8),
    userId: {},
    billType: nullable('integer'),
    payId: nullable('integer'),
    payName: text(100),
    payImg: text(500),
    sortName: text(100),
    sortImg: text(500),
    crdate: text(32),
    imgs: text(5000),
    isopen: text(8),
    articleId: text(64),
    familyMemberId: nullable('integer'),
  },
} as const;

export type BillInput = { ok: true; bill: NewBill } | { ok: false; code: number; message: string; data?: unknown };

/** The sensitive words `text` holds, in list order. */
export function sensitiveWordsIn(text: string, words: readonly string[]): string[] {
  return words.filter((w) => w !== '' && text.includes(w));
}

/**
 * Checks a posted bill and turns it into a row of `userId`. The owner comes from the token, the
 * category must be one the user sees on the bill's side, and its name and icon are taken from it.
 */
export function readBill(db: Db, userId: number, body: BillBody, sensitiveWords: readonly string[]): BillInput {
  const costFen = yuanToFen(body.cost);
  if (costFen === null || costFen <= 0 || costFen > maxBillFen) {
    return { ok: false, code: 400, message: '请填写正确的金额' };
  }
  if (body.billType !== 0 && body.billType !== 1) return { ok: false, code: 400, message: '收支类型不正确' };
  const sort = typeof body.payId === 'number' && body.payId > 0 ? visibleSort(db, userId, body.payId) : null;
  if (!sort) return { ok: false, code: 400, message: '请选择类别' };
  if (sort.income !== body.billType) return { ok: false, code: 400, message: '类别与收支类型不符' };
  const day = typeof body.crdate === 'string' ? parseBillDateTime(body.crdate) : null;
  if (!day || !body.crdate) return { ok: false, code: 400, message: '日期格式不正确' };
  const content = (body.content ?? '').trim();
  const found = sensitiveWordsIn(content, sensitiveWords);
  if (found.length > 0) return { ok: false, code: 400, message: '备注包含敏感词，请修改后再保存', data: found };
  const familyMemberId = body.familyMemberId ?? 0;
  if (familyMemberId !== 0 && !ownFamilyMember(db, userId, familyMemberId)) {
    return { ok: false, code: 400, message: '家庭成员不存在' };
  }
  return {
    ok: true,
    bill: {
      user_id: userId,
      cost_fen: costFen,
      content,
      feel: body.feel ?? '-1',
      bill_type: body.billType,
      pay_id: sort.id,
      pay_name: body.payName ?? null,
      pay_img: body.payImg ?? null,
      sort_name: sort.sort_name,
      sort_img: sort.sort_img,
      bill_day: dayText(day),
      crdate: body.crdate,
      imgs: body.imgs ?? null,
      isopen: body.isopen ?? '1',
      article_id: body.articleId ?? null,
      family_member_id: familyMemberId,
    },
  };
}
