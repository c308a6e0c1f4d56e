import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { badReplies } from './bad_json.ts';
import { readers } from './reply_readers.ts';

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
