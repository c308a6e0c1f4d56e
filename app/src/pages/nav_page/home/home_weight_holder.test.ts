/*
 * Checks when HomeWeightHolder drops its figures. Each test signs in account 5 and fills a new
 * holder with a computed card, then changes the user through Global and reads the holder back. The
 * holder subscribes in its constructor, so it must exist before the change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '@/platform/preferences.ts';
import { Global } from '@/provider/global.ts';
import { User } from '@/utils/user.ts';
import { blankWeightCard, nextWeightCard } from './home_weight.ts';
import { HomeWeightHolder } from './home_weight_holder.ts';

beforeAll(() => prefs.preload());

let holder: HomeWeightHolder;
beforeEach(async () => {
  await prefs.clear();
  Global.prefs = prefs;
  Global.user = new User({ uid: 5, token: 'a' });
  Global.saveUserInfo();
  holder = new HomeWeightHolder();
  // Set after the sign-in and the subscription, so neither can blank the card the tests start
  // from.
  holder.card = nextWeightCard(
    blankWeightCard(),
    {
      weightPurposeList: [{ id: 1, chengyuanId: '0', weight: '60.0', weightDate: '2024-08-01 12:00:00' }],
      weightDayList: [
        { chengyuanId: '3', weight: '65.5', createDate: '2024-05-03 08:00:00' },
        { chengyuanId: '3', weight: '66.0', createDate: '2024-05-01 20:00:00' },
      ],
    },
    3,
    { height: '170', birthday: '1994-05-11', sex: 1 },
    new Date(2024, 4, 3, 9),
  );
});
afterEach(() => {
  // Ends the subscription to Global, so that a finished test's holder does not react to the next
  // sign-in.
  holder.dispose();
});

describe("the weight card's figures as account data", () => {
  it('stay while the same account refreshes its sign-in', () => {
    Global.user.token = 'b';
    Global.saveUserInfo();
    expect(holder.compareVos[0]?.num).toBe('22.66');
  });

  it.each([
    ['a sign-out', () => Global.loginOut()],
    [
      "another account's sign-in",
      async () => {
        Global.user = new User({ uid: 6, token: 'c' });
        Global.saveUserInfo();
      },
    ],
  ])('go at %s', async (_name, change) => {
    // Awaiting covers both kinds of change, as a sign-out may finish later.
    await change();
    expect(holder.card.latest).toBeNull();
    expect(holder.card.weightPurposeList).toEqual([]);
    expect(holder.compareVos.map((vo) => vo.num)).toEqual(['--', '--', '--', '--']);
  });
});
