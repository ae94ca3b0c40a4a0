/** The look the system's own parts take around the app: the window behind it, native dialogs, scroll bars. */
export interface SystemLook {
  /** Draws the system's parts dark or light, with the app's page colour behind everything. */
  apply(scheme: 'light' | 'dark', pageColour: string): void;
}
