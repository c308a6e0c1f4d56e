import { fenToYuan } from '@kovani/contract';
import type { BillRow, SortRow } from './repo.ts';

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
