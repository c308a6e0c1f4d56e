import { useLayoutEffect, useReducer, useRef } from 'react';
import { useComposedText } from '@/components/use_composed_text.ts';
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
  // Where the caret goes after a refused character, so it stays where the user was typing.
  const caret = useRef<number | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    if (at !== null && input.current === document.activeElement) input.current?.setSelectionRange(at, at);
  });

  const { fieldProps } = useComposedText(rule, {
    value,
    onCommit: (kept, { raw, selectionEnd }) => {
      if (selectionEnd !== null && kept.length < raw.length) {
        caret.current = Math.max(0, Math.min(kept.length, selectionEnd - (raw.length - kept.length)));
        rerender();
      }
      if (kept !== value) onChange(kept);
    },
  });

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
      {...fieldProps}
    />
  );
}
