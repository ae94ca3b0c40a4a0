import type { DocumentsDirectory } from '../../platform/documents/port';
import { HttpError } from './http_error';
import { exchange, fetchTransport, type HttpTransport } from './http_transport';
import { preferredLanguageCode } from './language_code';
import { shippedTranslations } from './shipped_translations';

/** Translation keys and their texts in one language. */
export type TranslationMap = Readonly<Record<string, string>>;

type Connectivity = { isConnected(): Promise<boolean> };
type ContentApiDomain = { readonly contentApiBase: string };

// Language codes name files, so nothing but letters, digits and separators may reach a path.
const languageCodePattern = /^[A-Za-z0-9]+(?:[-_][A-Za-z0-9]+)*$/;

/**
 * Loads the translation map of a locale: downloaded once per locale while online, written to the device as
 * <documents>/<code>.json, and read back from there offline, for a repeated locale, or when the download fails.
 * Until a download has succeeded once there is no device copy: then the map packaged with the app serves.
 */
export class NeloAppTransLoader {
  private _lastLoadedLocale: string | undefined;
  private readonly _loading = new Map<string, Promise<TranslationMap>>();

  constructor(
    private readonly _connectivity: Connectivity,
    private readonly _documents: DocumentsDirectory,
    private readonly _domain: ContentApiDomain,
    // Not through CustomDio on purpose: no bearer token, no sign-out on 401, and only statuses 200–299 succeed.
    private readonly _transport: HttpTransport = fetchTransport,
    private readonly _shipped: (code: string) => Promise<unknown> = shippedTranslations,
  ) {}

  /**
   * `_path` is the localisation runtime's configured path; the request is built here. A failed read rejects. A load
   * of a locale still loading shares that load.
   */
  load(_path: string, locale: string): Promise<TranslationMap> {
    const pending = this._loading.get(locale);
    if (pending !== undefined) return pending;
    const loading = this._load(locale).finally(() => this._loading.delete(locale));
    this._loading.set(locale, loading);
    return loading;
  }

  /** Starts loading `locale` ahead of its first use, which then shares the load; its failure is left to that use. */
  preload(locale: string): void {
    this.load('', locale).catch(() => undefined);
  }

  private async _load(locale: string): Promise<TranslationMap> {
    const code = preferredLanguageCode(locale);
    try {
      if ((await this._connectivity.isConnected()) && locale !== this._lastLoadedLocale) {
        const map = await this._download(code);
        await this.createTranslationsInDevice(code, JSON.stringify(map));
        this._lastLoadedLocale = locale;
        return map;
      }
    } catch {
      // Any failure before the map is in hand falls back to the device copy, as being offline does.
    }
    try {
      return await this.getTranslationsInDevice(code);
    } catch (error) {
      const shipped = await this._shipped(code);
      if (shipped === undefined) throw error;
      return withLineBreaks(toTranslationMap(shipped));
    }
  }

  async createTranslationsInDevice(code: string, jsonText: string): Promise<void> {
    await this._documents.writeText(await this._getTransFile(code), jsonText);
  }

  async getTranslationsInDevice(code: string): Promise<TranslationMap> {
    const text = await this._documents.readText(await this._getTransFile(code));
    return toTranslationMap(JSON.parse(text) as unknown);
  }

  getDocDirPath(): Promise<string> {
    return this._documents.documentsPath();
  }

  private async _download(code: string): Promise<TranslationMap> {
    const answer = await exchange(this._transport, {
      method: 'GET',
      url: `${this._domain.contentApiBase}/trans`,
      query: { languageGbSn: code, projectName: 'dove' },
    });
    const { status, headers, text } = answer;
    if (status < 200 || status > 299)
      throw new HttpError({ kind: 'refused', response: { status, headers, data: text } });
    // Read as JSON whatever the declared content type.
    return withLineBreaks(toTranslationMap(JSON.parse(text) as unknown));
  }

  private async _getTransFile(code: string): Promise<string> {
    if (!languageCodePattern.test(code)) throw new Error(`Not a language code: ${code}`);
    return `${await this.getDocDirPath()}/${code}.json`;
  }
}

/** The service writes line breaks as the two characters \\n. */
function withLineBreaks(map: TranslationMap): TranslationMap {
  return Object.fromEntries(Object.entries(map).map(([key, text]) => [key, text.replace(/\\n/g, '\n')]));
}

function toTranslationMap(json: unknown): TranslationMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A translation map must be a JSON object');
  }
  const entries = Object.entries(json as Record<string, unknown>);
  if (!entries.every(([, text]) => typeof text === 'string')) {
    throw new TypeError('Every translation must be a text');
  }
  return Object.fromEntries(entries) as TranslationMap;
}
