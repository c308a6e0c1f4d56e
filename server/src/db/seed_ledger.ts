/*
 * Fills a new database's ledger: the shared category tree, the icon groups, then about four months
 * of bills for the demo account. The categories come first because their ids, icons and income
 * flags are handed on, by name, to the bills. Bills are drawn day by day from two habit tables
 * with a fixed-seed generator, so the order of the tables and of the random draws shapes the
 * result. Nothing here looks for existing rows or opens a transaction; seed() wraps the call in
 * one and runs it after the accounts, whose household members the bills refer to.
 */
import type { Db } from './query.ts';
import { all, first } from './query.ts';
import { dayText, daysInMonth, shanghaiDay, type Day } from '@kovani/contract';
import { systemUserId } from '../ledger/sort_repo.ts';

/**
 * A category without subcategories leaves out the third element. The type allows two levels only.
 */
type SeedSort = [name: string, icon: string, subs?: [name: string, icon: string][]];

/** The system categories every user starts with: expense side. */
const expenseSorts: SeedSort[] = [
  [
    '餐饮',
    'canyin',
    [
      ['早餐', 'zaocan'],
      ['午餐', 'wucan'],
      ['晚餐', 'wancan'],
      ['饮料', 'yinliao'],
      ['水果', 'shuiguo'],
      ['零食', 'lingshi'],
    ],
  ],
  [
    '交通',
    'jiaotong',
    [
      ['公交地铁', 'gongjiao'],
      ['打车', 'dache'],
      ['加油', 'jiayou'],
      ['停车', 'tingche'],
    ],
  ],
  [
    '购物',
    'gouwu',
    [
      ['服饰', 'fushi'],
      ['日用品', 'riyong'],
      ['数码', 'shuma'],
      ['美妆', 'meizhuang'],
    ],
  ],
  [
    '居住',
    'juzhu',
    [
      ['房租', 'fangzu'],
      ['水电燃气', 'shuidian'],
      ['物业', 'wuye'],
      ['话费网费', 'tongxun'],
    ],
  ],
  [
    '娱乐',
    'yule',
    [
      ['电影', 'dianying'],
      ['游戏', 'youxi'],
      ['旅游', 'lvyou'],
      ['运动', 'yundong'],
    ],
  ],
  [
    '医疗',
    'yiliao',
    [
      ['药品', 'yaopin'],
      ['挂号', 'guahao'],
      ['体检', 'tijian'],
    ],
  ],
  [
    '教育',
    'jiaoyu',
    [
      ['书籍', 'shuji'],
      ['培训', 'peixun'],
      ['学费', 'xuefei'],
    ],
  ],
  [
    '人情',
    'renqing',
    [
      ['发红包', 'hongbao'],
      ['礼物', 'liwu'],
      ['请客', 'qingke'],
    ],
  ],
  ['宠物', 'chongwu'],
  ['其他', 'qita'],
];

/** The system categories every user starts with: income side. */
const incomeSorts: SeedSort[] = [
  ['工资', 'gongzi'],
  ['奖金', 'jiangjin'],
  ['兼职', 'jianzhi'],
  [
    '理财',
    'licai',
    [
      ['利息', 'lixi'],
      ['基金股票', 'jijin'],
    ],
  ],
  ['收红包', 'shouhongbao'],
  ['报销', 'baoxiao'],
  ['其他收入', 'qitashouru'],
];

/** The icons a user picks from for a new category, by group. */
const iconGroupSeed: [group: string, icons: string[]][] = [
  ['餐饮美食', ['canyin', 'zaocan', 'wucan', 'wancan', 'yinliao', 'shuiguo', 'lingshi', 'kafei', 'naicha', 'jiu']],
  ['交通出行', ['jiaotong', 'gongjiao', 'dache', 'jiayou', 'tingche', 'huoche', 'feiji', 'zixingche']],
  ['购物消费', ['gouwu', 'fushi', 'riyong', 'shuma', 'meizhuang', 'xiezi', 'baobao', 'jiadian']],
  ['居家生活', ['juzhu', 'fangzu', 'shuidian', 'wuye', 'tongxun', 'weixiu', 'jiaju', 'chongwu']],
  ['休闲娱乐', ['yule', 'dianying', 'youxi', 'lvyou', 'yundong', 'yinyue', 'ktv']],
  ['医疗教育', ['yiliao', 'yaopin', 'guahao', 'tijian', 'jiaoyu', 'shuji', 'peixun', 'xuefei']],
  ['人情往来', ['renqing', 'hongbao', 'liwu', 'qingke', 'shouhongbao', 'juanzeng']],
  ['收入理财', ['gongzi', 'jiangjin', 'jianzhi', 'licai', 'lixi', 'jijin', 'baoxiao', 'qitashouru']],
  ['其他', ['qita', 'xin', 'xingxing', 'qianbao']],
];

/**
 * Inserts each parent before its children, since they store its new id; a top-level row has
 * parent_id 0. Priorities count from 1 within each list: 午餐 gets priority 2 under 餐饮, whatever the
 * other lists hold.
 */
function seedSorts(db: Db): Map<string, { id: number; img: string; income: number }> {
  const insert = db.prepare('INSERT INTO bill_sorts (user_id, sort_name, sort_img, priority, income, parent_id) VALUES (?, ?, ?, ?, ?, ?)');
  // Parents and children of both sides share this map, so a name must be unique across all of
  // them; a repeated one would replace the earlier entry and move its bills to the other category.
  const byName = new Map<string, { id: number; img: string; income: number }>();
  const side = (sorts: SeedSort[], income: number) => {
    sorts.forEach(([name, img, subs = []], i) => {
      const parentId = Number(insert.run(systemUserId, name, img, i + 1, income, 0).lastInsertRowid);
      byName.set(name, { id: parentId, img, income });
      subs.forEach(([subName, subImg], j) => {
        const id = Number(insert.run(systemUserId, subName, subImg, j + 1, income, parentId).lastInsertRowid);
        byName.set(subName, { id, img: subImg, income });
      });
    });
  };
  // The flag, 0 for expense and 1 for income, is stored on the category and later copied to each
  // bill as its bill_type.
  side(expenseSorts, 0);
  side(incomeSorts, 1);
  return byName;
}

/**
 * Position in the seed list becomes the priority, in groups and icons alike: 'kafei', eighth in
 * the first group, gets 8.
 */
function seedIcons(db: Db): void {
  const group = db.prepare('INSERT INTO bill_icon_groups (group_name, priority) VALUES (?, ?)');
  const icon = db.prepare('INSERT INTO bill_icons (group_id, sort_img, priority) VALUES (?, ?, ?)');
  iconGroupSeed.forEach(([name, icons], i) => {
    const groupId = Number(group.run(name, i + 1).lastInsertRowid);
    icons.forEach((img, j) => icon.run(groupId, img, j + 1));
  });
}

/** A small deterministic generator, so every new database gets the same-looking ledger. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits but as a signed number; the shift makes the state unsigned
    // again. Without it a draw could be negative, and so could a list index made from it.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The result is at least 0 and always below 1, so flooring it times a list's length never runs
    // past the end.
    return s / 2 ** 32;
  };
}

/** A bill of the demo ledger: category name, amount range in fen, remarks to pick from, hour. */
type Habit = { sort: string; minFen: number; maxFen: number; notes: string[]; hour: number; member?: string };

/**
 * Each row is rolled on its own every day, so a day may hold several bills or none; the chances
 * add up to about 4.1 a day. An empty note is one of the equal picks and leaves the bill without a
 * remark. A sort that matches no seeded category name is skipped silently.
 */
const daily: [chance: number, habit: Habit][] = [
  [0.85, { sort: '早餐', minFen: 600, maxFen: 1800, notes: ['包子豆浆', '煎饼果子', '', '小区早餐店'], hour: 8 }],
  [0.9, { sort: '午餐', minFen: 1500, maxFen: 4500, notes: ['公司楼下', '外卖', '黄焖鸡米饭', ''], hour: 12 }],
  [0.55, { sort: '晚餐', minFen: 2500, maxFen: 12800, notes: ['家里做饭买菜', '火锅', '和同事聚餐', ''], hour: 19 }],
  [0.6, { sort: '公交地铁', minFen: 200, maxFen: 800, notes: ['上班', ''], hour: 9 }],
  [0.3, { sort: '饮料', minFen: 500, maxFen: 3200, notes: ['奶茶', '咖啡', ''], hour: 15 }],
  [0.2, { sort: '水果', minFen: 1200, maxFen: 4800, notes: ['西瓜', '苹果香蕉', '葡萄'], hour: 18 }],
  [0.15, { sort: '零食', minFen: 500, maxFen: 3000, notes: ['儿子的零食', '酸奶'], hour: 17, member: 'son' }],
  [0.04, { sort: '书籍', minFen: 2500, maxFen: 8800, notes: ['绘本', '练习册'], hour: 19, member: 'son' }],
  [0.15, { sort: '打车', minFen: 1500, maxFen: 6500, notes: ['下雨打车', '加班回家', ''], hour: 22 }],
  [0.12, { sort: '日用品', minFen: 900, maxFen: 9900, notes: ['超市', '纸巾洗衣液', ''], hour: 20 }],
  [0.06, { sort: '服饰', minFen: 9900, maxFen: 45900, notes: ['换季衣服', '运动鞋', ''], hour: 16 }],
  [0.05, { sort: '电影', minFen: 3500, maxFen: 9800, notes: ['周末看电影', ''], hour: 14 }],
  [0.04, { sort: '药品', minFen: 1800, maxFen: 8800, notes: ['感冒药', '奶奶的降压药'], hour: 11, member: 'grandma' }],
  [0.04, { sort: '发红包', minFen: 6600, maxFen: 20000, notes: ['同事结婚', '朋友生日'], hour: 10 }],
  [0.03, { sort: '兼职', minFen: 20000, maxFen: 80000, notes: ['周末兼职', '稿费'], hour: 17 }],
  [0.03, { sort: '收红包', minFen: 888, maxFen: 20000, notes: ['家族群红包', ''], hour: 21 }],
];

/** Bills on fixed days of every month. */
const monthly: [day: number, habit: Habit][] = [
  [1, { sort: '房租', minFen: 280000, maxFen: 280000, notes: ['本月房租'], hour: 10 }],
  [5, { sort: '话费网费', minFen: 12800, maxFen: 12800, notes: ['宽带加话费'], hour: 9 }],
  [10, { sort: '工资', minFen: 1250000, maxFen: 1250000, notes: ['本月工资'], hour: 10 }],
  [12, { sort: '培训', minFen: 60000, maxFen: 60000, notes: ['儿子的游泳课'], hour: 18, member: 'son' }],
  [15, { sort: '水电燃气', minFen: 18000, maxFen: 32000, notes: ['水电燃气'], hour: 20 }],
  [20, { sort: '利息', minFen: 3000, maxFen: 6000, notes: ['余额宝收益'], hour: 8 }],
  [25, { sort: '加油', minFen: 30000, maxFen: 40000, notes: ['加满一箱'], hour: 18 }],
];

/** "yyyy-MM-dd hh:mm:ss" on the 12-hour clock, as the app writes it. */
function crdateOf(day: Day, hour: number, minute: number): string {
  // Hours 0 and 12 both become 12, and 19 becomes 07. The text has no morning or evening mark, so
  // the original hour can't be read back from it.
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${dayText(day)} ${String(h12).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

/** A few months of plausible bills for the demo account, up to `nowMs`. */
function seedDemoBills(db: Db, userId: number, sorts: Map<string, { id: number; img: string; income: number }>, nowMs: number): void {
  // The eleven values passed to run must follow the order of the question marks. The category's id
  // goes into pay_id, and its name and icon are copied into the bill.
  const insert = db.prepare(
    `INSERT INTO bills (user_id, cost_fen, content, feel, bill_type, pay_id, pay_name, pay_img, sort_name, sort_img,
                        bill_day, crdate, imgs, isopen, article_id, family_member_id)
     VALUES (?, ?, ?, ?, ?, ?, NULL, NULL, ?, ?, ?, ?, '', '1', '', ?)`,
  );
  // The household's members by relation, when the account has them.
  const members = new Map(
    all<{ id: number; related_name: string }>(db, 'SELECT id, related_name FROM family_members WHERE user_id = ?', userId).map((m) => [
      m.related_name,
      m.id,
    ]),
  );
  const today = shanghaiDay(nowMs);
  const random = generator(20240301);
  // Takes one draw; the list must not be empty, because the cast would hide an undefined.
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)] as T;
  // Draws in a fixed order: amount, feel, minute, note. Another draw anywhere in here changes
  // every bill after it. A habit with equal bounds, such as the rent, still uses a draw but always
  // gets its exact amount.
  const add = (day: Day, habit: Habit) => {
    const sort = sorts.get(habit.sort);
    if (!sort) return;
    // Whole yuan for the large amounts, fen for the everyday ones.
    let fen = habit.minFen + Math.floor(random() * (habit.maxFen - habit.minFen + 1));
    // 12345 fen becomes 12300, and 12350 becomes 12400. The larger upper bounds in the tables are
    // whole yuan, so rounding doesn't exceed them.
    if (fen >= 10000) fen = Math.round(fen / 100) * 100;
    const feel = random() < 0.15 ? pick(['1', '0']) : '-1';
    const crdate = crdateOf(day, habit.hour, Math.floor(random() * 60));
    // 0 stands for no particular member, used when the habit names none or the household lacks
    // that relation.
    const member = habit.member ? (members.get(habit.member) ?? 0) : 0;
    insert.run(userId, fen, pick(habit.notes), feel, sort.income, sort.id, habit.sort, sort.img, dayText(day), crdate, member);
  };
  // The current month and the three before it.
  for (let back = 3; back >= 0; back--) {
    // Counting months from year 0 lets the subtraction cross a new year: January 2025 less 3 is
    // 24297, which divides into year 2024 and remainder 9, so October 2024.
    const total = today.year * 12 + (today.month - 1) - back;
    const year = Math.floor(total / 12);
    const month = (total % 12) + 1;
    // The current month stops at today, so no bill is dated on a later day.
    const lastDay = back === 0 ? today.day : daysInMonth(year, month);
    for (let d = 1; d <= lastDay; d++) {
      const day = { year, month, day: d };
      // Fixed-day bills go first and use draws too, so a change to them also alters the daily
      // bills that follow. The days in use end at 25, which every month has.
      for (const [monthDay, habit] of monthly) if (monthDay === d) add(day, habit);
      for (const [chance, habit] of daily) if (random() < chance) add(day, habit);
    }
  }
}

/** The ledger's system categories, icon groups and the demo account's bills. */
export function seedLedger(db: Db, demoPhone: string, nowMs: number): void {
  const sorts = seedSorts(db);
  seedIcons(db);
  const demo = first<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', demoPhone);
  // Without the demo user the categories and icons are still in place; only the bills are left
  // out.
  if (demo) seedDemoBills(db, demo.id, sorts, nowMs);
}
