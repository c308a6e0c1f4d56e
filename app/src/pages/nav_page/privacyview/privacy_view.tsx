import { useState, type CSSProperties } from 'react';
import { splitKeywords } from './split_keywords.ts';
import './privacy_view.css';

type Props = {
  text: string;
  /** Words that become links wherever they occur. */
  keywords: readonly string[];
  keywordStyle: CSSProperties;
  onTap: (keyword: string) => void;
};

/** A rich text whose keywords are tappable links. The text is split once, when it first shows. */
export function PrivacyView({ text, keywords, keywordStyle, onTap }: Props) {
  const [segments] = useState(() => splitKeywords(text, keywords));
  const [linkWords] = useState(() => new Set(keywords));
  return (
    <p className="privacy-view">
      <span className="privacy-view-greeting">尊敬的用户：{'\n\n'}</span>
      {segments.map((segment, i) =>
        linkWords.has(segment) ? (
          <a
            key={i}
            role="link"
            tabIndex={0}
            className="privacy-view-link"
            style={keywordStyle}
            onClick={() => onTap(segment)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onTap(segment);
            }}
          >
            {segment}
          </a>
        ) : (
          <span key={i} className="privacy-view-plain">
            {segment}
          </span>
        ),
      )}
    </p>
  );
}
