/*
 * Opens the family member sheet and shows its two outcomes side by side: what the selection
 * callback reported and what the sheet's promise resolved to. The chosen index is kept here and
 * handed back on the next opening.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useNotifier } from '@/base/use_notifier.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { showFamilyMemberSheet } from '@/pages/health/widget/family_member_picker/family_member_sheet.tsx';
import { useHolder } from '@/provider/app_holders.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';

/** A page that picks a member as the bookkeeping and goal pages do. */
export function PickerDemo() {
  const context = useBuildContext();
  const provider = useNotifier(useHolder(familyMemberHolder));
  const [index, setIndex] = useState(-1);
  const [picked, setPicked] = useState('');
  const [returned, setReturned] = useState('');

  useEffect(() => {
    // The member marked `mySelf` becomes the default only while the index is still negative, so a
    // choice made before loading ends is kept. With no such member it stays -1.
    void provider.loadFamilyMemberData().then((list) => setIndex((i) => (i >= 0 ? i : list.findIndex((m) => m.mySelf))));
  }, [provider]);

  const open = () => {
    // A promise that resolves without a pick shows 无 and leaves the index alone.
    void showFamilyMemberSheet(context, index, (i, member) => {
      setIndex(i);
      setPicked(member.nickname);
    }).then((pick) => setReturned(pick ? pick.member.nickname : '无'));
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>记一笔</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <button type="button" onClick={open}>
          打开成员选择
        </button>
        <p>已选：{picked}</p>
        <p>返回：{returned}</p>
      </IonContent>
    </>
  );
}
