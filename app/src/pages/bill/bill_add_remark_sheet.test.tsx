/*
 * Checks the remark sheet's text field by rendering the component directly with spy callbacks, so
 * no overlay or BuildContext is needed. The cases cover the 30-character cut, text still being
 * composed in an input method, and closing by either button.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BillAddRemarkSheet } from './bill_add_remark_sheet.tsx';

/**
 * Three times ten characters plus one: 31, so the cut must drop exactly the final "多".
 */
const thirtyOne = '一二三四五六七八九十'.repeat(3) + '多';

function renderSheet(remark = '') {
  const onChange = vi.fn<(remark: string) => void>();
  const onClose = vi.fn();
  render(<BillAddRemarkSheet remark={remark} onChange={onChange} onClose={onClose} />);
  return { field: screen.getByRole('textbox', { name: '备注' }) as HTMLTextAreaElement, onChange, onClose };
}

describe('BillAddRemarkSheet', () => {
  it('opens on the remark and hands every typed change to the sheet, cut at 30 characters', () => {
    const { field, onChange } = renderSheet('午饭');
    expect(field.value).toBe('午饭');
    fireEvent.change(field, { target: { value: thirtyOne } });
    expect(field.value).toBe(thirtyOne.slice(0, 30));
    expect(onChange).toHaveBeenLastCalledWith(thirtyOne.slice(0, 30));
    expect(screen.getByText('30/30')).toBeInTheDocument();
  });

  it('leaves pinyin being composed alone and applies the limit to the characters it commits', () => {
    const { field, onChange } = renderSheet('一二三四五六七八九十'.repeat(2) + '一二三四五六七八');
    // Composition has to start before the change event, or the limit would cut the pinyin at once.
    fireEvent.compositionStart(field);
    // 28 characters and the letters of the next word: more than 30 code units, not yet text.
    fireEvent.change(field, { target: { value: `${field.value}zhongwen` } });
    expect(field.value.endsWith('zhongwen')).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
    // 28 characters plus "中文字" make 31; the end of the composition applies the limit and drops
    // "字".
    fireEvent.change(field, { target: { value: field.value.replace('zhongwen', '中文字') } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('一二三四五六七八九十'.repeat(2) + '一二三四五六七八中文');
    expect(onChange).toHaveBeenLastCalledWith(field.value);
  });

  it.each(['关闭', '确认'])('"%s" closes the sheet and keeps what was typed', (button) => {
    const { field, onChange, onClose } = renderSheet();
    fireEvent.change(field, { target: { value: '打车' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The text was already handed over while typing, so closing has nothing left to save or undo.
    expect(onChange).toHaveBeenLastCalledWith('打车');
  });
});
