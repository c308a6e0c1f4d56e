/*
 * Turns ledger rows with snake_case columns into the camelCase objects used in replies, and keeps
 * a schema beside the mappers of each shape. A bill can arrive as a named row or as a positional
 * tuple, and both mappers must give the same object, so a new bill field touches both of them and
 * `billSchema`. The mappers only build new objects: they read no database and leave their input
 * unchanged.
 */
import { fenToYuan } from '@kovani/contract';
import type { BillRow, BillTuple } from './bill_repo.ts';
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

/** `billJson` of a bill read as an array (`BillTuple`), for the month's list: the same keys in the same order. */
export function billJsonOfTuple(t: Readonly<[...BillTuple, ...unknown[]]>): ReturnType<typeof billJson> {
  // Positions follow `BillTuple`, not the key order here: the user id sits at 1, the cost at 2,
  // and 11 is not read. The return type catches a missing key, but not two swapped positions of
  // the same type.
  return {
    id: t[0],
    cost: fenToYuan(t[2]),
    content: t[3],
    feel: t[4],
    userId: t[1],
    billType: t[5],
    payId: t[6],
    payName: t[7],
    payImg: t[8],
    sortName: t[9],
    sortImg: t[10],
    crdate: t[12],
    imgs: t[13],
    isopen: t[14],
    articleId: t[15],
    familyMemberId: t[16],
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

/**
 * The result is flat: a category points to its parent through `parentId`, and `subData` is an
 * empty list, which `maxItems: 0` in `sortSchema` matches.
 */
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
