/** What browser_back_closes.web.ts and browser_back_closes.native.ts both export. */
export type BrowserBackActions = {
  /**
   * While the calling part (a detail page, a full-screen player) is mounted, the browser's Back closes it with
   * `close` instead of leaving the page under it.
   */
  readonly useBrowserBackCloses: (close: () => void) => void;
};
