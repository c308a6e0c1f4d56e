import { lazy, Suspense, type ReactNode } from 'react';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { settings } from '@/config/settings.ts';
import { getAvatar } from '@/utils/display.ts';
import { getCoverImg, type ArticleRecord } from '@/utils/api/records/article.ts';
import { getImageList, starCount, type PostRecord } from '@/utils/api/records/post.ts';
import type { HomeBanner } from '../home_feeds.ts';
import { mealsList } from '../home_lists.ts';
import { CardHead } from './card_head.tsx';
import './feed_cards.css';

/** The spending card: this month's expense, with the ledger tab and the month chart a tap away. */
export function SpendingCard({ monthCost, onTitle, onMore }: { monthCost: string; onTitle: () => void; onMore: () => void }) {
  return (
    <section className="home-spend" aria-label="财富增长记录">
      <CardHead title="财富增长记录" onTitle={onTitle} onMore={onMore} />
      <div className="home-spend-body">
        <div className="home-spend-figures">
          <span className="home-spend-label">
            本月已消费
            <GlyphIcon code={0xeb8a} size={10} color="#999" />
          </span>
          <span className="home-spend-amount">
            <span className="home-spend-number">{monthCost}</span>元
          </span>
          <span className="home-spend-bar" aria-hidden="true" />
          <span className="home-spend-line">轻松赚钱的正确姿势</span>
        </div>
        <img className="home-spend-picture" src={settings.homeSpendImage} width={150} height={90} alt="" aria-hidden="true" />
      </div>
      <MealRow />
    </section>
  );
}

/** The meal row that closes the spending card; its cells do nothing when tapped. */
function MealRow() {
  return (
    <ul className="home-meals" aria-label="饮食">
      {mealsList.map((meal) => (
        <li key={meal.id} className="home-meal">
          <GlyphIcon code={meal.icon} size={20} />
          <span>{meal.title}</span>
        </li>
      ))}
    </ul>
  );
}

// Swiper is the tab's largest library: the slides come in their own chunk, after the first paint.
const loadBannerSlides = () => import('./banner_carousel.tsx');
const BannerSlides = lazy(async () => ({ default: (await loadBannerSlides()).BannerSlides }));

/** Fetches the slides' chunk while the banners are asked for, so it is there when they answer. */
export function preloadBannerSlides(): void {
  loadBannerSlides().catch((error: unknown) => console.error('banner slides did not load', error));
}

/**
 * The banner carousel, 130 high: with two or more banners it plays by itself and loops; with one it
 * stands still; with none the area stays empty.
 */
export function BannerCarousel({ banners, onTap }: { banners: readonly HomeBanner[]; onTap: (banner: HomeBanner) => void }) {
  return (
    <section className="home-banner" aria-label="广告">
      {banners.length > 0 && (
        <Suspense fallback={null}>
          <BannerSlides banners={banners} onTap={onTap} />
        </Suspense>
      )}
    </section>
  );
}

/** One tile of a feed card: a picture with its badge, the text under it and what follows. */
function FeedTile({
  picture,
  pictureClass,
  badge,
  text,
  onOpen,
  children,
}: {
  picture: string;
  pictureClass: string;
  badge: string;
  text: string;
  onOpen: () => void;
  children?: ReactNode;
}) {
  return (
    <li className="home-feed-tile">
      <button type="button" className="home-feed-open" onClick={onOpen}>
        <span className={`home-feed-picture-box ${pictureClass}`}>
          <FallbackImage src={picture} fallback="assets/images/lazy.png" className="home-feed-picture" />
          <span className="home-feed-badge">{badge}</span>
        </span>
        <span className="home-feed-text">{text}</span>
        {children}
      </button>
    </li>
  );
}

/** The popular posts: a picture with its likes, the text and the author for each. */
export function PostsCard({
  posts,
  onMore,
  onOpen,
}: {
  posts: readonly PostRecord[];
  onMore: () => void;
  onOpen: (post: PostRecord) => void;
}) {
  return (
    <section className="home-feed" aria-label="人气动态">
      <CardHead title="人气动态" onMore={onMore} />
      <ul className="home-feed-list home-feed-posts">
        {posts.map((post, i) => (
          <FeedTile
            key={i}
            picture={getImageList(post)}
            pictureClass="home-feed-post-picture"
            badge={`${starCount(post)}人点赞`}
            text={post.text}
            onOpen={() => onOpen(post)}
          >
            <span className="home-feed-author">
              <FallbackImage src={getAvatar(post.avatar)} fallback="assets/images/corvel.png" className="home-feed-avatar" />
              <span className="home-feed-nickname">{post.nickname}</span>
            </span>
          </FeedTile>
        ))}
      </ul>
    </section>
  );
}

/** The healthy-eating articles: a cover with its favourites and the title for each. */
export function KnowCard({
  articles,
  onMore,
  onOpen,
}: {
  articles: readonly ArticleRecord[];
  onMore: () => void;
  onOpen: (article: ArticleRecord) => void;
}) {
  return (
    <section className="home-feed" aria-label="健康饮食">
      <CardHead title="健康饮食" onMore={onMore} />
      <ul className="home-feed-list home-feed-articles">
        {articles.map((article, i) => (
          <FeedTile
            key={i}
            picture={getCoverImg(article)}
            pictureClass="home-feed-cover"
            badge={`${article.likeNum}人收藏`}
            text={article.title}
            onOpen={() => onOpen(article)}
          />
        ))}
      </ul>
    </section>
  );
}
