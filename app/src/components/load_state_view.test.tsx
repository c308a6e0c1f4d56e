/*
 * Pins down which single view LoadStateView shows for each pairing of status and emptiness, and
 * that its data function runs only for a non-empty success. Two further tests cover the failure
 * view: the default texts with a working reload button, and a caller's own view in their place.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadStateView, type LoadStatus } from './load_state_view.tsx';

/**
 * These differ from the component's default texts, so a match proves that the props were used.
 */
const texts = { failureText: '没有获取到分类数据', reloadText: '重新获取数据', emptyText: '无数据' };

describe('LoadStateView', () => {
  // The first case pairs a running load with isEmpty true: status is decided first, so the empty
  // text must not show.
  it.each<{ name: string; status: LoadStatus; isEmpty: boolean; texts: string[]; spins: boolean }>([
    { name: 'a running load shows only the spinner', status: 'initial', isEmpty: true, texts: [], spins: true },
    {
      name: 'a failure shows the screen’s failure text and reload text',
      status: 'failure',
      isEmpty: false,
      texts: ['没有获取到分类数据', '重新获取数据'],
      spins: false,
    },
    { name: 'an empty answer shows the empty text', status: 'success', isEmpty: true, texts: ['无数据'], spins: false },
    { name: 'an answer with data shows the data', status: 'success', isEmpty: false, texts: ['数据'], spins: false },
  ])('$name', ({ status, isEmpty, texts: shown, spins }) => {
    const data = vi.fn(() => <p>数据</p>);
    const { container } = render(
      <LoadStateView status={status} isEmpty={isEmpty} onReload={() => undefined} {...texts}>
        {data}
      </LoadStateView>,
    );
    // Comparing the whole text also rules out leftovers of another state; a failure must read as
    // its text directly followed by the button's label.
    expect(container.textContent).toBe(shown.join(''));
    expect(screen.queryByLabelText('加载中') !== null).toBe(spins);
    // The data view is built only when there is data: it may read what a load has not brought yet.
    expect(data).toHaveBeenCalledTimes(status === 'success' && !isEmpty ? 1 : 0);
  });

  it('the reload button runs the reload', () => {
    const onReload = vi.fn();
    render(
      <LoadStateView status="failure" onReload={onReload}>
        {null}
      </LoadStateView>,
    );
    // No texts are passed here, so the button is found by its default label.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledOnce();
    expect(screen.getByText('获取数据失败')).toBeTruthy();
  });

  it('a failure view of the screen’s own replaces the text and the button', () => {
    render(
      <LoadStateView status="failure" onReload={() => undefined} failure={<button type="button">立即登录</button>}>
        {null}
      </LoadStateView>,
    );
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
    expect(screen.queryByText('获取数据失败')).toBeNull();
  });
});
