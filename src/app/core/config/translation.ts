import {
  DOCUMENT,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { yieldToMain } from '../platform/yield-to-main';
import { FALLBACK_LOCALE } from '../user/locale';

/** The region each language is spoken in unless a locale says otherwise; the tag then names the language alone. */
const HOME_REGIONS: Record<string, string> = { en: 'US' };

/** The document's language tag for a locale: "de_DE" is "de", "en_GB" is "en-GB". */
export function documentLanguage(locale: string): string {
  const [language, region] = locale.split(/[_-]/);
  const home = HOME_REGIONS[language.toLowerCase()] ?? language.toUpperCase();
  return region && region.toUpperCase() !== home
    ? `${language.toLowerCase()}-${region.toUpperCase()}`
    : language.toLowerCase();
}

/**
 * Locale files under ./assets/i18n/, fetched through the app's HTTP client so
 * that they take the request road like any call. The en_US texts are in use
 * from the start: screens shown before the first facility (login, the region
 * refusal) would otherwise show their keys. The document's language follows
 * the texts shown, so that screen readers speak them in the right voice.
 */
export function provideTranslation() {
  return makeEnvironmentProviders([
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideEnvironmentInitializer(() => {
      const root = inject(DOCUMENT).documentElement;
      inject(TranslateService).onLangChange.subscribe(({ lang }) => (root.lang = documentLanguage(lang)));
    }),
    // Not the service's own start language: its loader needs the request road, whose steps need the service.
    // Asked for a task after the variables file, so that the start-up task stays short.
    provideAppInitializer(() => {
      const translate = inject(TranslateService);
      return yieldToMain().then(() => void translate.use(FALLBACK_LOCALE));
    }),
  ]);
}
