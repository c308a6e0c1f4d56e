/*
 * Runs every write flow through the same set of network troubles and checks both what the person
 * sees and what the server stored. Each flow supplies its path, its texts and a `start` that
 * returns a run; the run then submits, counts stored records and compares the screen with the
 * server. Faults and held replies are set up after `start` and before the submit, so that they
 * meet the write itself.
 */
import { test, expect } from '../fixtures.ts';
import {
  failureTextsOf,
  faultKinds,
  holdReplies,
  injectFault,
  prepareFault,
  refusedMessage,
  watchTexts,
  type FaultKind,
} from '../models/faults.ts';
import { writeFlows, type FlowContext, type WriteFlow } from '../models/write_flows.ts';

// Rows of one flow share a server and run in order; the flows' rows spread over the workers,
// each worker with a server of its own.
test.describe.configure({ mode: 'parallel' });

/** One tag per row of a flow, so a row's records are told apart from the rows before it. */
const rowTags = '甲乙丙丁戊己庚辛';

const faultTitles: Record<FaultKind, string> = {
  timeout: 'no reply until the app gives up',
  http500: 'HTTP 500 with an error page',
  malformedJson: 'a reply cut off in its JSON',
  refused: 'a code other than 200 with a message',
  expired: 'the session ran out during the save',
  offline: 'no network',
};

function context(args: Omit<FlowContext, 'row' | 'tag'>, row: number): FlowContext {
  // Rows 0 to 7 take a character of rowTags; row 8 would become "8".
  return { ...args, row, tag: rowTags[row] ?? String(row) };
}

/** The texts that tell the person the write failed under `kind`; a refusal must show the server's own message. */
function failureTexts(flow: WriteFlow, kind: FaultKind): readonly string[] {
  return kind === 'refused' ? [refusedMessage] : [...failureTextsOf(kind), ...flow.failureTexts];
}

for (const flow of writeFlows) {
  test.describe(flow.name, () => {
    for (const [row, kind] of faultKinds.entries()) {
      test(`${faultTitles[kind]}: the failure shows, the input stays, nothing is stored; a retry stores it once`, async ({
        page,
        request,
        server,
      }) => {
        const t = context({ page, request, server }, row);
        const failures = failureTexts(flow, kind);
        const texts = await watchTexts(page, [...flow.successTexts, ...failures]);
        await prepareFault(page, kind);
        const run = await flow.start(t);

        const fault = await injectFault(page, flow.path, kind);
        // Drops the texts recorded while the form was being filled, so the checks below judge this
        // submit alone.
        await texts.clear();
        await run.submit();
        await fault.elapse();
        await expect
          .poll(async () => (await texts.seen()).filter((s) => failures.includes(s)), { message: `one of ${failures.join(' / ')}` })
          .not.toEqual([]);
        await run.expectInputKept();
        await page.screenshot({ path: test.info().outputPath('failure.png') });
        expect((await texts.seen()).filter((s) => flow.successTexts.includes(s))).toEqual([]);
        // Without a hit, the zero records checked next could merely mean that the submit never
        // sent anything.
        expect(fault.hits).toBeGreaterThan(0);
        expect(await run.timesStored()).toBe(0);

        await fault.remove();
        // With the session gone the same form cannot simply be sent again, so this row ends by
        // checking that nothing was stored.
        if (fault.endsSession) {
          await run.expectShownMatchesServer();
          expect(await run.timesStored()).toBe(0);
          return;
        }
        // The retry goes through the same run without filling the form again, so it sends the
        // input that was kept. A count of 1 afterwards also shows that the failed attempt left no
        // record.
        await run.submit();
        await run.expectSaved();
        await run.expectShownMatchesServer();
        expect(await run.timesStored()).toBe(1);
      });
    }

    test('a double tap on a slow network sends the write once', async ({ page, request, server }) => {
      // The fault rows use 0 to faultKinds.length - 1, so this row and the reload row below take
      // the next two numbers and keep their tags apart.
      const run = await flow.start(context({ page, request, server }, faultKinds.length));
      const held = await holdReplies(page, flow.path);
      await run.submit(true);
      // The poll only waits for the first request; the check at the end, after the save has
      // finished, is the one that would catch a late second request.
      await expect.poll(() => held.hits).toBe(1);
      held.release();
      await run.expectSaved();
      await run.expectShownMatchesServer();
      expect(await run.timesStored()).toBe(1);
      expect(held.hits).toBe(1);
    });

    test('a reload while the write is on its way: the screen then shows what the server stored, and nothing is sent again', async ({
      page,
      request,
      server,
    }) => {
      const run = await flow.start(context({ page, request, server }, faultKinds.length + 1));
      const held = await holdReplies(page, flow.path);
      await run.submit();
      // The reload must wait until the record exists. Reloading earlier could cancel the request
      // before the server had it, and the test would then cover a lost write instead of a lost
      // reply.
      await expect.poll(() => run.timesStored()).toBe(1);
      await page.reload();
      held.release();
      await run.reopen();
      await run.expectShownMatchesServer();
      expect(await run.timesStored()).toBe(1);
      // Still one hit after the reload and the reopening, so the write was not sent again.
      expect(held.hits).toBe(1);
    });
  });
}
