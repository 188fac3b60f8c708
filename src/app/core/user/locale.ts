/** Locales a facility may carry; lower-case spellings are accepted as they come. */
export const ACCEPTED_LOCALES: readonly string[] = [
  'en_US',
  'en_GB',
  'en_CA',
  'de_DE',
  'nl_NL',
  'en_IE',
  'en_us',
  'en_gb',
  'en_ca',
  'de_de',
  'nl_nl',
  'en_ie',
];

export const FALLBACK_LOCALE = 'en_US';

/** The locale the screens switch to for a facility's locale value. */
export function acceptedLocale(value: string | null | undefined): string {
  return value && ACCEPTED_LOCALES.includes(value) ? value : FALLBACK_LOCALE;
}

/** Locales that have a translation file under assets/i18n. */
export const TRANSLATED_LOCALES: readonly string[] = ['en_US', 'en_GB', 'en_CA', 'de_DE', 'nl_NL'];
