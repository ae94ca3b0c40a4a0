import type { ColorScheme } from '../../theme/palette';
import { decodeFirstPageHint, type FirstPageHint } from './first_page_hint';
import { preDrawnIds } from './pre_drawn_ids';
import { preDrawnLookAttribute, preDrawnScaleProperty } from './pre_drawn_look_names';

/** The texts of the drawn page in one language. */
export type PreDrawnTexts = {
  readonly note: string;
  readonly send: string;
  /** Said while a press waits for the app. */
  readonly waiting: string;
  /** Said when the app's script could not be loaded. */
  readonly unavailable: string;
};

/** What the page is drawn in. */
export type PreDrawnLook = {
  readonly language: string;
  readonly scheme: ColorScheme;
  readonly textSize: number;
};

/** What the browser knows before any of the app's script has run. */
export type PageStart = {
  readonly opensFirstRoute: boolean;
  readonly storedHint: string | null;
  /** Whether the app has stored anything here: a visitor who has used the app may be signed in. */
  readonly hasStoredBox: boolean;
  /** The language the app takes at its very first start. */
  readonly deviceLanguage: string;
  readonly prefersDark: boolean;
};

/**
 * The look to draw the login page in before the app's script runs, or undefined when the app may well show another
 * page (a stored sign-in, an address of its own) or a language whose texts are not at hand: the app draws then.
 */
export function preDrawnLook(start: PageStart, hasTexts: (language: string) => boolean): PreDrawnLook | undefined {
  if (!start.opensFirstRoute) return undefined;
  const hint: FirstPageHint | undefined =
    decodeFirstPageHint(start.storedHint) ??
    (start.hasStoredBox
      ? undefined
      : {
          page: 'login',
          language: start.deviceLanguage,
          colorScheme: 'system',
          textSize: 100,
        });
  if (hint === undefined || hint.page !== 'login' || !hasTexts(hint.language)) return undefined;
  const scheme: ColorScheme = hint.colorScheme === 'system' ? (start.prefersDark ? 'dark' : 'light') : hint.colorScheme;
  return { language: hint.language, scheme, textSize: hint.textSize };
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Readonly<Record<string, string>>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  if (text !== undefined) made.textContent = text;
  return made;
}

const fieldAttributes = {
  autocapitalize: 'none',
  autocorrect: 'off',
  spellcheck: 'false',
  dir: 'auto',
} as const;

/**
 * Draws the login page at the start of `doc.body` (its rules are in the page already), and keeps what is done on it for the app to
 * take over: the typed texts, the focus, and a press of the button (or Enter in the password), which waits for the
 * app. A script of the page that fails to load is said on the page, so it never only looks alive.
 */
export function drawPreDrawnLogin(
  doc: Document,
  look: PreDrawnLook,
  texts: PreDrawnTexts,
  logoUris: Readonly<Record<ColorScheme, string>>,
): void {
  doc.documentElement.lang = look.language;
  const page = element(doc, 'div', {
    id: preDrawnIds.page,
    lang: look.language,
    [preDrawnLookAttribute]: look.scheme,
    style: `${preDrawnScaleProperty}:${look.textSize / 100}`,
  });
  const column = element(doc, 'div', {});
  const main = element(doc, 'main', {});
  const logo = element(doc, 'img', { src: logoUris[look.scheme], alt: 'Dovelin', width: '143', height: '34' });
  const note = element(doc, 'p', { id: preDrawnIds.note, dir: 'auto' }, texts.note);
  const account = element(doc, 'input', {
    ...fieldAttributes,
    id: preDrawnIds.account,
    placeholder: 'NELO ID',
    'aria-label': 'NELO ID',
    'aria-describedby': preDrawnIds.note,
    autocomplete: 'username',
    enterkeyhint: 'next',
  });
  const password = element(doc, 'input', {
    ...fieldAttributes,
    id: preDrawnIds.password,
    type: 'password',
    placeholder: 'PASSWORD',
    'aria-label': 'PASSWORD',
    autocomplete: 'current-password',
    enterkeyhint: 'go',
  });
  const send = element(doc, 'button', { id: preDrawnIds.send, type: 'button', 'aria-busy': 'false' });
  send.appendChild(element(doc, 'span', { dir: 'auto' }, texts.send));
  const status = element(doc, 'div', { role: 'alert' });
  main.append(logo, note, account, password, send, status);
  column.appendChild(main);
  page.appendChild(column);
  doc.body.prepend(page);

  const askToSend = () => {
    page.dataset[preDrawnIds.sendRequestedData] = 'true';
    send.setAttribute('aria-busy', 'true');
    status.textContent = texts.waiting;
  };
  account.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    password.focus();
  });
  password.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    askToSend();
  });
  send.addEventListener('click', askToSend);
  // A script element that fails to load reports only to a listener that captures.
  doc.defaultView?.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLScriptElement) status.textContent = texts.unavailable;
    },
    true,
  );
}
