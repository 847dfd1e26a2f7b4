import type { KwLocale } from '../../kw_common/redux/kw_locale_reducer';
import { canonicalizedLocale, initializeMessages, lookupMessage, setDefaultLocale } from './intl/messages_all';

// The app's messages. `S.load` picks a locale; `S.current` and `S.of(locale)` read texts.

export type AppLocale = Pick<KwLocale, 'languageCode'> & { countryCode?: string | null };

/** "zh" + "CN" gives "zh_CN"; a locale without country gives the language alone. */
export function localeNameOf(locale: AppLocale): string {
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}_${country}`;
}

export class S {
  private static currentInstance: S | null = null;
  readonly localeName: string | null;

  private constructor(localeName: string | null) {
    this.localeName = localeName;
  }

  /** The instance of the last loaded locale; before any load, one reading the default table. */
  static get current(): S {
    return S.currentInstance ?? new S(null);
  }

  /** Texts of a given locale without changing the current one. */
  static of(locale?: AppLocale | null): S {
    return locale ? new S(canonicalizedLocale(localeNameOf(locale))) : S.current;
  }

  static async load(locale: AppLocale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    const instance = new S(name);
    S.currentInstance = instance;
    return instance;
  }

  get company(): string {
    return lookupMessage('company', this.localeName);
  }

  get home_title(): string {
    return lookupMessage('home_title', this.localeName);
  }

  get mine_title(): string {
    return lookupMessage('mine_title', this.localeName);
  }
}

// Language codes that were renamed; a locale is compared in its current form.
const RENAMED_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return RENAMED_LANGUAGES[lower] ?? lower;
}

export class AppLocalizationDelegate {
  readonly supportedLocales: readonly AppLocale[] = Object.freeze([
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
  ]);

  isSupported(locale?: AppLocale | null): boolean {
    if (!locale) return false;
    const language = currentLanguageCode(locale.languageCode);
    return this.supportedLocales.some((l) => currentLanguageCode(l.languageCode) === language);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old?: AppLocalizationDelegate): boolean {
    return false;
  }
}
