import type { i18n as I18n } from 'i18next';

import type { TranslationKey } from './translation_keys';

/**
 * The localisation runtime the interface is built with right now, for objects made before the tree (the reminder
 * texts are translated when a schedule is made). Until the tree attaches a runtime, keys stand for themselves.
 */
export class CurrentTranslations {
  private _runtime: I18n | undefined;

  attach(runtime: I18n): void {
    this._runtime = runtime;
  }

  translate(key: TranslationKey): string {
    return this._runtime?.t(key, { defaultValue: key }) ?? key;
  }
}
