/*
 * Loads a well-formed reply into a fresh holder, then a malformed one, and checks that the holder
 * still shows something printable. Each row builds its own provider and exposes only a load and
 * the shown texts, so one property test covers them all. Only Http.prototype.get is replaced, so
 * the provider's own reading and storing code runs on the fed reply. A second load may store a new
 * record or throw, but a throw must leave the shown texts as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { AppUserProvider } from '@/providers/app_user/app_user_provider.ts';
import { FamilyMemberProvider } from '@/providers/family_member/family_member_provider.ts';
import { StatisticProvider } from '@/providers/statistic/statistic_provider.ts';
import { AppVersionProvider } from '@/providers/version/app_version_provider.ts';
import { Http } from '@/utils/request.ts';
import { ReplyError } from '@/utils/reply_error.ts';
import { badReplies, printedNothingIn, type Json } from './bad_json.ts';
import { memberSample, profileSample, versionSample } from './reply_samples.ts';

type ProviderRow = {
  name: string;
  /** A well-formed reply of the provider's request. */
  sample: Json;
  /** Loads through the app's own request class and reader, and gives the texts the screens show of what the provider holds. */
  run: () => { load: () => Promise<unknown>; shown: () => string[] };
  /** The record names the provider's reader names in its refusals. */
  records: RegExp;
};

/** Every app-wide holder that loads a record from the backend. */
const providers: ProviderRow[] = [
  {
    name: 'the family members',
    sample: { code: 200, message: '', data: [memberSample, { ...memberSample, id: 1, mySelf: true, nickname: '小柯' }] },
    run: () => {
      const provider = new FamilyMemberProvider();
      return {
        load: () => provider.loadFamilyMemberData(),
        // The id goes through String, so a missing one would turn into the word "undefined" and
        // reach the final check as text.
        shown: () => provider.familyMember.flatMap((m) => [m.nickname, m.relatedName, String(m.id)]),
      };
    },
    records: /^(FamilyMemberData|family members)/,
  },
  {
    name: 'the profile',
    sample: { code: 200, message: '', data: profileSample },
    run: () => {
      const provider = new AppUserProvider();
      return {
        load: () => provider.loadAppUserData(),
        shown: () => [provider.appUser.nickname, provider.appUser.description, provider.appUser.height, String(provider.appUser.sex)],
      };
    },
    records: /^AppUserData/,
  },
  {
    name: 'the online version',
    sample: { code: 200, message: '', data: versionSample },
    run: () => {
      const provider = new AppVersionProvider();
      return {
        load: () => provider.loadAppVersionData(),
        shown: () => [provider.appVersion.title, provider.appVersion.version, provider.appVersion.content],
      };
    },
    records: /^AppVersionData/,
  },
  {
    name: 'the usage days',
    sample: { code: 200, message: '', data: 12 },
    run: () => {
      const provider = new StatisticProvider();
      return { load: () => provider.loadDaysCount(), shown: () => [String(provider.daysCount)] };
    },
    records: /^statistic/,
  },
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('app-wide holders fed malformed replies', () => {
  it.each(providers)(
    '$name: a load stores a usable record or fails as a refused or unreadable reply, keeping what it held',
    async ({ sample, run, records }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const get = vi.spyOn(Http.prototype, 'get');
      await fc.assert(
        fc.asyncProperty(badReplies(sample), async (reply) => {
          // A new holder for each generated reply keeps one run's record from hiding a failure in
          // the next. The get spy is shared by the runs, so a reply is queued just before the load
          // that consumes it.
          const holder = run();
          get.mockResolvedValueOnce(sample);
          await holder.load();
          const before = holder.shown();
          get.mockResolvedValueOnce(reply);
          try {
            await holder.load();
          } catch (error) {
            // A ReplyError passes as it is. Anything else must be a TypeError whose message starts
            // with the row's record name, so an accidental "Cannot read properties of undefined"
            // fails here although it is a TypeError too.
            if (!(error instanceof ReplyError)) {
              expect(error).toBeInstanceOf(TypeError);
              expect((error as Error).message).toMatch(records);
            }
            expect(holder.shown()).toEqual(before);
          }
          // Runs after both outcomes, so a newly stored record is checked as well as a kept one.
          expect(holder.shown().flatMap(printedNothingIn)).toEqual([]);
        }),
        { numRuns: 300 },
      );
    },
  );
});
