/** A month of made-up bills in the stand-in's reply shape, and the same rows as one static page. */
const sorts = [
  ['早餐', 'zaocan'],
  ['午餐', 'wucan'],
  ['晚餐', 'wancan'],
  ['公交地铁', 'gongjiao'],
  ['饮料', 'yinliao'],
  ['水果', 'shuiguo'],
  ['日用品', 'riyong'],
  ['打车', 'dache'],
  ['工资', 'gongzi'],
  ['收红包', 'shouhongbao'],
] as const;
/**
 * Runs parallel to `sorts`: one index picks a bill's sort and its note, so both lists must keep
 * the same length and order. The empty entry gives some bills a blank remark.
 */
const notes = ['包子豆浆', '外卖', '和同事聚餐', '上班', '奶茶', '苹果香蕉', '超市', '', '加班回家', '本月工资'];

export type BenchMonth = ReturnType<typeof monthOf>;

/** A month of `count` bills spread over its days, newest day first, as the stand-in shapes it. */
export function monthOf(year: number, month: number, count: number) {
  // `month` counts from 1 while Date counts from 0, so day 0 of that index is the last day of the
  // wanted month: month 4 gives April 30.
  const days = new Date(year, month, 0).getDate();
  const mm = String(month).padStart(2, '0');
  // The remainder goes to the newest days, one bill each: 500 bills over 28 days give 24 days of
  // 18 and 4 days of 17. A count below the number of days leaves the oldest days in the list with
  // no bills.
  const perDay = Array.from({ length: days }, (_, i) => Math.floor(count / days) + (i < count % days ? 1 : 0));
  // Sums stay in whole fen until the end, so adding thousands of costs gathers no floating-point
  // error.
  let payFen = 0;
  let earnFen = 0;
  let id = 1;
  const list = perDay.map((n, i) => {
    const day = days - i;
    const dd = String(day).padStart(2, '0');
    let dayPay = 0;
    let dayEarn = 0;
    const bills = Array.from({ length: n }, (_, j) => {
      // `id` grows along with `j`, so the index moves by two per bill within a day: the first day
      // takes 1, 3, 5, 7, 9, then 1 again.
      const k = (id + j) % sorts.length;
      // The last two sorts, 8 and 9, are income; reordering `sorts` would change which bills count
      // as earnings.
      const billType = k >= 8 ? 1 : 0;
      // Amounts run from 1.00 to 200.99 and depend only on `id` and `j`; the first bill costs
      // 80.19. Equal arguments therefore rebuild equal rows, which the static page of the 500-bill
      // month relies on.
      const fen = 100 + ((id * 7919 + j * 104729) % 20000);
      if (billType === 1) dayEarn += fen;
      else dayPay += fen;
      return {
        id: id++,
        cost: fen / 100,
        content: notes[k],
        feel: '-1',
        userId: 1,
        billType,
        payId: k + 1,
        payName: null,
        payImg: null,
        sortName: sorts[k]![0],
        sortImg: sorts[k]![1],
        crdate: `${year}-${mm}-${dd} 12:00:00`,
        imgs: j % 5 === 0 ? 'https://example.invalid/p.png' : '',
        isopen: '1',
        articleId: '',
        familyMemberId: 0,
      };
    });
    payFen += dayPay;
    earnFen += dayEarn;
    return {
      bills,
      billDate: `${mm}月${dd}日`,
      billDateChina: '初一',
      billEran: (dayEarn / 100).toFixed(2),
      billPay: (dayPay / 100).toFixed(2),
      billWeek: '星期一',
      crdate: `${year}-${mm}-${dd}`,
    };
  });
  // The month's totals are numbers, unlike the days' two-decimal strings, so readers format them
  // with `toFixed(2)`.
  return { time: 0, code: 200, msg: '', payMoney: payFen / 100, earnMoney: earnFen / 100, days: list };
}

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The month as one static page: the totals and every day and bill as plain markup with the list's
 * look (its cards in the page's flow), each icon one masked element. It notes the first frame after the last row was parsed.
 */
export function staticMonthPage(month: BenchMonth, css: string): string {
  const days = month.days
    .map(
      (d) =>
        `<section class="bill-day"><button class="bill-day-header"><span class="bill-day-dates"><span class="bill-day-date">${d.billDate}</span>` +
        `<span class="bill-day-small">${d.billDateChina}</span><span class="bill-day-small">${d.billWeek}</span></span>` +
        `<span class="bill-day-sums"><span class="bill-day-tag">收</span><span class="bill-day-sum">${d.billEran}</span>` +
        `<span class="bill-day-tag">支</span><span class="bill-day-sum">${d.billPay}</span></span></button>` +
        d.bills
          .map(
            (b) =>
              `<button class="bill-row"><span class="icon" style="--icon:url(/assets/images/bill/${b.sortImg}.png)"></span>` +
              `<span class="bill-row-texts"><span class="bill-row-name">${escape(b.sortName)}</span><span class="bill-row-remark">${escape(b.content ?? '')}</span></span>` +
              `<span class="bill-row-amount${b.billType ? ' bill-row-income' : ''}">${b.billType ? '+' : '-'}${b.cost.toFixed(2)}</span></button>`,
          )
          .join('') +
        `</section>`,
    )
    .join('');
  // `css` comes before the closing overrides, so `position:static` wins over a rule of equal
  // specificity. The script stays after the rows, because `__complete` must not be set before they
  // are parsed.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}.total{padding:16px;font-size:28px}.icon{width:25px;height:25px;flex:none;background:#f44336;-webkit-mask:var(--icon) center/contain no-repeat}${css}
.bill-day,.bill-row{position:static}.bill-day{margin:0 10px 10px;border-radius:8px;overflow:hidden;background:#fff}</style></head>
<body><div class="total">￥${month.payMoney.toFixed(2)}</div><div class="bill-list">${days}</div>
<script>requestAnimationFrame(() => (window.__complete = performance.now()));</script></body></html>`;
}
