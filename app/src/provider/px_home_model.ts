import { ChangeNotifier } from '@/base/change_notifier.ts';
import { defineHolder } from './app_holders.ts';

/** A share poster: its picture and the page it points to. */
export type PosterGroup = { path: string; page: string };

/**
 * The app-wide holder of the share posters. It holds the list and the shown index; the poster
 * pages fill it.
 */
export class MineInviteModel extends ChangeNotifier {
  posterList: PosterGroup[] = [];
  currentIndex = 0;

  /** Replaces the posters without telling listeners, as the poster pages expect. */
  setList(posters: PosterGroup[]): void {
    this.posterList = posters;
  }
}

export const mineInviteHolder = defineHolder('MineInviteModel', () => new MineInviteModel());
