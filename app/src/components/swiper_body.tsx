import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { AnimatedPress } from '@/components/animation/animation.tsx';
import 'swiper/css';
import './swiper_body.css';

/** One page of a `SwiperBody`: a picture, a title and lines under it. */
export type TextImageSlide = { title: string; content: ReactNode; image: string };

type Props = {
  pages: readonly TextImageSlide[];
  /** The dot mark's colour: black, white in the dark mode. */
  isDark: boolean;
  /** The step button's tap on the last page. */
  onDone: () => void;
};

/**
 * A sideways pager of `TextImageSwiper` pages without wrap-around or auto-paging, with the dots
 * under it and a round step button that moves to the next page ("下一页") or, on the last,
 * finishes ("开始"); reaching the last page turns the button's arrow and lightens its ground.
 */
export function SwiperBody({ pages, isDark, onDone }: Props) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [index, setIndex] = useState(0);
  // The pager's position in pages (0 to n - 1, fractional while moving), for the stretching mark.
  const [position, setPosition] = useState(0);
  const [markMs, setMarkMs] = useState(0);
  const last = pages.length - 1;
  const isLast = index === last;

  const onStep = () => {
    if (isLast) onDone();
    else swiper?.slideNext(300);
  };

  return (
    <div className="swiper-body">
      <div className="swiper-body-pager">
        <Swiper
          className="swiper-body-swiper"
          loop={false}
          speed={300}
          onSwiper={setSwiper}
          onSlideChange={(s) => setIndex(s.activeIndex)}
          onProgress={(_s, progress) => setPosition(Math.min(Math.max(progress, 0), 1) * last)}
          onSetTransition={(_s, ms) => setMarkMs(ms)}
        >
          {pages.map((page, i) => (
            <SwiperSlide key={i}>
              <TextImageSwiper {...page} />
            </SwiperSlide>
          ))}
        </Swiper>
        <PageDots count={pages.length} position={position} transitionMs={markMs} isDark={isDark} />
      </div>
      <div className="swiper-body-step">
        <AnimatedPress>
          <button
            type="button"
            className={`swiper-body-step-button${isLast ? ' swiper-body-step-last' : ''}`}
            aria-label={isLast ? '开始' : '下一页'}
            onClick={onStep}
          >
            <IonIcon icon={arrowForward} className="swiper-body-step-icon" aria-hidden="true" />
          </button>
        </AnimatedPress>
      </div>
    </div>
  );
}

/** One page: the picture 320 high, the title, then its lines. */
export function TextImageSwiper({ title, content, image }: TextImageSlide) {
  return (
    <div className="text-image-swiper">
      <img className="text-image-swiper-image" src={image} alt="" />
      <h2 className="text-image-swiper-title">{title}</h2>
      <div className="text-image-swiper-content">{content}</div>
    </div>
  );
}

/** Grey dots 8 across and 10 apart, and the mark that stretches towards the next dot while the pages move. */
function PageDots({ count, position, transitionMs, isDark }: { count: number; position: number; transitionMs: number; isDark: boolean }) {
  const pitch = 18;
  const from = Math.floor(position);
  const fraction = position - from;
  // The leading edge runs ahead in the first half of a move, the trailing edge catches up in the second.
  const left = from * pitch + Math.max(0, 2 * fraction - 1) * pitch;
  const right = from * pitch + 8 + Math.min(1, 2 * fraction) * pitch;
  return (
    <div className="swiper-body-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="swiper-body-dot" />
      ))}
      <span
        className="swiper-body-mark"
        style={{
          left,
          width: right - left,
          background: isDark ? '#FFFFFF' : '#000000',
          transition: `left ${transitionMs}ms ease, width ${transitionMs}ms ease`,
        }}
      />
    </div>
  );
}
