/** The names the login page drawn before the app's script and the app's own login page agree on. */
export const preDrawnIds = {
  page: 'pre-drawn-login',
  style: 'pre-drawn-login-style',
  /** The JSON the export writes into the page: the drawn page's texts by language, and the app's scripts. */
  pageData: 'pre-drawn-login-data',
  note: 'pre-drawn-nelo-id-note',
  account: 'pre-drawn-account',
  password: 'pre-drawn-password',
  send: 'pre-drawn-send',
  /** The page's `data-` entry set once its button was pressed. */
  sendRequestedData: 'sendRequested',
} as const;
