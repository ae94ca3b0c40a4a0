import { ChangeNotifier } from '../../core/utils/change_notifier';

export const pinLength = 4;

/** The digits typed so far, shared by the keypad and the row of dots. */
export class PinEntryController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

export type PadKey =
  { readonly kind: 'digit'; readonly digit: string } | { readonly kind: 'blank' } | { readonly kind: 'delete' };

/** Applies one key press of the keypad to the entry. */
export function setInputPassword(entry: PinEntryController, key: PadKey): void {
  switch (key.kind) {
    case 'delete':
      if (entry.text.length > 0) entry.text = entry.text.slice(0, -1);
      return;
    case 'blank':
      return;
    case 'digit':
      entry.text = entry.text + key.digit;
      return;
  }
}
