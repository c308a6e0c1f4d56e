/*
 * Checks `useComposedText` through a real input whose parent keeps the committed text. The
 * composition test walks one field through typing, composing and committing, each step building on
 * the last; the table covers plain number limits.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useComposedText, type TextRule } from './use_composed_text.ts';

// Digits only, and a full field refuses more: a rule that needs the text it had.
const digits: TextRule = (previous, typed) => {
  const kept = typed.replace(/[^0-9]/g, '');
  // Returns the old text whole instead of cutting the new one.
  return kept.length > 4 ? previous : kept;
};

/** A field whose parent holds the text, as the sign-in fields and the category name do. */
function Held({ limit }: { limit: number | TextRule }) {
  const [value, setValue] = useState('');
  const { fieldProps } = useComposedText(limit, { value, onCommit: setValue });
  return (
    <>
      <input aria-label="field" {...fieldProps} />
      <output aria-label="held">{value}</output>
    </>
  );
}

describe('useComposedText', () => {
  it('shows letters being composed as they are and hands over only what the rule keeps of the commit', () => {
    render(<Held limit={digits} />);
    const field = screen.getByLabelText<HTMLInputElement>('field');
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.compositionStart(field);
    // The change arrives mid-composition, so it is only a draft: the field shows it while the
    // parent still holds "12".
    fireEvent.change(field, { target: { value: '12yi' } });
    expect(field.value).toBe('12yi');
    expect(screen.getByLabelText('held').textContent).toBe('12');
    fireEvent.change(field, { target: { value: '12一3' } });
    // The end event itself commits: "12一3" loses the character that is no digit and becomes "123".
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('123');
    expect(screen.getByLabelText('held').textContent).toBe('123');
    // Five digits exceed four, so the rule gives back "123", not "1234".
    fireEvent.change(field, { target: { value: '12345' } });
    expect(field.value).toBe('123');
  });

  // In the second row the family and the flag are each several code points, yet count as one, so
  // three of the four emoji stay.
  it.each([
    ['ten characters of a limit of eight', 8, '一二三四五六七八九十', '一二三四五六七八'],
    ['emoji counted as one each', 3, '😀👨‍👩‍👧🇨🇳😀', '😀👨‍👩‍👧🇨🇳'],
  ])('cuts %s', (_name, limit, typed, kept) => {
    render(<Held limit={limit} />);
    const field = screen.getByLabelText<HTMLInputElement>('field');
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });
});
