/** The look the system's own parts take around the app: the window behind it, native dialogs, scroll bars. */
export interface SystemLook {
  /**
   * Draws the system's parts in the look the user chose ('system' follows the device's own setting), `scheme` being
   * the look that choice gives now, with the app's page colour behind everything.
   */
  apply(choice: 'system' | 'light' | 'dark', scheme: 'light' | 'dark', pageColour: string): void;
  /**
   * Calls `listener` each time the platform has taken a new look for its own colours, so parts that resolved a
   * platform colour once can be drawn again; answers the call that stops it. Where colours follow by themselves
   * (the web's custom properties), it never calls.
   */
  onPlatformColoursChanged(listener: () => void): () => void;
}
