/** What was done on the login page drawn before the app's script, for the app's own page to go on from. */
export type PreDrawnEntry = {
  readonly account: string;
  readonly password: string;
  /** The control that had the focus, with the selection of a field. */
  readonly focus:
    | { readonly on: 'account' | 'password'; readonly selection: readonly [number, number] }
    | { readonly on: 'send' }
    | undefined;
  /** The button was pressed (or Enter in the password) before the app could answer. */
  readonly sendRequested: boolean;
};

/** The app's own controls the focus moves to; on the web each is its DOM element. */
export type LoginControls = {
  readonly account: { focus(): void } | null;
  readonly password: { focus(): void } | null;
  readonly send: { focus(): void } | null;
};

export type PreDrawnHandOver = {
  /** What the drawn page holds now, or undefined when there is none. */
  readonly readPreDrawnLogin: () => PreDrawnEntry | undefined;
  /** Takes the page's latest state, removes it and moves its focus to the app's own controls. */
  readonly takeOverPreDrawnLogin: (controls: LoginControls) => PreDrawnEntry | undefined;
  /** Removes the drawn page, for a start that shows another page. */
  readonly removePreDrawnLogin: () => void;
};
