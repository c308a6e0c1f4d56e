import type { ArticleRecord } from '@/utils/api/records/article.ts';
import type { PageData } from '@/utils/api/records/page.ts';
import type { PostRecord } from '@/utils/api/records/post.ts';
import type { HomeReq } from '@/utils/api/home_req.ts';
import type { Reply } from '@/utils/reply.ts';

/** The home tab's four feeds, each as the tab asks for it. */
export function homeFeedRequests(homeReq: HomeReq) {
  return {
    getXiaolabaMessageList: (): Promise<Reply> => homeReq.getXiaolabaMessageList(),
    getBanner: (): Promise<Reply> => homeReq.getBanner(),
    getTrends: (): Promise<Reply<PageData<PostRecord>>> => homeReq.getTrends({ page_num: 1, page_rows: 7 }),
    getKnow: (): Promise<Reply<PageData<ArticleRecord>>> => homeReq.getKnow({ page_num: 1, page_rows: 7, isimg: true, type: 1 }),
  };
}

export type HomeFeedsAhead = {
  notices: Promise<Reply>;
  banners: Promise<Reply>;
  trends: Promise<Reply<PageData<PostRecord>>>;
  know: Promise<Reply<PageData<ArticleRecord>>>;
};

/** How long feeds sent ahead stay good for the tab; a tab built later asks anew. */
export const aheadKeptMs = 10_000;

let ahead: { feeds: HomeFeedsAhead; sentAt: number } | null = null;

/**
 * Sends the four feeds now, while the app is still being built, so the home tab finds their
 * replies come, or on their way, when it starts (`takeHomeFeedsAhead`). Sent once per run of the app.
 */
export function sendHomeFeedsAhead(homeReq: HomeReq, now: () => number = Date.now): void {
  if (ahead) return;
  const send = homeFeedRequests(homeReq);
  const feeds: HomeFeedsAhead = {
    notices: send.getXiaolabaMessageList(),
    banners: send.getBanner(),
    trends: send.getTrends(),
    know: send.getKnow(),
  };
  // The tab that takes them handles a failure; one never taken fails quietly.
  for (const reply of [feeds.notices, feeds.banners, feeds.trends, feeds.know]) reply.catch(() => undefined);
  ahead = { feeds, sentAt: now() };
}

const isFresh = (sentAt: number, now: () => number) => now() - sentAt <= aheadKeptMs;

/** The feeds sent ahead, to the first tab that asks within `aheadKeptMs` of their sending; null after that. */
export function takeHomeFeedsAhead(now: () => number = Date.now): HomeFeedsAhead | null {
  const taken = ahead;
  // Taken once: a later tab (another account's shell, a rebuilt tab) asks for its own.
  if (taken) ahead = { ...taken, sentAt: -Infinity };
  return taken && isFresh(taken.sentAt, now) ? taken.feeds : null;
}
