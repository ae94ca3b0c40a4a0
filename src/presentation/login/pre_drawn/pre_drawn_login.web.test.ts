/**
 * @jest-environment jsdom
 */
import { decodeFirstPageHint, encodeFirstPageHint, type FirstPageHint } from './first_page_hint';
import { readPreDrawnLogin, removePreDrawnLogin, takeOverPreDrawnLogin } from './pre_drawn_hand_over.web';
import { preDrawnIds } from './pre_drawn_ids';
import { drawPreDrawnLogin, preDrawnLook, type PageStart } from './pre_drawn_login_page.web';

const texts = { note: 'Your NELO ID…', send: 'Log in', waiting: 'Loading', unavailable: 'Could not load this.' };
const logos = { light: 'data:image/svg+xml,light', dark: 'data:image/svg+xml,dark' };
/**
 * 'fr' is left out, so a newcomer with that device language gets no drawn page.
 */
const shipped = (language: string) => ['ko', 'en', 'de'].includes(language);

/**
 * The base that each row below changes: first route, nothing stored, German device in the light
 * look.
 */
const newcomer: PageStart = {
  opensFirstRoute: true,
  storedHint: null,
  hasStoredBox: false,
  deviceLanguage: 'de',
  prefersDark: false,
};
/**
 * Its defaults differ from the newcomer's language and text size, so a result of 'ko' and 150
 * shows that the hint was used and not the device.
 */
const hint = (changes: Partial<FirstPageHint>) =>
  encodeFirstPageHint({ page: 'login', language: 'ko', colorScheme: 'dark', textSize: 150, ...changes });

describe('whether the login page is drawn before the app, and in what', () => {
  // Each row holds a title, the changes to the newcomer and the expected look, where undefined
  // leaves the drawing to the app. In the system look row the scheme comes from prefersDark, which
  // is false and gives 'light', while 'ko' and 150 still come from the hint. The damaged hint is
  // expected to decode to undefined, and because hasStoredBox is true no newcomer hint takes its
  // place.
  it.each<[string, Partial<PageStart>, ReturnType<typeof preDrawnLook>]>([
    ['a newcomer: the device language and look', {}, { language: 'de', scheme: 'light', textSize: 100 }],
    ['a newcomer on a dark device', { prefersDark: true }, { language: 'de', scheme: 'dark', textSize: 100 }],
    ['a newcomer whose language the app does not ship', { deviceLanguage: 'fr' }, undefined],
    ['an address with a page of its own', { opensFirstRoute: false }, undefined],
    ['a returning visitor without a hint, who may be signed in', { hasStoredBox: true }, undefined],
    [
      'the hint of a signed-out visitor',
      { storedHint: hint({}), hasStoredBox: true },
      { language: 'ko', scheme: 'dark', textSize: 150 },
    ],
    ['the hint of a signed-in visitor', { storedHint: hint({ page: 'other' }), hasStoredBox: true }, undefined],
    [
      'a system look in the hint follows the device',
      { storedHint: hint({ colorScheme: 'system' }) },
      { language: 'ko', scheme: 'light', textSize: 150 },
    ],
    [
      'a damaged hint of a returning visitor',
      { storedHint: '{"page":"login","language":"de"}', hasStoredBox: true },
      undefined,
    ],
  ])('%s', (_case, changes, expected) => {
    expect(preDrawnLook({ ...newcomer, ...changes }, shipped)).toEqual(expected);
  });

  it('reads back only well-formed hints', () => {
    const kept: FirstPageHint = { page: 'other', language: 'en', colorScheme: 'light', textSize: 200 };
    expect(decodeFirstPageHint(encodeFirstPageHint(kept))).toEqual(kept);
    // The cast gets 120 past the type checker, so that a text size outside the allowed ones
    // reaches the decoder at run time.
    for (const stored of ['', 'null', '[]', hint({ textSize: 120 as 100 }), hint({ language: '<img>' })]) {
      expect(decodeFirstPageHint(stored)).toBeUndefined();
    }
  });
});

describe('the drawn login page', () => {
  const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  // A dispatched key event moves no focus by itself, so any change of focus comes from the page's
  // own keydown listeners.
  const press = (target: HTMLElement, key: string) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

  beforeEach(() => {
    // Drawing adds the page but not its rules, so the style element is put in by hand for the
    // removal test to find.
    document.head.innerHTML = `<style id="${preDrawnIds.style}"></style>`;
    document.body.innerHTML = '<div id="root"></div>';
    drawPreDrawnLogin(document, { language: 'de', scheme: 'dark', textSize: 175 }, texts, logos);
  });

  it('is drawn in the language, look and text size asked for, with the fields named', () => {
    const page = byId(preDrawnIds.page);
    // The page is prepended, so it stands before the app's root element.
    expect(document.body.firstElementChild).toBe(page);
    expect(document.documentElement.lang).toBe('de');
    expect(page.getAttribute('data-look')).toBe('dark');
    // The text size is a percentage and the property a factor: 175 / 100 = 1.75.
    expect(page.getAttribute('style')).toContain('--pre-drawn-scale:1.75');
    expect(page.querySelector('img')?.getAttribute('src')).toBe(logos.dark);
    expect(byId(preDrawnIds.account).getAttribute('aria-describedby')).toBe(preDrawnIds.note);
    expect(byId(preDrawnIds.note).textContent).toBe(texts.note);
    expect(byId<HTMLInputElement>(preDrawnIds.password).type).toBe('password');
    expect(byId(preDrawnIds.send).textContent).toBe('Log in');
  });

  it('moves on to the password with Enter and keeps a press of Enter there for the app', () => {
    const account = byId<HTMLInputElement>(preDrawnIds.account);
    account.focus();
    press(account, 'Enter');
    expect(document.activeElement).toBe(byId(preDrawnIds.password));
    // Enter in the account field must not count as a press of the button.
    expect(readPreDrawnLogin()?.sendRequested).toBe(false);

    press(byId(preDrawnIds.password), 'Enter');
    expect(readPreDrawnLogin()?.sendRequested).toBe(true);
    expect(byId(preDrawnIds.send).getAttribute('aria-busy')).toBe('true');
    expect(document.querySelector('[role=alert]')?.textContent).toBe(texts.waiting);
  });

  it('says so when a script of the page could not be loaded', () => {
    const script = document.createElement('script');
    document.body.appendChild(script);
    // This event does not bubble, so the window hears it only while capturing, and the script must
    // be in the document for the window to be on its path.
    script.dispatchEvent(new Event('error'));
    expect(document.querySelector('[role=alert]')?.textContent).toBe(texts.unavailable);
  });

  it('is taken over with what was typed, the pressed button and the caret, and then removed', () => {
    const account = byId<HTMLInputElement>(preDrawnIds.account);
    const password = byId<HTMLInputElement>(preDrawnIds.password);
    account.value = 'demo';
    password.value = 'secret1';
    password.focus();
    password.setSelectionRange(2, 4);
    // Calling click() does not move the focus, so the password keeps both the focus and the
    // selection [2, 4].
    byId(preDrawnIds.send).click();

    const appAccount = document.createElement('input');
    const appPassword = document.createElement('input');
    // The app's field needs its text before the take-over: a selection is cut to the length of the
    // value, so in an empty field [2, 4] would end as [0, 0].
    appPassword.value = 'secret1';
    document.getElementById('root')?.append(appAccount, appPassword);
    // A null send control does no harm here, because only the control that had the focus is looked
    // up.
    const entry = takeOverPreDrawnLogin({ account: appAccount, password: appPassword, send: null });

    expect(entry).toEqual({
      account: 'demo',
      password: 'secret1',
      focus: { on: 'password', selection: [2, 4] },
      sendRequested: true,
    });
    expect(document.activeElement).toBe(appPassword);
    expect([appPassword.selectionStart, appPassword.selectionEnd]).toEqual([2, 4]);
    expect(document.getElementById(preDrawnIds.page)).toBeNull();
    expect(document.getElementById(preDrawnIds.style)).toBeNull();
    expect(readPreDrawnLogin()).toBeUndefined();
  });

  it('gives way without a trace when the app shows another page', () => {
    removePreDrawnLogin();
    // With the page gone the take-over returns before it looks at the controls, so all three may
    // be null.
    expect(takeOverPreDrawnLogin({ account: null, password: null, send: null })).toBeUndefined();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});
