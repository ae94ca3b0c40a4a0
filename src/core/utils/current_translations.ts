import type { Localization } from './localization';
import type { TranslationKey } from './translation_keys';

/**
 * The localisation runtime the interface is built with right now, for objects made before the tree (the reminder
 * texts are translated when a schedule is made). Until the tree attaches a runtime, keys stand for themselves.
 */
export class CurrentTranslations {
  private _runtime: Pick<Localization, 'translate'> | undefined;

  attach(runtime: Pick<Localization, 'translate'>): void {
    this._runtime = runtime;
  }

  translate(key: TranslationKey): string {
    return this._runtime?.translate(key) ?? key;
  }
}
