/*
 * Lists the functions that turn backend JSON into records, each with a reply it can read and the
 * way it is allowed to refuse a bad one. The reader tests run each row twice: on the sample as it
 * stands, then on many altered copies. The classifier tests take the same rows as data readers and
 * wrap the same samples in an envelope. A row added here therefore joins both suites, and a wrong
 * refusal entry makes correct refusals fail.
 */
import { Bill } from '@/pages/bill/entity/bill.ts';
import { BillChartOnemonth, SortType } from '@/pages/bill/entity/bill_chart_onemonth.ts';
import { BillListOneday, BillListOnemonth } from '@/pages/bill/entity/bill_list_onemonth.ts';
import { JsonReadError } from '@/pages/bill/entity/json_read.ts';
import { Sort } from '@/pages/bill/entity/sort.ts';
import { readGoalList } from '@/pages/bill/purpose/bill_purpose_logic.ts';
import { readPosterGroups } from '@/pages/bill/entity/poster_group.ts';
import { readLoadedPost, readPostId, readUploaded } from '@/pages/bill/share/share_pic_logic.ts';
import { AppUserData } from '@/pages/health/model/app_user_data.ts';
import { AppVersionData } from '@/pages/health/model/app_version_data.ts';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import { readFamilyRows } from '@/pages/health/family_member_logic.ts';
import { readFoodHeatItem } from '@/pages/health/food_heat/food_heat_logic.ts';
import { readWeightPurposeList } from '@/pages/health/purpose/weight_purpose_logic.ts';
import { readWeightDayRecord } from '@/pages/health/weight_record_logic.ts';
import {
  readWeightAverageRecords,
  StatisticDateMoodCountData,
  StatisticMoodScoreAverageRecentlyData,
} from '@/pages/statistic/statistic_models.ts';
import { readSignedInUser, readWholeSignedInUser } from '@/pages/sign/sign_session.ts';
import { isJsonMap } from '@/utils/json.ts';
import { RefreshTokenResult } from '@/utils/refresh_token_result.ts';
import { User } from '@/utils/user.ts';
import type { Json } from './bad_json.ts';
import {
  billSample,
  chartSample,
  goalsSample,
  memberSample,
  monthSample,
  posterGroupsSample,
  postSample,
  profileSample,
  sortSample,
  sortTypeSample,
  userSample,
  versionSample,
} from './reply_samples.ts';

/**
 * One row states the whole contract of a reader. On an altered reply it may return a record
 * without NaN, infinities, invalid dates or unsafe whole numbers under the listed keys, or throw
 * as its refusal says. With keepsIdsAsSent the list of whole-number keys is emptied, so an id of
 * 1.5 passes for that row while NaN is still reported.
 */
export type ReaderRow = {
  /**
   * Fills the $name in the test titles, so it should tell rows apart in a failure report.
   */
  name: string;
  /**
   * Kept as a bare function and called without its class, so inside it "this" is undefined. A
   * static method that relies on "this" needs an arrow function around it here. The result is
   * unknown because the records share no type, but it must not be null for the row's own sample.
   */
  read: (json: Json) => unknown;
  /**
   * Has to be read without a refusal and yield only usable values, as it is tested unaltered
   * first. Several rows share one sample object, userSample for instance, so a reader must not
   * modify what it is given. A field left out of the sample is never the starting point of an
   * altered value, so a fuller sample tests more of the reader.
   */
  sample: Json;
  /** The read's own refusal of an unreadable reply; null when the reader never refuses. */
  refusal: { type: typeof TypeError | typeof JsonReadError; record: string } | null;
  /** The record keeps its ids as sent, number or text, and leaves them to the server to judge. */
  keepsIdsAsSent?: true;
};

/** Every reader of a record the backend sends. A reader added later joins the table here. */
export const readers: ReaderRow[] = [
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
    // The map check comes first, so a reply such as 12 or a list gives null instead of reaching
    // fromJson. Null passes the check for unusable values and thus counts as an acceptable outcome
    // for altered replies. The sample is a map, so it still has to produce a real record, and a
    // map that cannot be read must end in a TypeError whose message starts with
    // RefreshTokenResult.
    read: (json) => (isJsonMap(json) ? RefreshTokenResult.fromJson(json) : null),
    sample: { token: { token: 'fresh' } },
    refusal: { type: TypeError, record: 'RefreshTokenResult' },
  },
  { name: 'the goal list', read: readGoalList, sample: goalsSample, refusal: null, keepsIdsAsSent: true },
  { name: 'the signed-in user', read: readSignedInUser, sample: userSample, refusal: null },
  {
    name: 'the whole signed-in user',
    read: readWholeSignedInUser,
    sample: userSample,
    refusal: { type: TypeError, record: 'the sign-in reply' },
  },
  {
    name: 'WeightDayRecord',
    read: readWeightDayRecord,
    sample: { id: 9, chengyuanId: '3', weight: '65.5', createDate: '2024-05-01 07:30:00' },
    refusal: null,
  },
  {
    name: 'the family rows',
    read: readFamilyRows,
    sample: [memberSample, { id: 4, nickname: '妈妈', relatedName: 'mam', sex: 0 }],
    refusal: { type: TypeError, record: 'family members' },
  },
  { name: 'the poster groups', read: readPosterGroups, sample: posterGroupsSample, refusal: { type: TypeError, record: 'poster groups' } },
  { name: 'the post the editor loads', read: readLoadedPost, sample: postSample, refusal: null },
  {
    name: "an upload's addresses",
    read: readUploaded,
    sample: 'http://127.0.0.1/uploads/a.jpg,http://127.0.0.1/uploads/b.jpg',
    refusal: null,
  },
  { name: "a published post's id", read: readPostId, sample: '42', refusal: { type: TypeError, record: 'the published post' } },
  {
    name: 'FoodHeatItem',
    read: readFoodHeatItem,
    sample: {
      id: 1,
      name: '苹果',
      foodCategory: '水果',
      heat: 53,
      danbaizhi: 0.4,
      zhifang: 0.2,
      tanshui: 13.7,
      pic: 'http://127.0.0.1/p/1.svg',
    },
    refusal: { type: TypeError, record: 'food' },
  },
  {
    name: 'the weight goal list',
    read: readWeightPurposeList,
    sample: [{ id: 3, chengyuanId: '7', weight: '62.5', weightDate: '2024-05-01 12:00:00' }],
    refusal: { type: TypeError, record: 'weight goals' },
  },
  {
    name: 'the daily means',
    read: readWeightAverageRecords,
    sample: [{ createDate: '2024-05-01', weight: 60.5 }],
    refusal: { type: TypeError, record: 'daily mean' },
  },
  {
    name: 'StatisticMoodScoreAverageRecentlyData',
    read: StatisticMoodScoreAverageRecentlyData.fromJson,
    sample: { datetime: '2024-05-01', score: 60.5 },
    refusal: { type: TypeError, record: 'day of the series' },
  },
  {
    name: 'StatisticDateMoodCountData',
    read: StatisticDateMoodCountData.fromJson,
    sample: { icon: 'son', title: '儿子', count: 3 },
    refusal: { type: TypeError, record: 'member count' },
  },
];
