/** Phones leave the page where it is: their scroll view takes no request from inside. */
export function revealAboveSheet(_cell: unknown): void {}
