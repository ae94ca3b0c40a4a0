/** What browser_back_closes_detail.web.ts and browser_back_closes_detail.native.ts both export. */
export type DetailBackActions = {
  /** While the calling screen is mounted, the browser's Back returns from it to the list instead of leaving the app. */
  readonly useBrowserBackClosesDetail: (close: () => void) => void;
};
