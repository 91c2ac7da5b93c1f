import { ChangeNotifier } from './change_notifier';

/**
 * The text of one input field, kept outside the screen that shows it (a holder that outlives the
 * screen keeps what was typed). The field redraws on its notifications.
 */
export class TextFieldController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText = (text: string): void => {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  };

  clear(): void {
    this.setText('');
  }
}
