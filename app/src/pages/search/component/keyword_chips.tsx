import './keyword_chips.css';

type Props = {
  /** The chip texts in order; equal texts give equal chips. */
  keywords: readonly string[];
  /** Only for a chip whose text is not blank once trimmed. */
  onOpen: (keyword: string) => void;
};

/** The keyword chips of the search cards, wrapped into lines. */
export function KeywordChips({ keywords, onOpen }: Props) {
  return (
    <ul className="kv-keyword-chips">
      {keywords.map((keyword, i) => (
        <li key={i}>
          <button
            type="button"
            className="kv-keyword-chip"
            onClick={() => {
              if (keyword.trim() !== '') onOpen(keyword);
            }}
          >
            {keyword}
          </button>
        </li>
      ))}
    </ul>
  );
}
