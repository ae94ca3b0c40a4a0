/** The stored flag of the prayer-music tooltip: still to show, or closed for good. */
export type RandomPlayBtnTooltipFlag = {
  /** True until the user closed the tooltip once (also when nothing was ever stored). */
  readonly isOpen: () => boolean;
  /** Stores that the tooltip was closed; resolves once written. */
  readonly close: () => Promise<void>;
};

/** Whether the prayer-music tooltip should still show. */
export class GetRandomPlayBtnTooltipOpenYnUseCase {
  constructor(private readonly _flag: RandomPlayBtnTooltipFlag) {}

  call(): boolean {
    return this._flag.isOpen();
  }
}

/** Remembers that the tooltip was closed; nothing ever stores that it is open. */
export class SetRandomPlayBtnTooltipOpenYnUseCase {
  constructor(private readonly _flag: RandomPlayBtnTooltipFlag) {}

  call(): Promise<void> {
    return this._flag.close();
  }
}
