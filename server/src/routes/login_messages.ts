// "\\n" is sent as the two characters backslash and n; the app turns them into a line break.
type MessageLanguage = 'ko' | 'en' | 'de';

export type LoginMessageKind = 'wrongCredentials' | 'tooManyAttempts' | 'busy';

/**
 * The nested Record makes the table complete by type: a new kind, or a new language in
 * MessageLanguage, does not compile until each of its texts is written.
 */
const MESSAGES: Readonly<Record<LoginMessageKind, Readonly<Record<MessageLanguage, string>>>> = {
  wrongCredentials: {
    ko: '아이디 또는 비밀번호가 올바르지 않습니다.\\n다시 확인해 주세요.',
    en: 'The ID or password is incorrect.\\nPlease check them and try again.',
    de: 'Die ID oder das Passwort ist falsch.\\nBitte prüfen Sie die Angaben und versuchen Sie es erneut.',
  },
  tooManyAttempts: {
    ko: '로그인 시도가 너무 많습니다.\\n잠시 후 다시 시도해 주세요.',
    en: 'Too many sign-in attempts.\\nPlease wait a moment and try again.',
    de: 'Zu viele Anmeldeversuche.\\nBitte warten Sie einen Moment und versuchen Sie es erneut.',
  },
  busy: {
    ko: '지금은 로그인하려는 분이 많습니다.\\n잠시 후 다시 시도해 주세요.',
    en: 'Many people are signing in right now.\\nPlease try again in a moment.',
    de: 'Gerade melden sich sehr viele an.\\nBitte versuchen Sie es gleich noch einmal.',
  },
};

export function loginMessage(kind: LoginMessageKind, language: string): string {
  const texts = MESSAGES[kind];
  // Only an exact 'ko' or 'de' picks its own text. Anything else the client sends, such as 'KO',
  // 'de-AT' or an empty string, gets English, so the lookup never yields undefined.
  return language === 'ko' || language === 'de' ? texts[language] : texts.en;
}
