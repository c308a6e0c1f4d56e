import type { FromSchema } from 'json-schema-to-ts';
import type { Db } from '../db/query.ts';
import { dayText, exactYuanToFen, parseBillDateTime } from '@kovani/contract';
import { memberRepository } from '../family/repo.ts';
import { codeOrNull, idOrNone, textOrNull } from '../routes/schemas.ts';
import { maxBillFen } from './money.ts';
import type { BillRow, NewBill } from './bill_repo.ts';
import { sortRepository } from './sort_repo.ts';

const nullable = <const T extends string>(type: T) => ({ type: [type, 'null'] }) as const;

/** The bill body the app posts (its `Bill` record); every key may be absent or null. */
export const billBodySchema = {
  type: 'object',
  properties: {
    id: idOrNone,
    cost: nullable('number'),
    content: textOrNull(200),
    feel: textOrNull(8),
    userId: {},
    billType: codeOrNull,
    payId: idOrNone,
    payName: textOrNull(100),
    payImg: textOrNull(500),
    sortName: textOrNull(100),
    sortImg: textOrNull(500),
    crdate: textOrNull(32),
    imgs: textOrNull(5000),
    isopen: textOrNull(8),
    articleId: textOrNull(64),
    familyMemberId: idOrNone,
  },
} as const;

export type BillBody = FromSchema<typeof billBodySchema>;

export type BillInput = { ok: true; bill: NewBill } | { ok: false; code: number; message: string; data?: string[] };

/** Characters that show nothing: zero-width spaces and joiners, format marks, variation selectors. */
const invisible = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;

/** True when `imgs` is a comma-separated list of the user's own pictures, at most nine. */
function arePictures(imgs: string, isOwnPicture: (address: string) => boolean): boolean {
  const addresses = imgs.split(',');
  return addresses.length <= maxBillPictures && addresses.every((a) => a !== '' && isOwnPicture(a));
}

/** The sensitive words `text` holds, in list order, also when invisible characters split them. */
export function sensitiveWordsIn(text: string, words: readonly string[]): string[] {
  const visible = text.replace(invisible, '');
  return words.filter((w) => w !== '' && visible.includes(w.replace(invisible, '')));
}

/**
 * The moods the app sends: the add sheet's none, happy and troubled, and "feel", the value of the
 * app's blank bill before a mood is picked.
 */
export const billFeels = ['-1', '1', '0', 'feel'] as const;

/** The most pictures a bill names. */
const maxBillPictures = 9;

/** What checking a bill needs beyond its body. */
export type BillContext = {
  sensitiveWords: readonly string[];
  /** True for the address of a picture the user uploaded. */
  isOwnPicture: (address: string) => boolean;
  /** The stored bill an update replaces: what it already holds stays valid unchanged. */
  existing?: BillRow;
};

/**
 * Checks a posted bill and turns it into a row of `userId`. The owner comes from the token, the
 * category must be one the user sees on the bill's side, and its name and icon are taken from it.
 */
export function readBill(db: Db, userId: number, body: BillBody, context: BillContext): BillInput {
  // An amount with fractions of a fen is refused, never rounded to one the user did not type.
  const costFen = exactYuanToFen(body.cost);
  if (costFen === null || costFen <= 0 || costFen > maxBillFen) {
    return { ok: false, code: 400, message: '请填写正确的金额' };
  }
  if (body.billType !== 0 && body.billType !== 1) return { ok: false, code: 400, message: '收支类型不正确' };
  const sort = typeof body.payId === 'number' && body.payId > 0 ? sortRepository.visible(db, userId, body.payId) : null;
  if (!sort) return { ok: false, code: 400, message: '请选择类别' };
  if (sort.income !== body.billType) return { ok: false, code: 400, message: '类别与收支类型不符' };
  const day = typeof body.crdate === 'string' ? parseBillDateTime(body.crdate) : null;
  if (!day || !body.crdate) return { ok: false, code: 400, message: '日期格式不正确' };
  const content = (body.content ?? '').trim();
  const found = sensitiveWordsIn(content, context.sensitiveWords);
  if (found.length > 0) return { ok: false, code: 400, message: '备注包含敏感词，请修改后再保存', data: found };
  const feel = body.feel ?? '-1';
  if (!(billFeels as readonly string[]).includes(feel)) return { ok: false, code: 400, message: '心情格式不正确' };
  const imgs = body.imgs ?? null;
  if (imgs && imgs !== context.existing?.imgs && !arePictures(imgs, context.isOwnPicture)) {
    return { ok: false, code: 400, message: '图片地址无效' };
  }
  const familyMemberId = body.familyMemberId ?? 0;
  // A bill keeps the member it was saved with, even one removed since.
  const keepsMember = familyMemberId === context.existing?.family_member_id;
  if (familyMemberId !== 0 && !keepsMember && !memberRepository.isOwn(db, userId, familyMemberId)) {
    return { ok: false, code: 400, message: '家庭成员不存在' };
  }
  return {
    ok: true,
    bill: {
      user_id: userId,
      cost_fen: costFen,
      content,
      feel,
      bill_type: body.billType,
      pay_id: sort.id,
      pay_name: body.payName ?? null,
      pay_img: body.payImg ?? null,
      sort_name: sort.sort_name,
      sort_img: sort.sort_img,
      bill_day: dayText(day),
      crdate: body.crdate,
      imgs,
      isopen: body.isopen ?? '1',
      article_id: body.articleId ?? null,
      family_member_id: familyMemberId,
    },
  };
}
