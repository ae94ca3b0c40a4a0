// The one script the exported web page names: it draws the login page at once, in the app's look, when that is the
// page the app will show, and then loads the app's own scripts (the page has them preloaded). The app takes the
// drawn page over when its own login page is drawn.
import { boxEntriesPrefix } from './src/platform/box_persistence/box_entries_prefix';
import { languageCodesOf } from './src/platform/device_locales/language_codes';
import { opensFirstRoute } from './src/presentation/app/start_address.web';
import type { ColorScheme } from './src/presentation/theme/palette';
import { firstPageHintKey } from './src/presentation/login/pre_drawn/first_page_hint';
import { preDrawnIds } from './src/presentation/login/pre_drawn/pre_drawn_ids';
import {
  drawPreDrawnLogin,
  preDrawnLook,
  type PreDrawnTexts,
} from './src/presentation/login/pre_drawn/pre_drawn_login_page.web';

/** What the export writes into the page beside this script. */
type PageData = {
  readonly texts: Readonly<Record<string, PreDrawnTexts>>;
  readonly logoUris: Readonly<Record<ColorScheme, string>>;
  /** The app's scripts, in the order they run. */
  readonly appScripts: readonly string[];
};

// What the app takes at its very first start when the device names no language.
const fallbackLanguage = 'en';
// Time for the first frame in a page the browser does not draw yet (a tab in the background).
const firstFrameWaitMs = 100;

function pageData(): PageData {
  const json = document.getElementById(preDrawnIds.pageData)?.textContent;
  if (!json) throw new Error('The page names none of the app’s scripts');
  return JSON.parse(json) as PageData;
}

function hasStoredBox(): boolean {
  for (let index = 0; index < localStorage.length; index += 1) {
    if (localStorage.key(index)?.startsWith(boxEntriesPrefix)) return true;
  }
  return false;
}

/** Whether the login page was drawn. */
function drawIfLogin({ texts, logoUris }: PageData): boolean {
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  const look = preDrawnLook(
    {
      opensFirstRoute: opensFirstRoute(location.pathname),
      storedHint: localStorage.getItem(firstPageHintKey),
      hasStoredBox: hasStoredBox(),
      // The app also replaces deprecated language subtags, none of which stands for a language it ships: the page
      // is drawn for exactly the same languages without that table.
      deviceLanguage: languageCodesOf(tags)[0] ?? fallbackLanguage,
      prefersDark: matchMedia('(prefers-color-scheme: dark)').matches,
    },
    (language) => Object.hasOwn(texts, language),
  );
  const chosen = look === undefined ? undefined : texts[look.language];
  if (look === undefined || chosen === undefined) return false;
  drawPreDrawnLogin(document, look, chosen, logoUris);
  return true;
}

function loadAppScripts(sources: readonly string[]): void {
  for (const source of sources) {
    const script = document.createElement('script');
    script.src = source;
    // Run in the order given, as the page's own deferred scripts would.
    script.async = false;
    document.body.appendChild(script);
  }
}

// After the frame that shows the drawn page: the app's first script is one long task the page would wait for.
function afterFirstFrame(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, firstFrameWaitMs);
}

const data = pageData();
let drawn = false;
try {
  drawn = drawIfLogin(data);
} catch (error) {
  // A refused storage or an odd browser leaves the page to the app, which draws it as it always has.
  console.warn('The login page is left to the app:', error);
}
if (drawn) afterFirstFrame(() => loadAppScripts(data.appScripts));
else loadAppScripts(data.appScripts);
