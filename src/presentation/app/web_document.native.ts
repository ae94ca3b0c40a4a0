import type { WebDocuments } from './web_document_shape';

/** The phone platforms have no document: the language and the focus are the system's. */
export function useDocumentLanguage(_code: string): void {}

export function installFocusRing(): void {}

export function focusScreenStart(_page?: string): void {}

export function useFocusKeptPerPage(_shownPage: () => string | undefined): void {}

export function useAddressFollowsPage(_pathOfPage: () => string | undefined): void {}

// Both platforms export the same document hooks.
const _webDocuments = {
  useDocumentLanguage,
  installFocusRing,
  focusScreenStart,
  useFocusKeptPerPage,
  useAddressFollowsPage,
} satisfies WebDocuments;
