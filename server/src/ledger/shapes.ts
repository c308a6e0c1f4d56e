import { fenToYuan } from '@kovani/contract';
import type { BillRow } from './bill_repo.ts';
import type { SortRow } from './sort_repo.ts';

/** A bill as the app reads it; cost in yuan. */
export function billJson(b: BillRow) {
  return {
    id: b.id,
    cost: fenToYuan(b.cost_fen),
    content: b.content,
    feel: b.feel,
    userId: b.user_id,
    billType: b.bill_type,
    payId: b.pay_id,
    payName: b.pay_name,
    payImg: b.pay_img,
    sortName: b.sort_name,
    sortImg: b.sort_img,
    crdate: b.crdate,
    imgs: b.imgs,
    isopen: b.isopen,
    articleId: b.article_id,
    familyMemberId: b.family_member_id,
  };
}

/** The reply schema of `billJson`. */
export const billSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    cost: { type: 'number' },
    content: { type: 'string' },
    feel: { type: 'string' },
    userId: { type: 'integer' },
    billType: { type: 'integer' },
    payId: { type: 'integer' },
    payName: { type: ['string', 'null'] },
    payImg: { type: ['string', 'null'] },
    sortName: { type: 'string' },
    sortImg: { type: 'string' },
    crdate: { type: 'string' },
    imgs: { type: ['string', 'null'] },
    isopen: { type: ['string', 'null'] },
    articleId: { type: ['string', 'null'] },
    familyMemberId: { type: 'integer' },
  },
} as const;

export function sortJson(s: SortRow) {
  return {
    id: s.id,
    userId: s.user_id,
    sortName: s.sort_name,
    sortImg: s.sort_img,
    priority: s.priority,
    income: s.income,
    parentId: s.parent_id,
    subData: [],
  };
}

/** The reply schema of `sortJson`. */
export const sortSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    userId: { type: 'integer' },
    sortName: { type: 'string' },
    sortImg: { type: 'string' },
    priority: { type: 'integer' },
    income: { type: 'integer' },
    parentId: { type: 'integer' },
    subData: { type: 'array', maxItems: 0 },
  },
} as const;
