/*
 * Runs BillReq's goal calls against a running server: one test saves, lists and deletes a goal,
 * the other asks for the list without signing in. The save needs a member id, which `ownMemberId`
 * fetches with the app token, so `signInAs` has to come before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readGoalList } from '@/pages/bill/purpose/bill_purpose_logic.ts';
import { Global } from '@/provider/global.ts';
import { BillReq } from '@/utils/api/bill_req.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp, signInAs } from './support.ts';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await freshApp(server);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Asks the server directly through `inject`, not through BillReq. It throws when no member is
 * marked `mySelf`, so that a bad fixture fails here and not later as an odd save.
 */
async function ownMemberId(): Promise<number> {
  const res = await server.app.inject({ url: '/api/front/familyMember/all', headers: { mstoken: Global.appToken } });
  const self = res.json<{ data: { id: number; mySelf: boolean }[] }>().data.find((m) => m.mySelf);
  if (!self) throw new Error('no own member');
  return self.id;
}

describe('BillReq against the stand-in: saving goals', () => {
  it('saves a goal as the page sends it, lists it back and deletes it', async () => {
    await signInAs(server);
    const req = new BillReq();
    const chengyuanId = await ownMemberId();
    const saved = await req.publishBillPurpose({ chengyuanId, cost: '1234.05', purposeDate: '2025-05-01 12:00:00' });
    expect(saved.kind).toBe('ok');
    // `data` is read only once `kind` is narrowed to ok.
    const savedId = saved.kind === 'ok' ? (saved.data as { id: number }).id : null;

    const listed = await req.getBillPurposeList();
    expect(listed.kind).toBe('ok');
    // If the list call failed, the left side is `false` and the comparison fails. The types change
    // on the way: the cost is sent as the text '1234.05' and read as the number 1234.05, while the
    // numeric member id is read as text.
    expect(listed.kind === 'ok' && readGoalList(listed.data)).toEqual([
      { id: savedId, chengyuanId: String(chengyuanId), cost: 1234.05, purposeDate: '2025-05-01 12:00:00' },
    ]);

    expect(await req.delBillPurpose({ id: savedId })).toMatchObject({ kind: 'ok', message: '删除成功', data: null });
    expect(await req.getBillPurposeList()).toMatchObject({ kind: 'ok', data: [] });
  });

  it('gets the expiry reply, which the page reads as signed out, without an app token', async () => {
    // The code appears twice: as text beside `kind`, and as the number 401 in the untouched body.
    expect(await new BillReq().getBillPurposeList()).toEqual({
      kind: 'refused',
      code: '401',
      message: '未登录或token过期，请登录',
      body: { code: 401, message: '未登录或token过期，请登录', data: null },
    });
  });
});
