/*
 * Checks the keyword splitter on its own, then the consent text drawn from its segments. The table
 * cases fix which keyword wins at one position, where an empty segment appears and that no
 * character is lost. The component test renders the real view, so it also covers how a segment is
 * matched back to a keyword and becomes a link.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { splitKeywords } from './split_keywords.ts';
import { PrivacyView } from './privacy_view.tsx';

describe('splitKeywords', () => {
  it.each([
    { name: 'repeated keywords', text: 'AxBxA', keywords: ['A', 'B'], segments: ['A', 'x', 'B', 'x', 'A', ''] },
    { name: 'the first listed wins a tie', text: 'abcd', keywords: ['ab', 'abc'], segments: ['ab', 'cd'] },
    { name: 'the longer one wins when listed first', text: 'abcd', keywords: ['abc', 'ab'], segments: ['abc', 'd'] },
    { name: 'an absent keyword changes nothing', text: 'xAy', keywords: ['Q', 'A'], segments: ['x', 'A', 'y'] },
    { name: 'no keyword at all', text: 'plain', keywords: ['Q'], segments: ['plain'] },
    { name: 'keywords side by side', text: 'AB', keywords: ['B', 'A'], segments: ['A', 'B', ''] },
    { name: 'an empty text', text: '', keywords: ['A'], segments: [''] },
  ])('$name', ({ text, keywords, segments }) => {
    expect(splitKeywords(text, keywords)).toEqual(segments);
    // Keywords stay in the list as segments of their own, so 'A', 'x', 'B', 'x', 'A', '' joins to
    // 'AxBxA' again.
    expect(splitKeywords(text, keywords).join('')).toBe(text);
  });

  it('splits the consent notice at its two documents', () => {
    const notice = '我们依据最新的监管要求更新了《用户协议》和《隐私政策》(点击了解更新后的详细内容),特向您说明如下：\n1.为向您提供……';
    const segments = splitKeywords(notice, ['《用户协议》', '《隐私政策》']);
    expect(segments.slice(0, 4)).toEqual(['我们依据最新的监管要求更新了', '《用户协议》', '和', '《隐私政策》']);
    // Two keywords with text before, between and after them make 2 + 3 = 5 segments; the fifth is
    // the whole rest of the notice.
    expect(segments).toHaveLength(5);
  });
});

describe('PrivacyView', () => {
  it('makes only the keywords links and reports the tapped one', () => {
    const onTap = vi.fn();
    render(<PrivacyView text="请阅读A和B，以及AB" keywords={['A', 'B']} keywordStyle={{ color: 'blue' }} onTap={onTap} />);
    const links = screen.getAllByRole('link');
    // In "AB" the keywords touch, so no plain segment parts them and they still become two links.
    expect(links.map((l) => l.textContent)).toEqual(['A', 'B', 'A', 'B']);
    fireEvent.click(links[1]!);
    expect(onTap).toHaveBeenCalledWith('B');
    expect(screen.getByText(/尊敬的用户：/)).toBeInTheDocument();
    expect(screen.getByText('和')).not.toHaveAttribute('role');
  });
});
