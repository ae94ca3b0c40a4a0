import { ChangeNotifier } from '../../../../core/utils/change_notifier';
import type { LoadState } from '../../../../core/utils/load_state';
import { reconnectReloads, type ReconnectReloads } from '../../../../core/utils/reconnect_reloads';
import type { AboutPrayArticle } from '../../../../domain/repositories/about_pray_api_repository';

export type FetchArticle = (articleNumber: number) => Promise<AboutPrayArticle>;

/** The article is asked for only once the view has grown most of the way into the screen. */
export const articleFetchDelayMs = 500;

/**
 * What an open article view shows: the load of its article (its failure with a retry), and nothing more once it is
 * closing. A kept or failed article loads again once the network is back.
 */
export class AboutPrayDetailState extends ChangeNotifier {
  private _title = '';
  private _contents = '';
  private _closed = false;
  private _fetchTimer: ReturnType<typeof setTimeout> | undefined;
  private _loadState: LoadState<AboutPrayArticle> = { kind: 'loading' };

  constructor(
    private readonly _fetchArticle: FetchArticle,
    private readonly _articleNumber: number,
    private readonly _reconnectReloads: ReconnectReloads = reconnectReloads,
  ) {
    super();
  }

  get title(): string {
    return this._title;
  }

  get contents(): string {
    return this._contents;
  }

  get loadState(): LoadState<AboutPrayArticle> {
    return this._loadState;
  }

  /** Call when the view is created: the article is fetched after the delay. */
  open(): void {
    this._fetchTimer ??= setTimeout(() => void this.fetchHtmlData(this._articleNumber), articleFetchDelayMs);
  }

  /** Shows the article once it arrives, or the failure with its retry; an answer after `close` changes nothing. */
  async fetchHtmlData(articleNumber: number): Promise<void> {
    if (this._loadState.kind === 'failed') this._setLoadState({ kind: 'loading' });
    let article: AboutPrayArticle;
    try {
      article = await this._fetchArticle(articleNumber);
    } catch (error) {
      if (this._closed) return;
      const retry = () => void this.fetchHtmlData(articleNumber);
      this._reconnectReloads.add(this, retry);
      this._setLoadState({ kind: 'failed', error: String(error), retry });
      return;
    }
    if (this._closed) return;
    this._contents = article.contents;
    this._title = article.title;
    if (article.kept) this._reconnectReloads.add(this, () => void this.fetchHtmlData(articleNumber));
    else this._reconnectReloads.remove(this);
    this._setLoadState({ kind: 'ready', data: article, stale: article.kept });
  }

  /** The body goes first, so the view shrinks back into its row without it. */
  close(): void {
    if (this._closed) return;
    clearTimeout(this._fetchTimer);
    this._reconnectReloads.remove(this);
    this._closed = true;
    this._contents = '';
    this.notifyListeners();
  }

  private _setLoadState(state: LoadState<AboutPrayArticle>): void {
    this._loadState = state;
    this.notifyListeners();
  }
}
