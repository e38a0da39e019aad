import { Stores, useStore } from './stores';
import { ChangeNotifier } from './changeNotifier';
import { platform } from '../platform/platform';
import type { Prefs } from '../platform/prefs';

type ThemeMode = 'light' | 'dark';
type Locale = { languageCode: string; countryCode?: string };

const THEME_KEY = 'theme';
const LANG_KEY = 'lang_key';

type SavedLook = { themeMode: ThemeMode; locale: Locale };

/** The stored theme and language, or light and Myanmar on a first start. */
export async function readSavedLook(store: Prefs): Promise<SavedLook> {
  const isDark = (await store.getBool(THEME_KEY)) ?? false;
  const code = (await store.getString(LANG_KEY)) ?? 'my';
  return {
    themeMode: isDark ? 'dark' : 'light',
    locale: { languageCode: code, countryCode: code.toUpperCase() },
  };
}

/**
 * Theme mode and language, saved on every change. Start-up reads them before the first render
 * and passes them in, so the app draws once in the right theme; without them they are read here.
 */
export class ThemeStore extends ChangeNotifier {
  themeMode: ThemeMode = 'dark';
  locale: Locale = { languageCode: 'my' };
  /** Every load and save waits for this, so they complete in the order they were started. */
  private readonly store: Promise<Prefs>;

  constructor(store: Promise<Prefs> = Promise.resolve(platform.prefs), saved?: SavedLook) {
    super();
    this.store = store;
    if (saved) {
      this.themeMode = saved.themeMode;
      this.locale = saved.locale;
    } else {
      void this.loadFromPrefs();
    }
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
    const saved = await readSavedLook(await this.store);
    this.themeMode = saved.themeMode;
    this.locale = saved.locale;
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

export const makeThemeStore = () => new ThemeStore();

/** Theme mode and language; the caller redraws when either changes. */
export const useThemeStore = () => useStore(makeThemeStore);

/** Stores whose theme store starts in the look read at start-up, without reading it again. */
export function storesWithLook(saved?: SavedLook): Stores {
  const stores = new Stores();
  if (saved) stores.set(makeThemeStore, new ThemeStore(undefined, saved));
  return stores;
}
