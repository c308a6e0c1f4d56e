import { useState } from 'react';
import { navList, type NavEntry } from '../home_lists.ts';
import './shortcut_strip.css';

type Props = {
  skin: string;
  onTap: (entry: NavEntry) => void;
};

/** The strip's scroll thumb moves 30 track pixels over this many scrolled pixels: 76 per entry. */
const navWidth = 76 * navList.length;

/** The shortcut strip and, under it, its scroll thumb on a short track. */
export function ShortcutStrip({ skin, onTap }: Props) {
  const [navOffset, setNavOffset] = useState(0);
  return (
    <section className="home-nav" aria-label="快捷入口">
      <div
        className="home-nav-list"
        onScroll={(event) => {
          const offset = (event.currentTarget.scrollLeft * 30) / navWidth;
          console.log('滑动的距离>> ' + offset);
          setNavOffset(offset);
        }}
      >
        {navList.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className={`home-nav-entry${entry.id === 5 ? ' home-nav-entry-last' : ''}`}
            onClick={() => {
              console.log(entry);
              onTap(entry);
            }}
          >
            <img src={entry.image} width={60} alt="" aria-hidden="true" />
            <span>{entry.title}</span>
          </button>
        ))}
      </div>
      <div className="home-nav-track" aria-hidden="true">
        <span className="home-nav-thumb" style={{ background: skin, left: navOffset }} />
      </div>
    </section>
  );
}
