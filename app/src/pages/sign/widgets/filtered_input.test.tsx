/*
 * Checks, through a parent that really holds the value, that FilteredInput hands on only text its
 * rule accepts, for plain typing and around an input method's composition. Field echoes the value
 * in an output element, found by its implicit role "status", so a test can compare what the input
 * shows with what the parent received.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { pwdRule } from '../input_rules.ts';
import { FilteredInput } from './filtered_input.tsx';

function Field() {
  const [value, setValue] = useState('');
  return (
    <>
      <FilteredInput value={value} rule={pwdRule} onChange={setValue} placeholder="请输入密码" inputMode="text" />
      <output>{value}</output>
    </>
  );
}

describe('FilteredInput', () => {
  it('keeps only what the rule accepts as the user types', () => {
    render(<Field />);
    const input = screen.getByRole('textbox', { name: '请输入密码' });
    fireEvent.change(input, { target: { value: 'ab!c' } });
    expect(input).toHaveValue('abc');
    expect(screen.getByRole('status')).toHaveTextContent('abc');
  });

  it('leaves an input method its raw text while composing and filters when it ends', () => {
    render(<Field />);
    const input = screen.getByRole('textbox', { name: '请输入密码' });
    fireEvent.change(input, { target: { value: 'ab' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abni' } });
    expect(input).toHaveValue('abni');
    fireEvent.change(input, { target: { value: 'ab你' } });
    expect(input).toHaveValue('ab你');
    expect(screen.getByRole('status')).toHaveTextContent('ab');
    // No change event follows, so the end of the composition must itself trigger the filter.
    fireEvent.compositionEnd(input, { target: { value: 'ab你' } });
    expect(input).toHaveValue('ab');
    // The anchored pattern demands exactly "ab"; a plain string would also match as part of a
    // longer text.
    expect(screen.getByRole('status')).toHaveTextContent(/^ab$/);
  });
});
