import { ChangeNotifier } from '@/base/change_notifier.ts';

/**
 * Tells screens that show sums of the user's bills (the home tab's month expense) that a bill was
 * saved, changed or deleted: it notifies after each write the backend accepted.
 */
export class BillChanges extends ChangeNotifier {
  billsChanged(): void {
    this.notifyListeners();
  }
}

/** The one instance: bill writes go through short-lived repositories of several screens. */
export const billChanges = new BillChanges();
