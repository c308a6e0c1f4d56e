/*
 * Drives BillPurposeModel with hand-made goal and member sources, so no request leaves the test.
 * Raw reply bodies pass through the real classifyReply, which ties the reply codes to the outcome
 * the model returns and to whether its list is replaced. The rest checks overlapping loads, the
 * choice of the account holder and repeated taps on one day.
 */
import { describe, expect, it } from 'vitest';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import { classifyReply } from '@/utils/reply.ts';
import { BillPurposeModel, type GoalSource, type MemberSource } from './bill_purpose_model.ts';

const member = (id: number, nickname: string, mySelf = false) => new FamilyMemberData({ nickname, relatedName: 'son', id, mySelf });
const goalJson = (id: number, cost: number) => ({ id, chengyuanId: 7, cost, purposeDate: '2025-05-01 12:00:00' });

/** A goal list whose replies the test hands out one by one, in any order. */
function deferredGoals() {
  // Holds one resolver per request, in call order. The model sends its request before its first
  // await, so the resolver is already here when the call returns and `answer` can be used at once.
  const pending: ((reply: unknown) => void)[] = [];
  const req: GoalSource = { getBillPurposeList: () => new Promise((resolve) => pending.push((body) => resolve(classifyReply(body)))) };
  return { req, answer: (i: number, reply: unknown) => pending[i]!(reply) };
}

const noMembers: MemberSource = { loadFamilyMemberData: async () => [] };

describe('BillPurposeModel', () => {
  describe('loading the goals', () => {
    it.each([
      { name: 'code 200 shows the goals', reply: { code: 200, data: [goalJson(4, 500)] }, outcome: 'goals', ids: [4] },
      {
        name: 'code 401 says nobody is signed in, the list stays',
        reply: { code: 401, message: '未登录' },
        outcome: 'signedOut',
        ids: [1],
      },
      { name: 'another code keeps the list', reply: { code: 500, message: '服务器异常' }, outcome: 'other', ids: [1] },
      { name: 'a reply that is no map keeps the list', reply: 'down', outcome: 'other', ids: [1] },
    ])('$name', async ({ reply, outcome, ids }) => {
      // The first load puts goal 1 in the list, so that a list kept after the second reply can be
      // told from one that was emptied.
      const replies = [{ code: 200, data: [goalJson(1, 100)] }, reply];
      const model = new BillPurposeModel({ getBillPurposeList: async () => classifyReply(replies.shift()) }, noMembers);
      await model.getBillPurposeList();
      await expect(model.getBillPurposeList()).resolves.toBe(outcome);
      expect(model.goals.map((g) => g.id)).toEqual(ids);
    });

    it('a reply that comes after the reply of a newer load is dropped', async () => {
      const { req, answer } = deferredGoals();
      const model = new BillPurposeModel(req, noMembers);
      const older = model.getBillPurposeList();
      const newer = model.getBillPurposeList();
      // The newer request is answered first; the older reply then finds its ticket is no longer
      // the latest, returns "stale" and leaves goal 2 in place.
      answer(1, { code: 200, data: [goalJson(2, 200)] });
      await expect(newer).resolves.toBe('goals');
      answer(0, { code: 200, data: [goalJson(1, 100)] });
      await expect(older).resolves.toBe('stale');
      expect(model.goals.map((g) => g.id)).toEqual([2]);
    });
  });

  // With no account holder findIndex gives -1, no member is found there, and loadMembers returns
  // before picking, so index 0 and the placeholder's id 0 remain.
  it.each([
    { name: 'the account holder is chosen once the family has loaded', list: [member(3, '妈妈'), member(5, '我', true)], index: 1, id: 5 },
    { name: 'without an account holder the placeholder stays', list: [member(3, '妈妈')], index: 0, id: 0 },
    { name: 'an empty family leaves the placeholder', list: [], index: 0, id: 0 },
  ])('$name', async ({ list, index, id }) => {
    const model = new BillPurposeModel({ getBillPurposeList: async () => classifyReply(null) }, { loadFamilyMemberData: async () => list });
    await model.loadMembers();
    expect([model.selectedIndex, model.selectedMember.id]).toEqual([index, id]);
  });

  it('a tap on the day already picked changes nothing, not even the page shown', () => {
    const model = new BillPurposeModel({ getBillPurposeList: async () => classifyReply(null) }, noMembers);
    let notified = 0;
    model.addListener(() => notified++);
    const may1 = new Date(2025, 4, 1);
    model.onDaySelected(may1, may1);
    // The same day at 15:00, with June as the page to show: the day counts as already picked, so
    // neither date moves and the listener count stays at 1.
    model.onDaySelected(new Date(2025, 4, 1, 15), new Date(2025, 5, 1));
    expect([model.selectedDay, model.focusedDay, notified]).toEqual([may1, may1, 1]);
  });
});
