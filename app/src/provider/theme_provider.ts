/*
 * Holds the app's look in memory and mirrors it to two preference keys. Creation starts the read
 * without waiting for it, so the field defaults, dark and `my`, stand until it ends and listeners
 * are told. A later change sets its field and tells listeners at once, while the write finishes in
 * the background.
 */
import { ChangeNotifier } from './change_notifier';
import { platform } from '../platform/platform';
import type { Prefs } from '../platform/prefs';

export type ThemeMode = 'light' | 'dark';
export type Locale = { languageCode: string; countryCode?: string };

const THEME_KEY = 'theme';
const LANG_KEY = 'lang_key';

/** Theme mode and language, read from the preference store at creation and saved on every change. */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = 'dark';
  locale: Locale = { languageCode: 'my' };
  /** Every load and save waits for this, so they complete in the order they were started. */
  private readonly store: Promise<Prefs>;

  constructor(store: Promise<Prefs> = Promise.resolve(platform.prefs)) {
    super();
    this.store = store;
    void this.loadFromPrefs();
  }

  get isDarkMode(): boolean {
    return this.themeMode === 'dark';
  }

  toggleTheme(isOn: boolean): void {
    this.themeMode = isOn ? 'dark' : 'light';
    void this.saveToPrefs();
    this.notifyListeners();
  }

  changeLanguage(locale: Locale): void {
    this.locale = locale;
    void this.saveToLangPrefs();
    this.notifyListeners();
  }

  private async loadFromPrefs(): Promise<void> {
    const store = await this.store;
    // With nothing saved the theme turns light, unlike the dark held before the read.
    const isDark = (await store.getBool(THEME_KEY)) ?? false;
    this.themeMode = isDark ? 'dark' : 'light';
    const code = (await store.getString(LANG_KEY)) ?? 'my';
    // Only the language code is stored, so the country code is rebuilt from it: `en` gives `EN`.
    this.locale = { languageCode: code, countryCode: code.toUpperCase() };
    this.notifyListeners();
  }

  private async saveToPrefs(): Promise<void> {
    const store = await this.store;
    await store.setBool(THEME_KEY, this.themeMode === 'dark');
  }

  private async saveToLangPrefs(): Promise<void> {
    const store = await this.store;
    await store.setString(LANG_KEY, this.locale.languageCode);
  }
}
