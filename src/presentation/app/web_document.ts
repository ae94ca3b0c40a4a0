/** The phone platforms have no document: the language and the focus are the system's. */
export function useDocumentLanguage(_code: string): void {}

export function installFocusRing(): void {}

export function focusScreenStart(): void {}

export function useAddressFollowsPage(_pathOfPage: () => string | undefined): void {}
