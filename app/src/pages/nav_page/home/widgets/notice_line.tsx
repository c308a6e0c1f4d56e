import { useNotifier } from '@/base/use_notifier.ts';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import type { HomeNotice } from '../home_feeds.ts';
import type { TickerAt } from '../home_model.ts';
import './notice_line.css';

type Props = {
  notices: readonly HomeNotice[];
  ticker: TickerAt;
  skin: string;
  onTap: (notice: HomeNotice) => void;
};

/**
 * The notice line under the weight card: a ring with the notice glyph and the ticker, one row per
 * notice and, after the last, the first again, so the slide back to the first looks like the others.
 */
export function NoticeLine({ notices, ticker, skin, onTap }: Props) {
  const { position } = useNotifier(ticker);
  const rows = notices.length > 1 ? [...notices, notices[0] as HomeNotice] : notices;
  return (
    <section className="home-notice" aria-label="公告">
      <span className="home-notice-ring" style={{ borderColor: skin }} aria-hidden="true">
        <GlyphIcon code={0xe62c} size={10} color={skin} />
      </span>
      <div className="home-notice-ticker" aria-live="off">
        <div
          className="home-notice-column"
          style={{
            transform: `translateY(${-20 * position.position}px)`,
            transition: position.isAnimated ? 'transform 1s linear' : 'none',
          }}
        >
          {rows.map((notice, i) => (
            <button
              key={i}
              type="button"
              className="home-notice-row"
              tabIndex={i === position.position ? 0 : -1}
              aria-hidden={i !== position.position}
              onClick={() => onTap(notice)}
            >
              {notice.name}
            </button>
          ))}
        </div>
      </div>
      <span className="home-notice-gap" />
      <span className="home-notice-arrow" aria-hidden="true">
        <GlyphIcon code={0xeb8a} size={8} color="#999" />
      </span>
    </section>
  );
}
