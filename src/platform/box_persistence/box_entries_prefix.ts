/** The start of every box entry's localStorage key on the web: "dovelin.box.<box>.<key>". */
export const boxEntriesPrefix = 'dovelin.box.';
