/** What web_document.web.ts and web_document.native.ts both export. */
export type WebDocuments = {
  readonly useDocumentLanguage: (code: string) => void;
  readonly installFocusRing: () => void;
  readonly focusScreenStart: (page?: string) => void;
  /**
   * On the web the effect depends on shownPage, so a new function on each render would register
   * the focus listener again.
   */
  readonly useFocusKeptPerPage: (shownPage: () => string | undefined) => void;
  readonly useAddressFollowsPage: (pathOfPage: () => string | undefined) => void;
};
