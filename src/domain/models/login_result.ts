/** What the login service answered, as the app reads it. */
export type LoginResult = {
  readonly httpStatus: number;
  /** "00" when the credentials were accepted. */
  readonly resultCode: string;
  readonly jwtToken: string;
  readonly name: string;
  readonly nickname: string;
  /** The service's explanation of a refusal; "\n" stands for a line break. */
  readonly outMessage: string;
  /** Given with an acceptance: shown at this device's next sign-in to the account; empty when none came. */
  readonly deviceToken: string;
};

/** The message of every login that failed before the service could accept or refuse it. */
export const loginErrorMessage = 'Error : login';
/** The message of a login that got no answer at all; the login screen shows it translated. */
export const loginNoNetworkMessage = 'Error : login (no answer)';
