import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Bill } from '@/pages/bill/entity/bill.ts';
import { BillChartOnemonth, SortType } from '@/pages/bill/entity/bill_chart_onemonth.ts';
import { BillListOneday, BillListOnemonth } from '@/pages/bill/entity/bill_list_onemonth.ts';
import { JsonReadError } from '@/pages/bill/entity/json_read.ts';
import { Sort } from '@/pages/bill/entity/sort.ts';
import { readGoalList } from '@/pages/bill/bill_purpose_logic.ts';
import { AppUserData } from '@/pages/health/model/app_user_data.ts';
import { AppVersionData } from '@/pages/health/model/app_version_data.ts';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import { readSignedInUser } from '@/pages/sign/sign_session.ts';
import { isJsonMap } from '@/utils/json.ts';
import { RefreshTokenResult } from '@/utils/refresh_token_result.ts';
import { User } from '@/utils/user.ts';
import { badReplies, type Json } from './bad_json.ts';
import {
  billSample,
  chartSample,
  goalsSample,
  memberSample,
  monthSample,
  profileSample,
  sortSample,
  sortTypeSample,
  userSample,
  versionSample,
} from './reply_samples.ts';

/** Keys whose numbers are counts or ids: whole numbers a request can send back unchanged. */
const wholeNumberKeys = new Set([
  'id',
  'uid',
  'userId',
  'payId',
  'familyMemberId',
  'billType',
  'priority',
  'income',
  'parentId',
  'code',
  'time',
  'sex',
  'state',
]);

/** Where a read record holds a value no screen or request can use: NaN, an infinity, an id that is not a safe integer, an invalid date. */
function unusableValues(value: unknown, wholeKeys: ReadonlySet<string>, at = 'record', seen = new Set<unknown>()): string[] {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return [`${at} is ${value}`];
    const key = at.slice(at.lastIndexOf('.') + 1);
    return wholeKeys.has(key) && !Number.isSafeInteger(value) ? [`${at} is ${value}, not a safe whole number`] : [];
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? [`${at} is an invalid date`] : [];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value).flatMap(([k, v]) => unusableValues(v, wholeKeys, Array.isArray(value) ? `${at}[${k}]` : `${at}.${k}`, seen));
}

type ReaderRow = {
  name: string;
  read: (json: Json) => unknown;
  sample: Json;
  /** The read's own refusal of an unreadable reply; null when the reader never refuses. */
  refusal: { type: typeof TypeError | typeof JsonReadError; record: string } | null;
  /** The record keeps its ids as sent, number or text, and leaves them to the server to judge. */
  keepsIdsAsSent?: true;
};

/** Every reader of a record the backend sends. A reader added later joins the table here. */
const readers: ReaderRow[] = [
  { name: 'Bill', read: Bill.fromJson, sample: billSample, refusal: { type: JsonReadError, record: 'Bill' } },
  { name: 'Sort', read: Sort.fromJson, sample: sortSample, refusal: { type: JsonReadError, record: 'Sort' } },
  { name: 'SortType', read: SortType.fromJson, sample: sortTypeSample, refusal: { type: JsonReadError, record: '' } },
  { name: 'BillChartOnemonth', read: BillChartOnemonth.fromJson, sample: chartSample, refusal: { type: JsonReadError, record: '' } },
  {
    name: 'BillListOneday',
    read: BillListOneday.fromJson,
    sample: monthSample.days[0] ?? null,
    refusal: { type: JsonReadError, record: '' },
  },
  { name: 'BillListOnemonth', read: BillListOnemonth.fromJson, sample: monthSample, refusal: { type: JsonReadError, record: '' } },
  { name: 'User', read: User.fromJson, sample: userSample, refusal: { type: TypeError, record: 'User' } },
  { name: 'AppUserData', read: AppUserData.fromJson, sample: profileSample, refusal: { type: TypeError, record: 'AppUserData' } },
  {
    name: 'FamilyMemberData',
    read: FamilyMemberData.fromJson,
    sample: memberSample,
    refusal: { type: TypeError, record: 'FamilyMemberData' },
  },
  { name: 'AppVersionData', read: AppVersionData.fromJson, sample: versionSample, refusal: { type: TypeError, record: 'AppVersionData' } },
  {
    name: 'RefreshTokenResult',
    read: (json) => (isJsonMap(json) ? RefreshTokenResult.fromJson(json) : null),
    sample: { token: { token: 'fresh' } },
    refusal: { type: TypeError, record: 'RefreshTokenResult' },
  },
  { name: 'the goal list', read: readGoalList, sample: goalsSample, refusal: null, keepsIdsAsSent: true },
  {
    name: 'the signed-in user',
    read: (json) => (isJsonMap(json) ? readSignedInUser(json) : null),
    sample: { code: 200, data: userSample },
    refusal: null,
  },
];

describe('readers fed malformed replies', () => {
  it.each(readers)('$name reads the well-formed sample', ({ read, sample }) => {
    const record = read(sample);
    expect(record).not.toBeNull();
    expect(unusableValues(record, wholeNumberKeys)).toEqual([]);
  });

  it.each(readers)(
    '$name either gives a usable record or refuses the reply as unreadable, never anything else',
    ({ read, sample, refusal, keepsIdsAsSent }) => {
      const wholeKeys = keepsIdsAsSent ? new Set<string>() : wholeNumberKeys;
      fc.assert(
        fc.property(badReplies(sample), (reply) => {
          let record: unknown;
          try {
            record = read(reply);
          } catch (error) {
            if (refusal === null) throw error;
            // A crash inside the reader (a property of undefined, a bad date) is not a refusal.
            expect(error).toBeInstanceOf(refusal.type);
            expect(String((error as Error).message)).toMatch(new RegExp(`^${refusal.record}`));
            return;
          }
          expect(unusableValues(record, wholeKeys)).toEqual([]);
        }),
        { numRuns: 1000 },
      );
    },
  );
});
