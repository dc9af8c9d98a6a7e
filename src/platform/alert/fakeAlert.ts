/*
 * Keeps the dialogs it is given in a list, for a test to read and answer.
 */
import type { AlertButton, AlertDialog } from '../types';

export class FakeAlert implements AlertDialog {
  shown: { title: string; message: string; buttons: AlertButton[] }[] = [];
  show(title: string, message: string, buttons: AlertButton[]) {
    this.shown.push({ title, message, buttons });
  }
  /** Presses a button of the last dialog by its text. */
  press(text: string) {
    // A press leaves the dialog in the list, so it can be pressed again.
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.onPress?.();
  }
}
