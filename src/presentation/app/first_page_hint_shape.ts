import type { FirstPageHint } from '../login/pre_drawn/first_page_hint';

export type FirstPageHints = {
  /** Keeps `hint` for the next start's page drawn before the app's script. */
  readonly useFirstPageHint: (hint: FirstPageHint) => void;
};
