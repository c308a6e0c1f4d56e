/*
 * Drives the nickname dialog through its rendered field and button, then checks what reaches
 * `onConfirm` and which toasts were raised. `openDialog` supplies the usual setup with a mocked
 * callback. The toasts come from the platform's record of calls, so they are compared as a slice
 * taken from a known starting length.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recordedCalls } from '@/platform/device.ts';
import { StringInputDialog } from './string_input_dialog.tsx';

const toasts = () => recordedCalls('toast').map((c) => c.args[0]);

function openDialog() {
  const onConfirm = vi.fn();
  render(<StringInputDialog label="昵称" onConfirm={onConfirm} />);
  const field = screen.getByRole('textbox', { name: '昵称' });
  const confirm = () => fireEvent.click(screen.getByText('确定'));
  return { onConfirm, field, confirm };
}

describe('StringInputDialog', () => {
  it('is titled "昵称", hints "输入" and its label, and opens empty', () => {
    render(<StringInputDialog label="名字" onConfirm={() => undefined} />);
    expect(screen.getByRole('heading')).toHaveTextContent('昵称');
    expect(screen.getByRole('textbox', { name: '名字' })).toHaveAttribute('placeholder', '输入名字');
    expect(screen.getByRole('textbox', { name: '名字' })).toHaveValue('');
  });

  it.each([
    { name: 'an empty field', typed: '' },
    { name: 'blanks only', typed: '   ' },
  ])('refuses $name with "请输入昵称" and stays for a later text', ({ typed }) => {
    const { onConfirm, field, confirm } = openDialog();
    // Toasts recorded before this point are left out of the comparison, so the case does not
    // depend on what ran earlier.
    const before = toasts().length;
    fireEvent.change(field, { target: { value: typed } });
    confirm();
    expect(toasts().slice(before)).toEqual(['请输入昵称']);
    expect(onConfirm).not.toHaveBeenCalled();
    // The surrounding blanks must survive: trimming decides whether the text counts as empty, but
    // the untrimmed text is handed on.
    fireEvent.change(field, { target: { value: ' 小柯 ' } });
    confirm();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(' 小柯 ');
  });

  it('keeps the first 8 of 10 typed characters and hands those on', () => {
    const { onConfirm, field, confirm } = openDialog();
    fireEvent.change(field, { target: { value: '一二三四五六七八九十' } });
    expect(field).toHaveValue('一二三四五六七八');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('一二三四五六七八');
  });

  it("does not cut an input method's letters while it composes, only the text it commits", () => {
    const { field } = openDialog();
    fireEvent.change(field, { target: { value: '一二三四五六' } });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '一二三四五六xiaoke' } });
    expect(field).toHaveValue('一二三四五六xiaoke');
    // The committed text is put on the element without a change event, so the end of the
    // composition alone has to deliver it. Six characters plus "小柯林" make nine, and the cut to
    // eight drops "林".
    act(() => {
      field.setAttribute('value', '');
      (field as HTMLInputElement).value = '一二三四五六小柯林';
      fireEvent.compositionEnd(field);
    });
    expect(field).toHaveValue('一二三四五六小柯');
  });
});
