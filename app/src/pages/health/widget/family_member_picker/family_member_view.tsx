import { useNotifier } from '@/base/use_notifier.ts';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { useNavigator } from '@/nav/nav_context.ts';
import type { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { argbToCss } from '@/themes/colors.ts';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { familyAvatar } from './member_avatar.ts';
import './family_member_picker.css';

/** Called with a tapped member's position in the list and the member. */
export type OnAddFamilyMemberCallBack = (index: number, member: FamilyMemberData) => void;

type Props = {
  onSelect: OnAddFamilyMemberCallBack;
  /** The member shown as chosen; a position outside the list highlights none. */
  selectedIndex: number;
  /** Redraws the sheet around the view (with the page's updated index). */
  rebuild: () => void;
};

/**
 * The grid of the picker sheet: one round avatar per member of `FamilyMemberProvider`, in its
 * order, then "添加成员". It holds no state: the index is the page's, the members the provider's.
 */
export function FamilyMemberView({ onSelect, selectedIndex, rebuild }: Props) {
  const members = useNotifier(useHolder(familyMemberHolder)).familyMember;
  const skin = argbToCss(useGlobal().skinColor);
  const navigator = useNavigator();

  const addMember = () => {
    console.log('添加小组成员>>');
    void navigator.pushNamed('FamilyMember').then((result) => {
      if (result === 'refresh') rebuild();
    });
  };

  return (
    <ul className="kv-member-grid" aria-label="成员">
      {members.map((member, index) => (
        <li key={member.id}>
          <button
            type="button"
            className="kv-member-cell"
            aria-pressed={index === selectedIndex}
            onClick={() => {
              onSelect(index, member);
              rebuild();
            }}
          >
            <span className="kv-member-avatar" style={{ background: index === selectedIndex ? skin : '#FAFAFA' }}>
              <FallbackImage src={familyAvatar(member.relatedName)} fallback={defaultAvatarUrl} />
            </span>
            <span className="kv-member-name">{member.nickname}</span>
          </button>
        </li>
      ))}
      <li>
        <button type="button" className="kv-member-cell" onClick={addMember}>
          <span className="kv-member-avatar" style={{ background: skin }}>
            <FallbackImage src="assets/images/bill/add.png" fallback={defaultAvatarUrl} />
          </span>
          <span className="kv-member-name">添加成员</span>
        </button>
      </li>
    </ul>
  );
}
