import type { NeloAppTransLoader, TranslationMap } from './trans_loader';

type TranslationSource = Pick<NeloAppTransLoader, 'load'>;

// What the loader is handed as its path; it builds the real request itself.
const translationPath = '/trans';
const fallbackCode = 'en';

/**
 * The UI language's texts: one translation map per language, from the translation loader. Keys are looked up whole,
 * in the current language only, so a missing key shows as the key itself. An empty `supportedCodes` (no service
 * languages known yet) accepts any code; otherwise a code outside it is served as "en". No language is current
 * until the first `changeLanguage`.
 */
export class Localization {
  private readonly _supportedCodes: readonly string[];
  private readonly _maps = new Map<string, TranslationMap>();
  private readonly _loading = new Map<string, Promise<void>>();
  private readonly _listeners = new Set<() => void>();
  private _language: string | undefined;
  private _choices = 0;
  private _version = 0;

  constructor(
    private readonly _loader: TranslationSource,
    supportedCodes: readonly string[],
  ) {
    this._supportedCodes = [...supportedCodes];
  }

  /** The language whose map is shown, undefined before the first change. */
  get language(): string | undefined {
    return this._language;
  }

  /** Grows whenever what `translate` returns may have changed. */
  get version(): number {
    return this._version;
  }

  /** Whether the language served for `code` is the one shown. */
  isShowing(code: string): boolean {
    return this._language !== undefined && this._language === this._servedCode(code);
  }

  translate(key: string): string {
    return translationIn(this._language === undefined ? undefined : this._maps.get(this._language), key);
  }

  /**
   * Makes the language served for `code` current once its map has been asked for. Switching to another language
   * asks the loader again; the current one is kept as it is. A map that cannot be loaded leaves the language's last
   * map, or its keys showing as themselves. Resolves false when a newer choice came while this one loaded: the
   * newest choice wins, whichever map arrives first.
   */
  async changeLanguage(code: string): Promise<boolean> {
    const choice = ++this._choices;
    const served = this._servedCode(code);
    if (served !== this._language) await this._load(served);
    if (choice !== this._choices) return false;
    if (served !== this._language) {
      this._language = served;
      this._changed();
    }
    return true;
  }

  /** For `useSyncExternalStore`: calls `listener` after each change of the texts. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _servedCode(code: string): string {
    return this._supportedCodes.length === 0 || this._supportedCodes.includes(code) ? code : fallbackCode;
  }

  // One request per language at a time: a second choice of a language still loading waits for the same answer.
  private _load(code: string): Promise<void> {
    const pending = this._loading.get(code);
    if (pending !== undefined) return pending;
    const loading = this._loader.load(translationPath, code).then(
      (map) => {
        this._maps.set(code, map);
      },
      // The loader has tried the device copy and the shipped map already: nothing else to try.
      () => undefined,
    );
    const settled = loading.finally(() => this._loading.delete(code));
    this._loading.set(code, settled);
    return settled;
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The text of `key` in `map`; a key the map lacks (or no map) shows as the key itself. */
export function translationIn(map: TranslationMap | undefined, key: string): string {
  // Own members only: a key such as "constructor" is not looked up on the object's prototype.
  const text = map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
  return text ?? key;
}
