import type { KeptValue } from '../domain/kept_value';
import {
  colorSchemeChoiceOf,
  textSizeChoiceOf,
  type ColorSchemeChoice,
  type TextSizeChoice,
} from '../domain/models/display_choices';
import { ChangeNotifier } from './utils/change_notifier';

/** The look and the text size the user chose; the interface redraws when either changes. */
export class DisplayPreferences extends ChangeNotifier {
  private _colorScheme: ColorSchemeChoice;
  private _textSize: TextSizeChoice;

  constructor(
    private readonly _storedColorScheme: KeptValue<string>,
    private readonly _storedTextSize: KeptValue<number>,
  ) {
    super();
    this._colorScheme = colorSchemeChoiceOf(_storedColorScheme.read());
    this._textSize = textSizeChoiceOf(_storedTextSize.read());
  }

  get colorScheme(): ColorSchemeChoice {
    return this._colorScheme;
  }

  get textSize(): TextSizeChoice {
    return this._textSize;
  }

  /** Shows the look at once; the promise settles when the device has stored it. */
  setColorScheme(choice: ColorSchemeChoice): Promise<void> {
    this._colorScheme = choice;
    this.notifyListeners();
    return this._storedColorScheme.write(choice);
  }

  /** Shows the size at once; the promise settles when the device has stored it. */
  setTextSize(choice: TextSizeChoice): Promise<void> {
    this._textSize = choice;
    this.notifyListeners();
    return this._storedTextSize.write(choice);
  }
}
