/*
 * Accepts English and Chinese locales and builds the common texts for them through one shared
 * delegate.
 */
import { canonicalLanguage, KXBaseLocalizations } from './kx_base_localizations';

export interface KXLocale {
  languageCode: string;
  countryCode?: string;
}

/** The common texts' delegate; the app's locales are zh_CH and en_US. */
export class KXBaseLocalizationsDelegate {
  static readonly delegate = new KXBaseLocalizationsDelegate();

  private constructor() {}

  isSupported(locale: KXLocale): boolean {
    // The country code plays no part; an old code is mapped first, so 'iw' becomes 'he' and is
    // refused.
    return ['en', 'zh'].includes(canonicalLanguage(locale.languageCode));
  }

  load(locale: KXLocale): Promise<KXBaseLocalizations> {
    return Promise.resolve(new KXBaseLocalizations(locale));
  }

  shouldReload(_old: KXBaseLocalizationsDelegate): boolean {
    return false;
  }
}
