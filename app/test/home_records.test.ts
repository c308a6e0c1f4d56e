import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeReq } from '@/utils/api/home_req.ts';
import { getCoverImg } from '@/utils/api/records/article.ts';
import { getImageList, starCount } from '@/utils/api/records/post.ts';
import { startStandIn, type StandIn } from './stand_in.ts';
import { freshApp } from './support.ts';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
  await freshApp(server);
});
afterAll(() => server.close());

describe("the home's lists as records, against the stand-in", () => {
  it('reads the popular posts as post records', async () => {
    const reply = await new HomeReq().getTrends({ page_num: 1, page_rows: 2 });
    // Throwing narrows the reply type so that data can be read below, and puts the unexpected kind
    // in the failure message.
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    // The total covers more than the page: it is 6 although page_rows asks for 2 posts.
    expect(reply.data.total).toBe(6);
    const shown = reply.data.list.map((p) => ({
      id: p.id,
      nickname: p.nickname,
      text: p.text,
      picture: getImageList(p),
      likes: starCount(p),
    }));
    expect(shown).toEqual([
      {
        id: '3',
        nickname: '邻居小王',
        text: '今晚做了三菜一汤，家里人都说好吃！',
        picture: `${server.url}/assets/images/home/post_dinner.png`,
        likes: 3,
      },
      { id: '2', nickname: '小柯', text: '家族群抢到的红包', picture: `${server.url}/assets/images/share/demo_red_packet.png`, likes: 1 },
    ]);
  });

  it('reads the articles as article records', async () => {
    const reply = await new HomeReq().getKnow({ page_num: 1, page_rows: 2, isimg: true, type: 1 });
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    const shown = reply.data.list.map((a) => ({ id: a.id, title: a.title, cover: getCoverImg(a), isthird: a.isthird, likeNum: a.likeNum }));
    expect(shown).toEqual([
      { id: 1, title: '早餐这样吃，一上午都有精神', cover: `${server.url}/assets/images/home/know_1.png`, isthird: 1, likeNum: 326 },
      {
        id: 2,
        title: '控糖不等于不吃主食：粗细搭配的学问',
        cover: `${server.url}/assets/images/home/know_2.png`,
        isthird: 1,
        likeNum: 214,
      },
    ]);
  });
});
