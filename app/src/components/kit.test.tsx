/*
 * Checks the shared bars, screen frame, button, card and icon text by what they render and call.
 * The bars and the frame run inside a real navigator, so a press on back is judged by the promise
 * the push returned, by the entries left or by the recorded exit call. The button and card tests
 * that depend on the theme supply it through the context and compare inline styles with exact
 * colours.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/nav/navigator.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { recordedCalls } from '@/platform/device.ts';
import { AppThemeContext } from '@/themes/app_theme.ts';
import { darkThemeData, lightThemeData } from '@/themes/theme_data.ts';
import { MyAppBar } from './my_app_bar.tsx';
import { MyButton } from './my_button.tsx';
import { CustomTabBar } from './tabbar.tsx';
import { MyCard } from './my_card.tsx';
import { ScreenFrame } from './screen_frame.tsx';
import { IconText } from '@/widgets/icontext.tsx';

/**
 * Mounts a navigator with the given element as its only page and returns it, so a test can push
 * further pages and inspect the entries. Pushes after this point change a mounted tree and
 * therefore go inside act.
 */
function stack(root: React.ReactElement) {
  const nav = new Navigator((name) => <p>not found {name}</p>);
  nav.setRoot(root, '/');
  render(<NavHost navigator={nav} />);
  return nav;
}

/**
 * Counts the exit calls recorded so far; a test compares two readings, so calls recorded earlier
 * do not matter.
 */
const quits = () => recordedCalls('app').filter((c) => c.method === 'exitApp').length;

describe('MyAppBar', () => {
  it.each([
    { name: 'pops with "refresh" when asked to', isPopRefresh: true, result: 'refresh' },
    { name: 'pops with no result otherwise', isPopRefresh: false, result: undefined },
  ])('$name', async ({ isPopRefresh, result }) => {
    const nav = stack(<p>root</p>);
    let closed: Promise<unknown>;
    // The braces keep the callback from returning the push's promise. That promise settles only
    // when the page closes, and act would take a returned promise as asynchronous work to be
    // awaited.
    act(() => {
      closed = nav.push(<MyAppBar title="消息" isPopRefresh={isPopRefresh} />);
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The assignment happens inside a callback, where the compiler does not follow it, hence the
    // assertion on closed.
    await expect(closed!).resolves.toBe(result);
    expect(nav.entries).toHaveLength(1);
  });

  it('on the first page, back closes the app', () => {
    // The bar is itself the root page here, so there is nothing to pop and back falls through to
    // the exit call.
    stack(<MyAppBar title="周报" />);
    const before = quits();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(quits()).toBe(before + 1);
  });

  // Text and alignment are decided separately: a non-empty title supplies the text, while a
  // non-empty centerTitle alone sets the centring class. With both given, the heading reads 周报 and
  // is centred although 中 is never shown. With both empty the heading element is still rendered,
  // so the role query finds it.
  it.each([
    { name: 'the title wins over the centre title, centred by it', title: '周报', centerTitle: '中', shown: '周报', centred: true },
    { name: 'a title alone is aligned left', title: '周报', centerTitle: '', shown: '周报', centred: false },
    { name: 'the centre title shows centred when the title is empty', title: '', centerTitle: '中', shown: '中', centred: true },
    { name: 'both empty leave the title line empty', title: '', centerTitle: '', shown: '', centred: false },
  ])('$name', ({ title, centerTitle, shown, centred }) => {
    stack(<MyAppBar title={title} centerTitle={centerTitle} />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe(shown);
    expect(heading.classList.contains('my-app-bar-title-centre')).toBe(centred);
  });

  it('without an action name shows no action button', () => {
    stack(<MyAppBar title="周报" actionName="" />);
    // The one button left is back; an action button would make it two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('calls the action when it is pressed', () => {
    const onPressed = vi.fn();
    stack(<MyAppBar title="周报" actionName="分享" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('ScreenFrame', () => {
  it("marks the page with the screen's name, and back runs the screen's own close instead of popping", () => {
    const nav = stack(<p>root</p>);
    const onBack = vi.fn();
    act(() => {
      void nav.push(
        <ScreenFrame screen="BillDetailPage" title="账单" onBack={onBack} right={<button type="button">分享</button>}>
          <p>正文</p>
        </ScreenFrame>,
      );
    });
    // The frame puts the screen's name in the data-screen attribute, which is how the page is
    // located here.
    const page = document.querySelector('[data-screen="BillDetailPage"]');
    expect(page?.textContent).toContain('正文');
    expect(screen.getByRole('heading', { name: '账单' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Root and pushed page both remain: given an onBack, the bar leaves closing to it, and this
    // mock closes nothing.
    expect(nav.entries).toHaveLength(2);
  });
});

describe('CustomTabBar', () => {
  it('pops the top page with no result', async () => {
    const nav = stack(<p>root</p>);
    let closed: Promise<unknown>;
    act(() => {
      closed = nav.push(<CustomTabBar title="详情" />);
    });
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Undefined, not "refresh": this bar hands the opener no result.
    await expect(closed!).resolves.toBeUndefined();
  });
});

describe('MyButton', () => {
  // The expected values are the button's disabled hex colours as the DOM reports them, for example
  // #D4E2FA as rgb(212, 226, 250). The red and green passed below must not appear, since a
  // caller's colours count only while the button is enabled.
  it.each([
    { theme: lightThemeData, name: 'light', color: 'rgb(212, 226, 250)', fill: 'rgb(150, 187, 250)' },
    { theme: darkThemeData, name: 'dark', color: 'rgb(206, 219, 242)', fill: 'rgb(131, 165, 224)' },
  ])('without a press callback shows the $name disabled colours and ignores taps', ({ theme, color, fill }) => {
    render(
      <AppThemeContext.Provider value={theme}>
        <MyButton text="搜索" textColor="#ff0000" backgroundColor="#00ff00" />
      </AppThemeContext.Provider>,
    );
    const button = screen.getByRole('button', { name: '搜索' });
    expect(button).toBeDisabled();
    expect(button.style.color).toBe(color);
    expect(button.style.background).toBe(fill);
  });

  it('ignores the minimum height without a minimum width', () => {
    render(<MyButton text="A" minHeight={60} onPressed={() => undefined} />);
    // An empty string means the style was not set at all, so neither the 60 given nor the default
    // of 48 is applied.
    expect(screen.getByRole('button', { name: 'A' }).style.minHeight).toBe('');
    // The second render is added beside the first in the same document; the different labels keep
    // the two queries apart.
    render(<MyButton text="B" minHeight={60} minWidth={120} onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'B' }).style.minHeight).toBe('60px');
  });
});

describe('MyCard', () => {
  // The first two cases differ only in shadowColor and show the default giving way to a given
  // colour. The dark case passes the same colour and still expects transparent.
  it.each([
    {
      name: 'light, default shadow',
      theme: lightThemeData,
      shadowColor: undefined,
      fill: 'rgb(255, 255, 255)',
      shadow: 'rgba(220, 231, 250, 0.502)',
    },
    {
      name: 'light, given shadow',
      theme: lightThemeData,
      shadowColor: 'rgba(87, 147, 250, 0.5)',
      fill: 'rgb(255, 255, 255)',
      shadow: 'rgba(87, 147, 250, 0.5)',
    },
    {
      name: 'dark, whatever shadow is given',
      theme: darkThemeData,
      shadowColor: 'rgba(87, 147, 250, 0.5)',
      fill: 'rgb(36, 37, 38)',
      shadow: 'transparent',
    },
  ])('$name', ({ theme, shadowColor, fill, shadow }) => {
    const { container } = render(
      <AppThemeContext.Provider value={theme}>
        <MyCard shadowColor={shadowColor}>x</MyCard>
      </AppThemeContext.Provider>,
    );
    // The provider adds no element of its own, so the container's first child is the card.
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.background).toBe(fill);
    expect(card.style.boxShadow).toBe(`0 2px 8px ${shadow}`);
  });
});

describe('IconText', () => {
  // With fontSize 12 the icon is 12 + 1 = 13 pixels; with no font size there is nothing to add to,
  // and 16 is used.
  it.each([
    { name: 'a style without font size draws a 16-pixel icon', style: {}, size: '16px' },
    { name: 'otherwise the icon is one larger than the text', style: { fontSize: 12 }, size: '13px' },
  ])('$name', ({ style, size }) => {
    const onTap = vi.fn();
    const { container } = render(<IconText text="微信好友" icon={0xe8b0} iconFont="iconfont" style={style} onTap={onTap} />);
    expect((container.querySelector('.glyph-icon') as HTMLElement).style.fontSize).toBe(size);
    fireEvent.click(screen.getByRole('button', { name: /微信好友/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
