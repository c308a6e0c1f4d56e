import { ChangeNotifier } from '@/base/change_notifier.ts';

/**
 * An editable text owned by a screen and handed to the sheets it opens: the sheet reads the current
 * text to mark the chosen entry and writes the pick into it before closing.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}
