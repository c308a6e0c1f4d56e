import { ChangeNotifier } from '@/base/change_notifier.ts';
import { defineHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import type { CompareVo } from './body_indices.ts';
import { blankWeightCard, type WeightCard } from './home_weight.ts';

/**
 * The weight card's figures, `compareVos` among them: account data, kept for the app's life
 * while the same account is signed in and dropped at a sign-out or another account's sign-in.
 */
export class HomeWeightHolder extends ChangeNotifier {
  private value: WeightCard = blankWeightCard();
  private readonly stopWatching: () => void;

  constructor() {
    super();
    this.stopWatching = Global.onUserChange(() => {
      this.card = blankWeightCard();
    });
  }

  get card(): WeightCard {
    return this.value;
  }

  set card(card: WeightCard) {
    this.value = card;
    this.notifyListeners();
  }

  /** The index strip as last computed for this account. */
  get compareVos(): readonly CompareVo[] {
    return this.value.indices;
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }
}

export const homeWeightHolder = defineHolder('HomeWeightHolder', () => new HomeWeightHolder());
