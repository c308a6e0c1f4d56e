import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { BillIcon } from './widgets/bill_icon.tsx';

/**
 * A category's icon in black. "add" (no category yet, and the "新增分类" tile) is the plus sign: its
 * picture is a whole disc, which would tint to a black blot.
 */
export function SortIcon({ sortImg }: { sortImg: string | null }) {
  if (sortImg === 'add') return <IonIcon icon={addOutline} style={{ fontSize: 25, color: '#000000' }} aria-hidden="true" />;
  return <BillIcon sortImg={sortImg} color="#000000" />;
}
