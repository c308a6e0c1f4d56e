import { useLayoutEffect, useReducer, useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import type { InputRule } from '../input_rules.ts';

type Props = {
  value: string;
  rule: InputRule;
  onChange: (value: string) => void;
  placeholder: string;
  /** The field's accessible name; the placeholder when not given. */
  label?: string;
  /** "numeric" opens the digit keyboard; passwords use the text keyboard. */
  inputMode: 'numeric' | 'text';
  isObscured?: boolean;
  autoComplete?: string;
  className?: string;
};

/**
 * A one-line field that keeps only what its rule accepts, as the user types. While an input
 * method composes, the raw text stays in the field; the rule applies when the composition ends.
 */
export function FilteredInput({
  value,
  rule,
  onChange,
  placeholder,
  label,
  inputMode,
  isObscured = false,
  autoComplete,
  className,
}: Props) {
  const input = useRef<HTMLInputElement>(null);
  const isComposing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  // Where the caret goes after a refused character, so it stays where the user was typing.
  const caret = useRef<number | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    if (at !== null && input.current === document.activeElement) input.current?.setSelectionRange(at, at);
  });

  const apply = (raw: string, selectionEnd: number | null) => {
    const kept = rule(value, raw);
    if (selectionEnd !== null && kept.length < raw.length) {
      caret.current = Math.max(0, Math.min(kept.length, selectionEnd - (raw.length - kept.length)));
      rerender();
    }
    setDraft(null);
    if (kept !== value) onChange(kept);
  };

  return (
    <input
      ref={input}
      className={className}
      type={isObscured ? 'password' : 'text'}
      inputMode={inputMode}
      autoComplete={autoComplete ?? 'off'}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={placeholder}
      aria-label={label ?? placeholder}
      value={draft ?? value}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        if (isComposing.current) setDraft(e.target.value);
        else apply(e.target.value, e.target.selectionEnd);
      }}
      onCompositionStart={() => {
        isComposing.current = true;
      }}
      onCompositionEnd={(e: CompositionEvent<HTMLInputElement>) => {
        isComposing.current = false;
        apply(e.currentTarget.value, e.currentTarget.selectionEnd);
      }}
    />
  );
}
