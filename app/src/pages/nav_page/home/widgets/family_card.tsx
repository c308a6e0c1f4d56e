/*
 * Draws the family card's row of pictures, cut to whatever fits the row's measured width. The
 * members pass through avatarStackList to become picture sources, useWidth measures the row, and
 * stackLayout turns count and width into how many to draw and how many to sum up. A resize changes
 * the width state, which renders the row again with a new cut.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useFamilyMembers } from '@/providers/use_holders.ts';
import { avatarStep, avatarStackList, stackLayout } from '../home_family.ts';
import { CardHead } from './card_head.tsx';
import './family_card.css';

type Props = {
  isLogin: boolean;
  onAdd: () => void;
};

/** The family card "亲密的成员": the members' relation pictures, following the member holder. */
export function FamilyCard({ isLogin, onAdd }: Props) {
  const members = useFamilyMembers().familyMember;
  const pictures = avatarStackList(members, isLogin);
  const row = useRef<HTMLDivElement>(null);
  const width = useWidth(row);
  // With shown 4 and more 3, pictures 0 to 3 sit at i * avatarStep and "+3" takes the next place,
  // 4 * avatarStep.
  const { shown, more } = stackLayout(pictures.length, width);
  return (
    <section className="home-family" aria-label="亲密的成员">
      <CardHead title="亲密的成员" moreText="添加" onMore={onAdd} />
      <div className="home-family-row" ref={row} role="list" aria-label="家庭成员">
        {pictures.slice(0, shown).map((src, i) => (
          <img key={i} role="listitem" className="home-family-avatar" style={{ left: i * avatarStep }} src={src} alt="" />
        ))}
        {more > 0 && (
          <span className="home-family-avatar home-family-more" style={{ left: shown * avatarStep }}>
            +{more}
          </span>
        )}
      </div>
    </section>
  );
}

/** The element's width, kept up to date (the observer reports it once at the start); the window's less the margins before that. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth - 60));
  // The ref is filled by the time a layout effect runs; without ResizeObserver the first estimate
  // stays.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
