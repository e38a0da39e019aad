/*
 * Offers the theme and language choices as two sliding controls. It keeps no state of its own: a
 * tap goes to the theme store, and the store's new value comes back through the next render to
 * move the thumb.
 */
import { AppPage } from '../../ui/AppPage';
import { useThemeStore } from '../../session/themeStore';
import { useL10n } from '../../i18n/useL10n';
import { SlidingSegments } from './SlidingSegments';
import { Flag } from './Flag';

/**
 * The theme control's values. The store works with a boolean instead, so DARK is passed on as true
 * and LIGHT as false.
 */
export type WinLoseSearch = 'LIGHT' | 'DARK';
/**
 * The language control's values, turned into the codes 'en' and 'my' on the way to the store. On
 * the way back, any code other than 'en' shows as MY.
 */
export type LangSearch = 'EN' | 'MY';

export default function SettingPage() {
  const themeStore = useThemeStore();
  const t = useL10n();
  // Read from the notifier at every draw, so the screen always shows the choices in force.
  const langChoice: LangSearch = themeStore.locale.languageCode === 'en' ? 'EN' : 'MY';
  const themeChoice: WinLoseSearch = themeStore.isDarkMode ? 'DARK' : 'LIGHT';

  return (
    <AppPage title={t.setting}>
      <div className="setting-body">
        <section className="setting-box">
          <h2>{t.themeChange}</h2>
          <SlidingSegments<WinLoseSearch>
            label={t.themeChange}
            value={themeChoice}
            segments={[
              { value: 'LIGHT', label: t.lightTheme },
              { value: 'DARK', label: t.darkTheme },
            ]}
            onChange={(choice) => themeStore.toggleTheme(choice === 'DARK')}
          />
        </section>
        <section className="setting-box">
          <h2>{t.languageChange}</h2>
          <SlidingSegments<LangSearch>
            label={t.languageChange}
            value={langChoice}
            segments={[
              { value: 'MY', label: t.myanmar, flag: <Flag emoji="🇲🇲 " country="MM" /> },
              { value: 'EN', label: t.english, flag: <Flag emoji="🇬🇧 " country="GB" /> },
            ]}
            onChange={(choice) =>
              themeStore.changeLanguage({ languageCode: choice === 'EN' ? 'en' : 'my' })
            }
          />
        </section>
      </div>
    </AppPage>
  );
}
