import { useState } from 'react';
import type { BuildContext } from '@/components/build_context.tsx';
import { showSheet } from '@/components/overlay/show_sheet.tsx';
import type { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import { FamilyMemberView, type OnAddFamilyMemberCallBack } from './family_member_view.tsx';
import { SheetGrabHead } from '@/components/overlay/sheet_head.tsx';
import './family_member_sheet.css';

export type FamilyMemberPick = { index: number; member: FamilyMemberData };

/**
 * Opens the member picker in a bottom sheet over the calling page. Each tap calls `onSelect` and
 * moves the highlight; the sheet stays open until the user closes it ("选择成员", the handle, the
 * close icon, a tap on the dimmed page or a downward drag). The promise settles then, with the
 * last member picked (undefined when none was).
 */
export function showFamilyMemberSheet(
  context: BuildContext,
  selectedIndex: number,
  onSelect: OnAddFamilyMemberCallBack,
): Promise<FamilyMemberPick | undefined> {
  let lastPick: FamilyMemberPick | undefined;
  // However it closes, the sheet answers with the last member tapped.
  return showSheet<void>(
    context,
    (close) => (
      <FamilyMemberSheet
        initialIndex={selectedIndex}
        onSelect={(index, member) => {
          lastPick = { index, member };
          onSelect(index, member);
        }}
        onClose={() => close()}
      />
    ),
    { placement: 'bottom', dismissal: 'drag', label: '选择成员' },
  ).then(() => lastPick);
}

/** The sheet's content: its header and the member grid; it redraws with the page's latest pick. */
function FamilyMemberSheet({
  initialIndex,
  onSelect,
  onClose,
}: {
  initialIndex: number;
  onSelect: OnAddFamilyMemberCallBack;
  onClose: () => void;
}) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [, setVersion] = useState(0);
  return (
    <div className="kv-member-sheet-surface">
      <SheetGrabHead title="选择成员" onClose={onClose} />
      <FamilyMemberView
        selectedIndex={selectedIndex}
        onSelect={(index, member) => {
          onSelect(index, member);
          setSelectedIndex(index);
        }}
        rebuild={() => setVersion((v) => v + 1)}
      />
    </div>
  );
}
