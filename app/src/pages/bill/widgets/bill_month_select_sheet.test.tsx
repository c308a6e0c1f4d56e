/*
 * Checks the month picker against a fixed clock: which months and years it offers, which cell it
 * marks from the opener's text, and what it writes and closes with. The controller is shared
 * between test and sheet, so a pick shows both in its text and in the close spy. The date must be
 * faked before rendering, since the sheet reads it as it builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { BillMonthSelectSheet } from './bill_month_select_sheet.tsx';
import { TextEditingController } from './text_controller.ts';

function renderSheet(text = '') {
  const controller = new TextEditingController(text);
  const onClose = vi.fn();
  render(<BillMonthSelectSheet controller={controller} onClose={onClose} />);
  return { controller, onClose };
}

const grid = (year: string) => within(screen.getByRole('group', { name: year }));
/**
 * Names each pressed cell with its grid, since both grids hold a 3月. queryAll gives an empty list
 * when nothing is marked, where getAll would throw.
 */
const pressed = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => `${b.closest('[role="group"]')?.getAttribute('aria-label')} ${b.textContent}`);

describe('BillMonthSelectSheet in June 2024', () => {
  beforeEach(() => {
    // Just Date is faked; real timers keep running for the rendering and the test library.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June.
    vi.setSystemTime(new Date(2024, 5, 15, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('offers this year up to June and all of last year, with the five earlier years in the menu', () => {
    renderSheet();
    expect(
      grid('2024年')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['1月', '2月', '3月', '4月', '5月', '6月']);
    expect(grid('2023年').getAllByRole('button')).toHaveLength(12);
    const years = within(screen.getByRole('combobox', { name: '选择年份' })).getAllByRole('option');
    expect(years.map((o) => o.textContent)).toEqual(['2023年', '2022年', '2021年', '2020年', '2019年']);
  });

  // The text is trimmed and compared with each cell's value. 2021-03 marks nothing because the
  // second grid starts on 2023, whatever the text says.
  it.each([
    ['an empty text marks nothing', '', []],
    ['this year', '2024-03', ['2024年 3月']],
    ['last year, blanks around it', ' 2023-03 ', ['2023年 3月']],
    ['a year not shown', '2021-03', []],
  ])('%s', (_name, text, marked) => {
    renderSheet(text);
    expect(pressed()).toEqual(marked);
  });

  it('picking 3月 of 2021 writes 2021-03 into the opener’s text and closes with it', () => {
    const { controller, onClose } = renderSheet('2024-01');
    // Changing the year renames the second grid, so it can be found as 2021年 only after this step.
    fireEvent.change(screen.getByRole('combobox', { name: '选择年份' }), { target: { value: '2021' } });
    fireEvent.click(grid('2021年').getByRole('button', { name: '3月' }));
    expect(controller.text).toBe('2021-03');
    expect(onClose).toHaveBeenCalledWith('2021-03');
  });

  it('the close icon closes with nothing and leaves the text', () => {
    const { controller, onClose } = renderSheet('2024-01');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Expects a call with no arguments at all, so the click event must not leak through as a
    // picked month.
    expect(onClose).toHaveBeenCalledWith();
    expect(controller.text).toBe('2024-01');
  });
});

describe('BillMonthSelectSheet in January', () => {
  afterEach(() => vi.useRealTimers());

  it('offers only 1月 this year', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The first minute of the year is the edge case: month index 0 plus 1 gives one cell, and the
    // second grid falls back to 2024.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 0));
    renderSheet();
    expect(
      grid('2025年')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['1月']);
    expect(screen.getByRole('combobox', { name: '选择年份' })).toHaveValue('2024');
  });
});
