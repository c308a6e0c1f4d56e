/*
 * Renders the weight card purely from its props: it keeps no state and hands both button taps to
 * the caller. isShow picks between real figures and masks in the latest weight, the change and the
 * indices, while the date and the comparison line are drawn either way. A value that does not
 * exist shows as the missing text, which is a different case from a hidden one.
 */
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { missing } from '../body_indices.ts';
import { comparisonLine, type WeightCard as WeightCardData } from '../home_weight.ts';
import './weight_card.css';

type Props = {
  card: WeightCardData;
  /**
   * Owned by the caller: the mask changes only when a new value comes in after onToggle.
   */
  isShow: boolean;
  /** The skin colour as CSS. */
  skin: string;
  onRecord: () => void;
  onToggle: () => void;
};

/**
 * The weight card: the shown member's latest weight with its date, the change against the record
 * before it, the two round buttons and the strip of body indices. Hidden values read "**" (the
 * indices "***", without chips).
 */
export function WeightCard({ card, isShow, skin, onRecord, onToggle }: Props) {
  // Null when there is no weight to show. The mask is tested before this, so a hidden card reads
  // "**" with or without a record.
  const latest = card.latest;
  // While hidden, the glyph beside the change takes the skin colour, the same as the card's
  // background, so it vanishes but keeps its space. An index whose num equals missing drops its
  // unit, so the placeholder never reads like a measurement. Rows are keyed by vo.name, so names
  // must differ within one card.
  return (
    <section className="home-weight" style={{ background: skin }} aria-label="体重">
      <div className="home-weight-row">
        <div className="home-weight-latest">
          {!isShow ? (
            <span className="home-weight-hidden">**</span>
          ) : latest === null ? (
            <span className="home-weight-int">{missing}</span>
          ) : (
            <span className="home-weight-figure">
              <span className="home-weight-int">{latest.int}</span>
              <span className="home-weight-side">
                <span className="home-weight-kg">公斤</span>
                <span className="home-weight-decimal">{latest.decimal}</span>
              </span>
            </span>
          )}
          <span className="home-weight-date">{card.newDate}</span>
        </div>
        <div className="home-weight-change">
          <span className="home-weight-change-figure">
            <GlyphIcon code={0xec8d} size={14} color={isShow ? 'rgba(255, 255, 255, 0.85)' : skin} />
            {isShow ? (
              <>
                <span className="home-weight-change-value">{card.comparison?.change ?? missing}</span>
                <span className="home-weight-kg">公斤</span>
              </>
            ) : (
              <span className="home-weight-hidden home-weight-hidden-small">**</span>
            )}
          </span>
          <span className="home-weight-date">{comparisonLine(card)}</span>
        </div>
        <div className="home-weight-buttons">
          <button type="button" className="home-weight-round" aria-label="记录体重" onClick={onRecord}>
            <GlyphIcon code={0xe629} size={16} color="#fff" />
          </button>
          <button type="button" className="home-weight-round" aria-label={isShow ? '隐藏' : '显示'} onClick={onToggle}>
            <GlyphIcon code={isShow ? 0xe66b : 0xe624} size={16} color="#fff" />
          </button>
        </div>
      </div>
      <div className="home-weight-indices">
        <ul className="home-weight-strip" aria-label="身体指标">
          {card.indices.map((vo) => (
            <li key={vo.name} className="home-weight-index">
              <span className="home-weight-index-head">
                <span className="home-weight-index-name">{vo.name}</span>
                {isShow && vo.level !== '' && <span className="home-weight-chip">{vo.level}</span>}
              </span>
              <span className="home-weight-index-value">{isShow ? `${vo.num}${vo.num === missing ? '' : vo.unit}` : '***'}</span>
            </li>
          ))}
        </ul>
        <span className="home-weight-strip-end" aria-hidden="true">
          <GlyphIcon code={0xeb8a} size={12} color="#fff" />
        </span>
      </div>
    </section>
  );
}
