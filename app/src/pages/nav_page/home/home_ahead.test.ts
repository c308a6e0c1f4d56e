/*
 * Checks the hand-over of the home feeds requested before the tab exists: sent once, given out
 * once, and given only while fresh. Each case loads its own copy of the module and passes in a
 * clock, so no real time has to pass.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HomeReq } from '@/utils/api/home_req.ts';
import { aheadKeptMs } from './home_ahead.ts';

/** A fresh copy of the module: what it sent ahead lives for a run of the app. */
async function freshModule() {
  // Without the reset the import would return the cached module, and feeds sent by one case would
  // block the sending in the next.
  vi.resetModules();
  return import('./home_ahead.ts');
}

function fakeReq() {
  const reply = Promise.resolve({ kind: 'ok', data: null, message: '', body: {} } as const);
  return {
    getXiaolabaMessageList: vi.fn(() => reply),
    getBanner: vi.fn(() => reply),
    getTrends: vi.fn(() => reply),
    getKnow: vi.fn(() => reply),
  };
}

describe('the home feeds sent ahead', () => {
  it('goes out once with the parameters the tab uses, and is taken by the first tab only', async () => {
    const { sendHomeFeedsAhead, takeHomeFeedsAhead } = await freshModule();
    const req = fakeReq();
    sendHomeFeedsAhead(req as unknown as HomeReq, () => 1000);
    sendHomeFeedsAhead(req as unknown as HomeReq, () => 1000);
    expect(req.getBanner).toHaveBeenCalledTimes(1);
    expect(req.getTrends).toHaveBeenCalledWith({ page_num: 1, page_rows: 7 });
    expect(req.getKnow).toHaveBeenCalledWith({ page_num: 1, page_rows: 7, isimg: true, type: 1 });
    expect(takeHomeFeedsAhead(() => 1500)).not.toBeNull();
    // Only 600 ms have passed since the sending, so the null comes from the earlier take and not
    // from age.
    expect(takeHomeFeedsAhead(() => 1600)).toBeNull();
  });

  // The limit is inclusive: an age of exactly aheadKeptMs is still accepted.
  it.each([
    ['nothing was sent', false, 0, false],
    ['taken in time', true, aheadKeptMs, true],
    ['too late: the tab asks anew', true, aheadKeptMs + 1, false],
  ])('%s', async (_name, isSent, after, isTaken) => {
    const { sendHomeFeedsAhead, takeHomeFeedsAhead } = await freshModule();
    if (isSent) sendHomeFeedsAhead(fakeReq() as unknown as HomeReq, () => 0);
    expect(takeHomeFeedsAhead(() => after) !== null).toBe(isTaken);
  });
});
