/** `create`: no PIN stored, the user chooses one; `confirm`: the stored PIN is asked for. */
export type PasswordMode = 'create' | 'confirm';
