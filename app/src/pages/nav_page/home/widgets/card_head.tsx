import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import './card_head.css';

type Props = {
  title: string;
  /** Makes the title a button. */
  onTitle?: () => void;
  /** The link at the right, "更多" unless given. */
  moreText?: string;
  onMore: () => void;
};

/** The head row of a home card: the bold title and, at the right, a link with an arrow. */
export function CardHead({ title, onTitle, moreText = '更多', onMore }: Props) {
  return (
    <div className="home-card-head">
      {onTitle ? (
        <button type="button" className="home-card-title" onClick={onTitle}>
          {title}
        </button>
      ) : (
        <h2 className="home-card-title">{title}</h2>
      )}
      <button type="button" className="home-card-more" onClick={onMore}>
        {moreText}
        <GlyphIcon code={0xeb8a} size={12} />
      </button>
    </div>
  );
}
