import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * Locale files under ./assets/i18n/, fetched through the app's HTTP client so
 * that they take the request road like any call. No language is set at start.
 */
export function provideTranslation() {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
  });
}
