import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { cutToCharacters } from '@kovani/contract';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** What a field keeps of a committed text; `previous` is what it kept before the edit. */
export type TextRule = (previous: string, typed: string) => string;

export type ComposedTextOptions = {
  /** The kept text when the caller holds it (a parent's state, a controller); otherwise the hook holds it. */
  value?: string;
  /** The text the hook starts with when it holds the text itself. */
  initial?: string;
  /** Told of every committed text after the rule, with what was typed and where the caret stood. */
  onCommit?: (kept: string, typed: { raw: string; selectionEnd: number | null }) => void;
};

/**
 * A text field's text under an input method: while one composes (pinyin letters before the
 * characters are picked) the field shows the letters as they are, and the limit (a number of
 * characters as `characterCount` counts them, or a rule) applies when the characters are
 * committed. Spread `fieldProps` on the `<input>` or `<textarea>`; `text` is what the field shows.
 */
export function useComposedText(limit: number | TextRule, options: ComposedTextOptions = {}) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const [own, setOwn] = useState(options.initial ?? '');
  const kept = options.value ?? own;

  const commit = (field: TextField) => {
    const raw = field.value;
    const next = typeof limit === 'number' ? cutToCharacters(raw, limit) : limit(kept, raw);
    setDraft(null);
    setOwn(next);
    options.onCommit?.(next, { raw, selectionEnd: field.selectionEnd });
  };

  const text = draft ?? kept;
  return {
    text,
    /** Replaces the kept text as it is (a loaded record's text): no rule applies. */
    setText(next: string) {
      setDraft(null);
      setOwn(next);
    },
    /** True between a composition's start and its end (an Enter then picks characters, it does not submit). */
    isComposing: () => composing.current,
    fieldProps: {
      value: text,
      onChange(event: ChangeEvent<TextField>) {
        if (composing.current) setDraft(event.target.value);
        else commit(event.target);
      },
      onCompositionStart() {
        composing.current = true;
      },
      onCompositionEnd(event: CompositionEvent<TextField>) {
        composing.current = false;
        commit(event.currentTarget);
      },
    },
  };
}
