// The message shown for a social error code: the Uzbek text through the translation operation.

import { tr } from '../l10n/tr';

/** The translation operation: the Uzbek source text in, the text of the current language out. */
export type Translate = (uzbek: string) => string;

const MESSAGES: Readonly<Record<string, string>> = {
  bad_credentials: "Login yoki parol noto'g'ri",
  username_taken: 'Bu login band',
  bad_username: "Login 3-20 ta harf, raqam yoki _ dan iborat bo'lsin",
  weak_password: 'Parol kamida 6 ta belgi',
  bad_name: 'Ism 40 ta belgidan oshmasin',
  rate_limited: "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring",
  banned: 'Hisob bloklangan',
  file_invalid: 'Rasm mos emas',
};

/** Every other code, "network", "server" and "unauthorized" among them. */
export const GENERIC_SOCIAL_ERROR = 'Xatolik. Internetni tekshiring';

/**
 * The message for `code` in `language` (a language code, or a translator already bound to one).
 * Codes are compared exactly; an unknown code gets the generic message.
 */
export function socialErrorText(code: string, language: string | Translate): string {
  const message = Object.hasOwn(MESSAGES, code) ? MESSAGES[code] : GENERIC_SOCIAL_ERROR;
  return typeof language === 'function' ? language(message) : tr(language, message);
}
