/*
 * Property tests that pass malformed server replies through the bill readers and check what the
 * screens make of the records that come out. badReplies varies a sample reply, a reader such as
 * Bill.fromJson parses it, and for bills, months and charts the refused replies are filtered out
 * before a property runs. The text properties call the page logic directly and expect
 * printedNothingIn to report nothing; the drawing properties render the list and chart widgets and
 * inspect the resulting DOM.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { NavigatorContext } from '@/nav/nav_context.ts';
import { Navigator } from '@/nav/navigator.ts';
import { Bill } from '@/pages/bill/entity/bill.ts';
import { BillChartOnemonth } from '@/pages/bill/entity/bill_chart_onemonth.ts';
import { BillListOnemonth } from '@/pages/bill/entity/bill_list_onemonth.ts';
import { dateLabel, editBillForm, memberText, remarkText } from '@/pages/bill/bill_add_form.ts';
import { getEarnMoney, getPayMoney } from '@/pages/bill/bill_page_logic.ts';
import { goalAmountText, goalDayText, readGoalList, summaryText } from '@/pages/bill/purpose/bill_purpose_logic.ts';
import { chartAmountText, pieSlices, rankSortTypes, shareOf, sideOf } from '@/pages/bill/widgets/chart/bill_chart_logic.ts';
import { billAmountText, dayDateText } from '@/pages/bill/widgets/bill_list_logic.ts';
import { BillListWidget } from '@/pages/bill/widgets/bill_list_widget.tsx';
import { BillChartWidget } from '@/pages/bill/widgets/chart/bill_chart_widget.tsx';
import { pickWeekReportGroups, readPosterGroups } from '@/pages/bill/entity/poster_group.ts';
import { getPayText } from '@/pages/bill/share/share_page_logic.ts';
import { counterText, readLoadedPost } from '@/pages/bill/share/share_pic_logic.ts';
import { formatYuan, sumYuan } from '@/utils/money.ts';
import { anyNumber, badReplies, printedNothingIn, type Json } from './bad_json.ts';
import { billSample, chartSample, goalsSample, monthSample, posterGroupsSample, postSample } from './reply_samples.ts';

/** The record `read` makes of a generated reply, or null when the reader refused it. */
function readOrNull<T>(read: (json: Json) => T, reply: Json): T | null {
  // A throw counts as a proper refusal of a bad reply, so it must not fail the property that is
  // drawing values.
  try {
    return read(reply);
  } catch {
    return null;
  }
}

/**
 * filter draws again until a reply is accepted, so a reader that starts to refuse nearly
 * everything shows up as a very slow run, not as a failed assertion.
 */
const readableBills = badReplies(billSample)
  .map((reply) => readOrNull(Bill.fromJson, reply))
  .filter((bill): bill is Bill => bill !== null);
const readableMonths = badReplies(monthSample, 6)
  .map((reply) => readOrNull(BillListOnemonth.fromJson, reply))
  .filter((month): month is BillListOnemonth => month !== null);
const readableCharts = badReplies(chartSample, 6)
  .map((reply) => readOrNull(BillChartOnemonth.fromJson, reply))
  .filter((chart): chart is BillChartOnemonth => chart !== null);
/**
 * oneof weighs its three branches equally, so about two draws in three are null or undefined.
 */
const amountOrNothing = fc.oneof(anyNumber, fc.constant(null), fc.constant(undefined));

/**
 * Accepts '12.00' and '-0.50'; rejects 'NaN', '5.0' and '1e+21', the form toFixed gives for very
 * large numbers.
 */
const twoDecimals = /^-?\d+\.\d{2}$/;

/** Each run of a drawing property renders a whole list; a machine busy with other tests needs more than the usual 5 s. */
const drawingTimeoutMs = 30_000;

describe('the texts screens make of what a server sent', () => {
  it('an amount always shows as digits with two decimals', () => {
    fc.assert(
      fc.property(amountOrNothing, (yuan) => {
        // null and undefined must also come out as an amount, not as an empty text.
        expect(formatYuan(yuan)).toMatch(twoDecimals);
      }),
      { numRuns: 2000 },
    );
  });

  it('a sum of amounts stays a number that shows with two decimals', () => {
    fc.assert(
      fc.property(fc.array(amountOrNothing, { maxLength: 8 }), (amounts) => {
        // The array may be empty, and two finite amounts such as 1e308 and 1e308 add up to
        // Infinity, so the sum is checked before its text.
        const sum = sumYuan(amounts);
        expect(Number.isFinite(sum)).toBe(true);
        expect(formatYuan(sum)).toMatch(twoDecimals);
      }),
    );
  });

  it('a bill row, and the edit sheet opened on it, show no missing value', () => {
    fc.assert(
      fc.property(readableBills, (bill) => {
        // The sign is required here, unlike in twoDecimals: '+12.50' passes, while '12.50' and
        // '--12.50' fail.
        expect(billAmountText(bill)).toMatch(/^[-+]\d+\.\d{2}$/);
        // The month index 2 means March. The form and its date label get the same fixed day, so
        // the result does not depend on when the tests run.
        const form = editBillForm(bill, new Date(2024, 2, 5));
        const texts = [form.amount, form.sort.name, remarkText(form), memberText(form), dateLabel(form.payDateTime, new Date(2024, 2, 5))];
        expect(texts.flatMap(printedNothingIn)).toEqual([]);
        // An invalid Date gives NaN from getTime, which is caught here whatever its label looks
        // like.
        expect(Number.isNaN(form.payDateTime.getTime())).toBe(false);
      }),
      { numRuns: 500 },
    );
  });

  it('a bill poster, the weekly report and the post editor show no missing value', () => {
    fc.assert(
      fc.property(readableBills, badReplies(posterGroupsSample), badReplies(postSample), (bill, groupsReply, postReply) => {
        // A refused poster reply becomes an empty list, so picking the three groups must work with
        // no groups at all.
        const groups = readOrNull(readPosterGroups, groupsReply) ?? [];
        const { main, text, qr } = pickWeekReportGroups(groups);
        // Not wrapped in readOrNull: this reader has to cope with each malformed post, and a throw
        // fails the property.
        const post = readLoadedPost(postReply);
        const texts = [
          getPayText(bill, '888888'),
          main.fileUrl ?? '',
          text.descript ?? '',
          qr.fileUrl ?? '',
          ...groups.map((g) => g.path ?? ''),
          post.text,
          counterText(post.text),
          ...post.images,
        ];
        expect(texts.flatMap(printedNothingIn)).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });

  it("a month's totals and day headers show no missing value", () => {
    fc.assert(
      fc.property(readableMonths, (month) => {
        // A month may come without days; its two totals are still checked.
        const texts = [getPayMoney(month), getEarnMoney(month), ...(month.days ?? []).map((d) => dayDateText(d.billDate))];
        expect(texts.flatMap(printedNothingIn)).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });

  it("a chart's shares, amounts and slices show no missing value", () => {
    fc.assert(
      fc.property(readableCharts, fc.boolean(), (chart, isPay) => {
        const side = sideOf(chart, isPay);
        const ranked = rankSortTypes(side.list ?? []);
        for (const sort of ranked) {
          // A share is either a percentage with two decimals, such as '33.33%', or the bare '0%';
          // 'NaN%' matches neither.
          expect(shareOf(sort.money, side.total).text).toMatch(/^(-?\d+\.\d{2}%|0%)$/);
          expect(chartAmountText(sort.money, isPay)).toMatch(/^[-+]\d+\.\d{2}$/);
        }
        for (const slice of pieSlices(ranked, isPay)) expect(Number.isFinite(slice.number)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('a saving goal row and the summary above the list show no missing value', () => {
    fc.assert(
      fc.property(badReplies(goalsSample), (reply) => {
        // readGoalList is called unguarded, so it may return an empty list for a bad reply but may
        // not throw.
        for (const goal of readGoalList(reply)) {
          const texts = [goalAmountText(goal), goalDayText(goal), summaryText(goalDayText(goal), goalAmountText(goal))];
          expect(texts.flatMap(printedNothingIn)).toEqual([]);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('the ledger list drawn from a malformed month', () => {
  it(
    'shows no missing value and draws markup as text',
    () => {
      const navigator = new Navigator(() => <p>unknown</p>);
      navigator.setRoot(<p>root</p>);
      fc.assert(
        fc.property(readableMonths, (month) => {
          const { container } = render(
            <NavigatorContext.Provider value={navigator}>
              <BillListWidget month={month} onRefresh={() => undefined} />
            </NavigatorContext.Provider>,
          );
          try {
            expect(printedNothingIn(container.textContent ?? '')).toEqual([]);
            // Markup inside a reply's strings must stay text, so no element it could have created
            // may be found.
            expect(container.querySelector('script, [onerror], b')).toBeNull();
            // cleanup does not reset window, so a flag set in one run would still be seen in the
            // next.
            expect((window as { __injected?: number }).__injected).toBeUndefined();
          } finally {
            // The runs share one test, so cleanup between tests would come too late and the drawn
            // trees would pile up in the document.
            cleanup();
          }
        }),
        { numRuns: 150 },
      );
    },
    drawingTimeoutMs,
  );
});

describe('the chart drawn from a malformed chart month', () => {
  it(
    'shows no missing value and draws markup as text, on both sides',
    () => {
      fc.assert(
        fc.property(readableCharts, (chart) => {
          const { container, getByText } = render(<BillChartWidget month={chart} onTapDetail={() => undefined} />);
          try {
            expect(printedNothingIn(container.textContent ?? '')).toEqual([]);
            // The label means income. getByText throws unless exactly one element matches, so this
            // text must stay unique in the chart; the container is live and shows the new side
            // afterwards.
            fireEvent.click(getByText('收入'));
            expect(printedNothingIn(container.textContent ?? '')).toEqual([]);
            expect(container.querySelector('script, [onerror], b')).toBeNull();
          } finally {
            cleanup();
          }
        }),
        { numRuns: 150 },
      );
    },
    drawingTimeoutMs,
  );
});
