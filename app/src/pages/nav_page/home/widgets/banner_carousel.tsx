import { useContext, useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { TabShownContext } from '@/providers/bottom_tab/tab_first_data.ts';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { settings } from '@/config/settings.ts';
import type { HomeBanner } from '../home_feeds.ts';
import 'swiper/css';
import 'swiper/css/pagination';

/**
 * The banners' slides: every 3 s a 0.5 s slide on and round, paused while dragged, for two or more;
 * one stands still. The play rests while the tab is hidden, so it costs another tab no frames.
 */
export function BannerSlides({ banners, onTap }: { banners: readonly HomeBanner[]; onTap: (banner: HomeBanner) => void }) {
  const isMoving = banners.length >= 2;
  const isTabShown = useContext(TabShownContext);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useEffect(() => {
    if (!swiper?.autoplay || !isMoving) return;
    if (isTabShown) swiper.autoplay.start();
    else swiper.autoplay.stop();
  }, [swiper, isTabShown, isMoving]);
  return (
    <Swiper
      onSwiper={setSwiper}
      // A new list is a new carousel: its loop copies are made again for the new banners.
      key={banners.map((b) => `${b.images} ${b.url}`).join('|')}
      modules={[Autoplay, Pagination]}
      loop={isMoving}
      speed={500}
      autoplay={isMoving ? { delay: 3000, disableOnInteraction: false } : false}
      pagination={{ clickable: false }}
      allowTouchMove={isMoving}
    >
      {banners.map((banner, i) => (
        <SwiperSlide key={i}>
          <button type="button" className="home-banner-slide" aria-label={banner.descript} onClick={() => onTap(banner)}>
            <FallbackImage src={banner.images} fallback={settings.defaultCoverImage} className="home-banner-picture" />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
