import { ChangeNotifier } from '@/base/change_notifier.ts';
import { defineHolder } from '@/provider/app_holders.ts';

/** The shell's tabs: 0 home, 1 wallpapers, 2 bookkeeping, 3 goods, 4 mine. */
export const tabCount = 5;

/** The shell's selected tab; the home tab can switch it too. */
export class BottomTabProvider extends ChangeNotifier {
  index = 0;

  changeIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= tabCount) {
      console.warn(`no tab ${index}`);
      return;
    }
    this.index = index;
    console.log('change');
    this.notifyListeners();
  }
}

export const bottomTabHolder = defineHolder('BottomTabProvider', () => new BottomTabProvider());
