/*
 * Serves the figures of the weight statistics page: three single numbers, daily means and counts
 * per member. Each handler first resolves the queried member through `memberOf`, whose result has
 * three cases: undefined is refused, null means there is no own member to report on, and a number
 * goes to the queries. The single-number routes share one registrar, and the other two also check
 * their dates before querying.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { dayText, parseBillDateTime, shanghaiDay } from '@kovani/contract';
import { appToken } from '../auth/access.ts';
import { memberIdOrZero } from '../health/weight_goals.ts';
import { statisticsMember, weightStatistics } from '../health/weight_statistics.ts';
import { fail, ok } from '../reply.ts';
import { envelopeOf } from './schemas.ts';

const memberQuery = { chengyuanId: { type: 'string', maxLength: 20 } } as const;
const countQuerySchema = { type: 'object', properties: memberQuery } as const;
/**
 * `remarks` carries the first day of the wanted range, despite its name.
 */
const betweenQuerySchema = { type: 'object', properties: { ...memberQuery, remarks: { type: 'string', maxLength: 32 } } } as const;
const rangeQuerySchema = {
  type: 'object',
  properties: { ...memberQuery, beginTime: { type: 'string', maxLength: 32 }, endTime: { type: 'string', maxLength: 32 } },
} as const;

const integerSchema = { type: 'integer' } as const;
const dailyMeanSchema = {
  type: 'array',
  items: { type: 'object', properties: { createDate: { type: 'string' }, weight: { type: 'number' } } },
} as const;
const memberCountSchema = {
  type: 'array',
  items: { type: 'object', properties: { icon: { type: 'string' }, title: { type: 'string' }, count: { type: 'integer' } } },
} as const;

const noSuchMember = fail(400, '家庭成员不存在');

/** "yyyy-MM-dd" of a real calendar day; null otherwise. */
function calendarDay(text: string | undefined): string | null {
  // The pattern fixes the form, so "2024-2-5" fails at once; the parser is left to refuse
  // impossible days such as "2024-02-30". It is given midnight as the time, and the day is
  // returned as it came.
  return text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text) && parseBillDateTime(`${text} 00:00:00`) !== null ? text : null;
}

/**
 * The statistics page's figures, over the signed-in user's recorded weights; "chengyuanId" 0 asks
 * for the account holder's own member. The user comes from "mstoken".
 */
export const weightStatisticsRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  /** The member a query names, when it is 0 or one of the caller's; undefined when it is neither. */
  const memberOf = (userId: number, raw: string | undefined): number | null | undefined => {
    const id = memberIdOrZero(raw);
    if (id === null) return undefined;
    // Null for id 0 is passed on as "no own member", but null for an id such as 7 means it is not
    // the caller's and becomes undefined. Callers must keep the two apart, as only undefined is an
    // error.
    const member = statisticsMember(app.db, userId, id);
    // An account without its own member has nothing recorded for 0.
    return member === null && id !== 0 ? undefined : member;
  };

  // Registers one GET route per call. `count` runs only with a resolved member number; without an
  // own member the answer is 0 and no query is made.
  const counter = (path: string, count: (userId: number, memberId: number) => number) =>
    app.get(path, { config: appToken(), schema: { querystring: countQuerySchema, response: envelopeOf(integerSchema) } }, async (req) => {
      const member = memberOf(req.userId, req.query.chengyuanId);
      if (member === undefined) return noSuchMember;
      return ok(member === null ? 0 : count(req.userId, member));
    });

  counter('/api/front/weightDay/selectAPPUsageDays', (userId, member) => weightStatistics.usageDays(app.db, userId, member));
  counter('/api/front/weightDay/selectAPPMoodCount', (userId, member) => weightStatistics.records(app.db, userId, member));
  counter('/api/front/weightDay/selectMoodScoreAverage', (userId, member) => weightStatistics.averageKg(app.db, userId, member));

  app.get(
    '/api/front/weightDay/selectWeightAverageBetween',
    { config: appToken(), schema: { querystring: betweenQuerySchema, response: envelopeOf(dailyMeanSchema) } },
    async (req) => {
      const member = memberOf(req.userId, req.query.chengyuanId);
      if (member === undefined) return noSuchMember;
      // Checked before the null member is answered, so a bad date gets its 400 even when the list
      // would be empty.
      const from = calendarDay(req.query.remarks);
      if (from === null) return fail(400, '开始日期格式不正确');
      if (member === null) return ok([]);
      // The range ends on the current day in Shanghai, whatever the server's own time zone.
      const today = dayText(shanghaiDay(app.now()));
      const days = weightStatistics.dailyMeans(app.db, req.userId, member, from, today);
      return ok(days.map((d) => ({ createDate: d.day, weight: d.weight })));
    },
  );

  app.get(
    '/api/front/weightDay/selectDateMoodCount',
    { config: appToken(), schema: { querystring: rangeQuerySchema, response: envelopeOf(memberCountSchema) } },
    async (req) => {
      // The id is only checked here: the counts are taken over the user's members and are not
      // narrowed to it. A null member passes too.
      if (memberOf(req.userId, req.query.chengyuanId) === undefined) return noSuchMember;
      const { beginTime, endTime } = req.query;
      // Parsing serves as a check only; the query receives both times as the text the caller sent.
      if (beginTime === undefined || parseBillDateTime(beginTime) === null) return fail(400, '开始时间格式不正确');
      if (endTime === undefined || parseBillDateTime(endTime) === null) return fail(400, '结束时间格式不正确');
      const counts = weightStatistics.countsByMember(app.db, req.userId, beginTime, endTime);
      return ok(counts.map((c) => ({ icon: c.relatedName, title: c.nickname, count: c.count })));
    },
  );
};
