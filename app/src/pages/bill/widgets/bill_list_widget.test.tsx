/*
 * Renders a month of bill days under a real Navigator and checks the cards, the rows built while
 * scrolling, and what happens when an opened screen closes. The small builders make bills, days
 * and a 510-bill month, and renderList hands back the navigator and a refresh spy. Taps push a
 * screen onto that navigator; popping it with a result stands for the user closing it, and the spy
 * shows whether the list passed the refresh on. Scrolling tests need the fake box to exist before
 * the list is rendered into it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorContext } from '@/nav/nav_context.ts';
import { Navigator } from '@/nav/navigator.ts';
import { Bill } from '../entity/bill.ts';
import { BillListOneday, BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import { BillListWidget } from './bill_list_widget.tsx';

/**
 * The given fields are spread last, so they win over the defaults of type 0 and cost 1.
 */
const bill = (fields: Partial<Bill>) => Object.assign(new Bill(), { billType: 0, cost: 1, ...fields });
/**
 * The header sums and texts are fixed and not worked out from the bills, so header checks hold
 * whatever bills a day gets.
 */
const day = (billDate: string, bills: Bill[], crdate = new Date(2024, 2, 5)) =>
  new BillListOneday(bills, crdate, billDate, '正月廿五', '0.00', '12.50', '星期二');

/**
 * Without an ion-content around it, the list takes its parent element as the scroller, so a passed
 * container becomes the scroll box.
 */
function renderList(days: BillListOneday[], container?: HTMLElement) {
  const navigator = new Navigator(() => <p>unknown</p>);
  navigator.setRoot(<p>root</p>);
  const onRefresh = vi.fn();
  render(
    <NavigatorContext.Provider value={navigator}>
      <BillListWidget month={new BillListOnemonth(0, 200, '', 0, 0, days)} onRefresh={onRefresh} />
    </NavigatorContext.Provider>,
    container ? { container } : undefined,
  );
  return { navigator, onRefresh };
}

/** 30 days of 17 one-line bills, newest day first. */
const longMonth = () =>
  Array.from({ length: 30 }, (_, i) =>
    day(
      `03月${String(30 - i).padStart(2, '0')}日`,
      Array.from({ length: 17 }, (_, j) => bill({ id: i * 100 + j, sortImg: 'wucan', sortName: '午餐' })),
    ),
  );

/** A scroll box 600 px tall (jsdom lays nothing out) whose offset the test sets. */
function scrollBox() {
  const box = document.body.appendChild(document.createElement('div'));
  let top = 0;
  Object.defineProperties(box, {
    offsetHeight: { value: 600 },
    offsetWidth: { value: 390 },
    clientHeight: { value: 600 },
    scrollHeight: { value: 40_000 },
    scrollTop: { get: () => top, set: (value: number) => (top = value) },
  });
  // The offset is set before the event fires, because scroll listeners read scrollTop when they
  // run; act then lets the resulting build finish.
  const scrollTo = async (offset: number) => {
    await act(async () => {
      top = offset;
      box.dispatchEvent(new Event('scroll'));
    });
  };
  return { box, scrollTo };
}

const builtRows = () => [...document.querySelectorAll('.bill-row')];
/**
 * data-index is the place in the month's flat list, headers included: in the long month the first
 * header is 0, its bills 1 to 17, and the next header 18.
 */
const lastBuilt = () => Math.max(...builtRows().map((r) => Number(r.getAttribute('data-index'))));

const card = (date: string) => screen.getByRole('region', { name: date });
const rowsOf = (date: string) => card(date).querySelectorAll('.bill-row');

describe('BillListWidget', () => {
  it('shows each day in the order received, with its header texts', () => {
    // The dates also show that leading zeros go while the zero of 10 stays.
    renderList([day('03月05日', []), day('10月01日', [])]);
    const headers = screen.getAllByRole('button').map((b) => b.textContent);
    expect(headers).toEqual(['3月5日正月廿五星期二收0.00支12.50', '10月1日正月廿五星期二收0.00支12.50']);
  });

  it('a day without bills shows only its header; one bill, one row without a picture marker', () => {
    // The bill has a picture, yet it is the first of its day, and the marker needs a place above
    // 0.
    renderList([day('03月05日', []), day('03月04日', [bill({ id: 1, imgs: 'https://p/a.png' })])]);
    expect(rowsOf('3月5日')).toHaveLength(0);
    expect(rowsOf('3月4日')).toHaveLength(1);
    expect(screen.queryByLabelText('有图片')).toBeNull();
  });

  it('marks pictures on the later rows of a day only, and signs and colours the amounts', () => {
    renderList([
      day('03月05日', [
        bill({ id: 1, imgs: 'https://p/a.png', cost: 12.5, sortName: '午餐', content: '外卖' }),
        bill({ id: 2, imgs: 'https://p/b.png', billType: 1, cost: 12.5 }),
        bill({ id: 3, imgs: '' }),
      ]),
    ]);
    const rows = [...rowsOf('3月5日')];
    expect(rows.map((r) => r.querySelector('[aria-label="有图片"]') !== null)).toEqual([false, true, false]);
    expect(rows[0]).toHaveTextContent('午餐外卖-12.50');
    expect(rows[1]?.querySelector('.bill-row-amount')).toHaveClass('bill-row-income');
    expect(rows[1]).toHaveTextContent('+12.50');
  });

  it('a long month builds only the rows near the screen, first day first, each icon one element', () => {
    // Nothing is awaited here, so the checks see the first build, laid out from the window's
    // height before any scroller is known.
    renderList(longMonth());
    const rows = document.querySelectorAll('.bill-row');
    // A phone screen holds about a dozen rows; the month has 510.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(40);
    const labels = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(labels[0]).toBe('3月30日');
    expect(labels).not.toContain('3月1日');
    for (const row of rows) {
      expect(row.querySelectorAll('img')).toHaveLength(0);
      expect(row.firstElementChild?.childElementCount).toBe(0);
    }
  });

  it('a scroll step inside the built rows changes none of them; nearing their end builds a block beyond the screen', async () => {
    // Each row counts as 60 px: jsdom measures headers as 0, which falls back to their estimate,
    // and the short names need no measuring. Pixel offsets therefore translate directly into rows.
    const { box, scrollTo } = scrollBox();
    renderList(longMonth(), box);
    // The scroll box is found after the first build.
    await act(async () => {});
    const first = builtRows();
    const firstLast = lastBuilt();
    await scrollTo(60);
    expect(builtRows()).toEqual(first);
    // toBe compares the DOM nodes themselves, so a row rebuilt with equal content would fail here.
    for (const [i, row] of builtRows().entries()) expect(row).toBe(first[i]);
    // Ten rows further the screen reaches the built end: the rows a block below it are built, those far above let go.
    await scrollTo(600);
    expect(lastBuilt()).toBeGreaterThanOrEqual(firstLast + 10);
    expect(builtRows().length).toBeLessThan(40);
    // A day takes about 1074 px (10 gap, 44 header, 17 rows of 60), so 6000 lies in the sixth day,
    // 3月25日, and the first card has left the build.
    await scrollTo(6000);
    const far = builtRows().map((r) => Number(r.getAttribute('data-index')));
    expect(Math.min(...far)).toBeGreaterThan(firstLast);
    expect(screen.queryByRole('region', { name: '3月30日' })).toBeNull();
  });

  // The last column is the expected number of refresh calls; a close without a result reaches the
  // list as undefined, which does not match "refresh".
  it.each([
    ['"refresh"', 'refresh', 1],
    ['another result', 'saved', 0],
    ['no result (back)', undefined, 0],
  ])('closing the add sheet with %s calls the refresh callback as often as it asks', async (_name, result, calls) => {
    const crdate = new Date(2024, 2, 5);
    const { navigator, onRefresh } = renderList([day('03月05日', [], crdate)]);
    fireEvent.click(screen.getByRole('button', { name: /^3月5日/ }));
    expect(navigator.top?.args).toEqual({ selectDate: crdate });
    // The list reacts in a promise callback after the pop, so an async act is needed before the
    // spy is read.
    await act(async () => {
      navigator.pop(result);
    });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('a bill row opens its detail with that bill, and "refresh" from there calls back once', async () => {
    // The tapped bill is second on purpose: its flat index 2 minus header index 0 minus 1 gives
    // place 1, so an offset error would open bill 6 instead.
    const tapped = bill({ id: 7, sortName: '晚餐' });
    const { navigator, onRefresh } = renderList([day('03月05日', [bill({ id: 6 }), tapped])]);
    fireEvent.click(screen.getByRole('button', { name: /晚餐/ }));
    expect(navigator.top?.args).toEqual({ bill: tapped });
    await act(async () => {
      navigator.pop('refresh');
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
