import { dayText, shanghaiDay } from '@kovani/contract';
import type { Db } from './query.ts';
import { all, first, run } from './query.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { homeRepository } from '../home/repo.ts';
import { trendRepository } from '../trends/repo.ts';

const dayMs = 24 * 3600 * 1000;
const pictures = '/assets/images/home';

/** The pages notices and banners open: [title, body]. */
const sitePages: [title: string, body: string][] = [
  ['记录改变生活', '每天记一笔，月底看得清。\n在「记账」里按分类、日期和家人记下每一笔收支，月度图表帮你看清钱花在了哪里。'],
  [
    '家庭健康小贴士',
    '体重早晚会有 0.5 到 1 公斤的波动。\n建议每天同一时间、空腹称重，在首页点「记录体重」留下记录，趋势比单次读数更有参考价值。',
  ],
  ['春季福利活动', '活动期间每日记账即可参与抽奖。\n奖品包括家用体重秤、厨房收纳套装与会员月卡，中奖名单将在活动结束后公布。'],
  ['一家人的健康周', '本周和家人一起完成三次称重记录，就能解锁家庭健康徽章。'],
  ['厨房好物节', '精选锅具、保鲜盒与调味小物，给一日三餐添点新意。'],
];

/** The home tab's notices: [text, the page it opens (by position in `sitePages`, from 1)]. */
const notices: [name: string, pageNo: number][] = [
  ['记录改变生活！每天一笔，月底看得清', 1],
  ['家庭健康小贴士：同一时间称重更准确', 2],
  ['福利活动已经上线，参加抽好礼！', 3],
];

/** The home banners: [picture, the page it opens, title (null: the app titles it)]. */
const banners: [picture: string, pageNo: number, descript: string | null][] = [
  [`${pictures}/banner_1.png`, 4, '一家人的健康周'],
  [`${pictures}/banner_2.png`, 5, null],
  [`${pictures}/banner_3.png`, 3, '春季福利活动'],
];

/**
 * Healthy-eating articles: [title, cover (null: none), an outside address or '' for our own,
 * favourites]. Outside articles open at their address; they are pages of our own site here.
 */
const articles: [title: string, cover: string | null, url: string, likes: number][] = [
  ['早餐这样吃，一上午都有精神', `${pictures}/know_1.png`, '/wap/page/detail.html?id=2', 326],
  ['控糖不等于不吃主食：粗细搭配的学问', `${pictures}/know_2.png`, '/wap/page/detail.html?id=2', 214],
  ['每天一斤蔬菜，怎么吃才够', `${pictures}/know_3.png`, '/wap/page/detail.html?id=2', 187],
  ['孩子挑食怎么办？五个小办法', `${pictures}/know_4.png`, '/wap/page/detail.html?id=2', 152],
  ['饭后散步多久合适', `${pictures}/know_1.png`, '', 98],
  ['喝水的正确姿势', `${pictures}/know_3.png`, '', 75],
  ['晚餐七分饱的好处', null, '', 40],
];

/** Neighbours who post: [phone, nickname, avatar]. Their phones are outside the ranges tests sign in with. */
const neighbours: [phone: string, nickname: string, avatar: string][] = [
  ['15800000001', '邻居小王', '/assets/images/family/son.png'],
  ['15800000002', '楼上李阿姨', '/assets/images/family/grandma.png'],
  ['15800000003', '跑步的阿杰', '/assets/images/family/dad.png'],
];

/** Their posts: [author (by position in `neighbours`), text, pictures, hours ago, who likes it (by position)]. */
const neighbourPosts: [author: number, text: string, images: string[], hoursAgo: number, likedBy: number[]][] = [
  [0, '今晚做了三菜一汤，家里人都说好吃！', [`${pictures}/post_dinner.png`], 5, [1, 2]],
  [2, '晚上绕小区跑了5公里，配速越来越稳了', [`${pictures}/post_run.png`], 9, [0]],
  [1, '阳台的绿萝又长出新叶子啦', [`${pictures}/post_plant.png`], 30, []],
  [0, '周末带孩子去公园野餐，天气真好', [`${pictures}/post_picnic.png`], 52, [1]],
];

/** The neighbours, their posts and likes among them; the demo account likes the most liked one too. */
function seedNeighbourPosts(db: Db, demoId: number | null, now: number): void {
  const ids = neighbours.map(
    ([phone, nickname, avatar]) => run(db, 'INSERT INTO users (phone, nickname, avatar) VALUES (?, ?, ?)', phone, nickname, avatar).lastId,
  );
  neighbourPosts.forEach(([author, text, images, hoursAgo, likedBy], i) => {
    const userId = ids[author];
    if (userId === undefined) return;
    const at = now - hoursAgo * 3600 * 1000;
    const postId = trendRepository.insert(db, { userId, text, images, flags: [], now: at });
    const likers = likedBy.map((n) => ids[n]).filter((id): id is number => id !== undefined);
    if (i === 0 && demoId !== null) likers.push(demoId);
    for (const liker of likers)
      run(db, 'INSERT INTO trend_likes (user_id, trend_id, created_at) VALUES (?, ?, ?)', liker, postId, at + 60_000);
  });
  // The demo account's own posts get a like each from a neighbour, so they stand among the others.
  if (demoId === null || ids[1] === undefined) return;
  for (const { id } of all<{ id: number }>(db, 'SELECT id FROM trends WHERE user_id = ?', demoId)) {
    run(db, 'INSERT INTO trend_likes (user_id, trend_id, created_at) VALUES (?, ?, ?)', ids[1], id, now);
  }
}

/**
 * The site pages, notices, banners and articles every user sees, the neighbours' posts, and the
 * demo account's family weight goal. Article times run back a day each from `now`.
 */
export function seedHome(db: Db, demoPhone: string, now: number): void {
  const pageIds = sitePages.map(([title, body]) => run(db, 'INSERT INTO site_pages (title, body) VALUES (?, ?)', title, body).lastId);
  const pagePath = (pageNo: number) => `/wap/page/detail.html?id=${pageIds[pageNo - 1] ?? 1}`;

  notices.forEach(([name, pageNo], i) =>
    run(db, 'INSERT INTO home_notices (name, url, priority) VALUES (?, ?, ?)', name, pagePath(pageNo), i + 1),
  );

  banners.forEach(([picture, pageNo, descript], i) =>
    run(
      db,
      "INSERT INTO adverts (device_type, position, is_show, banner, link, descript, priority) VALUES ('1', 'app_home_banner', 1, ?, ?, ?, ?)",
      picture,
      pagePath(pageNo),
      descript,
      i + 1,
    ),
  );

  articles.forEach(([title, cover, url, likes], i) => {
    const body = url === '' ? `${title}。\n均衡饮食、规律作息，是全家健康的基础。` : '';
    run(
      db,
      'INSERT INTO know_articles (type, title, body, cover_img, url, isthird, like_num, created_at) VALUES (1, ?, ?, ?, ?, ?, ?, ?)',
      title,
      body,
      cover,
      url,
      url === '' ? 0 : 1,
      likes,
      shanghaiDateTime(now - i * dayMs),
    );
  });

  const demo = first<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', demoPhone);
  seedNeighbourPosts(db, demo?.id ?? null, now);
  if (!demo) return;
  // Three months ahead, at midnight on the backend's 12-hour clock.
  const goalDay = dayText(shanghaiDay(now + 90 * dayMs));
  homeRepository.insertWeightPurpose(db, {
    userId: demo.id,
    memberId: 0,
    weight: '65.0',
    weightDate: `${goalDay} 12:00:00`,
    createdAt: shanghaiDateTime(now),
  });
}
