/** What overlay_back_button.web.ts and overlay_back_button.native.ts both export. */
export type OverlayBackButtons = {
  /** While `active`, the platform's back action closes the newest overlay instead of leaving the page. */
  readonly useBackClosesOverlays: (active: boolean) => void;
};
