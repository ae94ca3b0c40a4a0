/** The room a button floating over a list takes from it: below the list's end, and beside it at the right. */
export type FloatingButtonRoom = {
  /** Space the list keeps below its end, so its end scrolls clear of the button. */
  readonly below: number;
  /** Width from the right edge that the button's column takes. */
  readonly beside: number;
};
