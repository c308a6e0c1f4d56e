import { ChangeNotifier } from '@/base/change_notifier.ts';

/** A holder of one list that tells its listeners of every change. */
export class BaseListProvider<T> extends ChangeNotifier {
  private items: T[] = [];

  /** The items, in order; a copy-free view, changed only through the methods below. */
  get list(): readonly T[] {
    return this.items;
  }

  add(item: T): void {
    this.items.push(item);
    this.notifyListeners();
  }

  /** Removes the first item equal (Object.is) to `item`, if any; notifies either way. */
  remove(item: T): void {
    const i = this.items.findIndex((x) => Object.is(x, item));
    if (i >= 0) this.items.splice(i, 1);
    this.notifyListeners();
  }

  /** Removes the item at `index`; an index outside the list is a caller's error and throws. */
  removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`index ${index} is outside the list of ${this.items.length}`);
    }
    this.items.splice(index, 1);
    this.notifyListeners();
  }

  /** Tells the listeners to read the holder again; nothing is stored. */
  setStateType(): void {
    this.notifyListeners();
  }
}
