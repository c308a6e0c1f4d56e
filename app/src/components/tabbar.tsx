import { useNavigator } from '@/nav/nav_context.ts';
import { GlyphIcon } from './icon/glyph_icon.tsx';
import './tabbar.css';

type Props = { title: string };

/** A plain white title bar with a back glyph; it ignores the dark theme. */
export function CustomTabBar({ title }: Props) {
  const navigator = useNavigator();
  return (
    <header className="custom-tab-bar">
      <h1 className="custom-tab-bar-title">{title}</h1>
      <button type="button" className="custom-tab-bar-back" aria-label="返回" onClick={() => navigator.pop()}>
        <GlyphIcon code={0xec8e} size={18} color="#000000" />
      </button>
    </header>
  );
}
