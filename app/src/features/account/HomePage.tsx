/*
 * Draws the home screen and keeps the setting and the user fresh while it is mounted. On mount it
 * loads both, repeats that on a timer, starts fetching the other screens' code in idle moments and
 * takes over the back button; unmounting undoes all of this. A tap on a tile starts the screen's
 * first request, if it has one, and then pushes the screen; the data is loaded again once the push
 * has resolved. The `MENU` table decides what each tile opens and whether a suspended user sees
 * it.
 */
import { useEffect, type ComponentType } from 'react';
import { IonPage, IonContent, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useSetting, useUser } from '../../session/session';
import { reloadSetting, reloadUser } from '../../session/signIn';
import { Api } from '../../api/endpoints';
import { useL10n } from '../../i18n/useL10n';
import { useThemeStore } from '../../session/themeStore';
import { useStores, type Stores } from '../../session/stores';
import { Navigator } from '../../ui/Navigator';
import { setRootBackHandler } from '../../ui/backButton';
import { showLogOutDialog } from './LogOutDialog';
import { Marquee } from './Marquee';
import { InboxButton, preloadInbox } from '../push';
import type { AppLocalizations } from '../../i18n/appLocalizations';
import { FixedColors } from '../../theme/themes';
import { lazyScreen } from '../../ui/lazyScreen';
import { whenIdle } from '../../ui/idle';
import {
  BodyPage,
  fetchListsAhead,
  loadRehearsal,
  MalayPage,
  MoungPage,
  startFirstLoad,
  type CellFamily,
} from '../betting/screens';
import { BetRecordPage, LiveMatchPage } from '../records/screens';
import {
  askUnitHistory,
  askUnitOuts,
  startTodaysLoad,
  UnitChangeLedger,
  UnitOutLedger,
  UnitOutPage,
} from '../units/screens';
import { imageUrl } from '../../ui/images';
import { formatNumber } from '../../i18n/format';

// Neither sends nor shows anything as it opens: each is drawn once out of sight ahead of its tap.
const SettingPage = lazyScreen(() => import('./SettingPage'), { rehearse: true });
const PasswordChangePage = lazyScreen(() => import('./PasswordChangePage'), { rehearse: true });

/**
 * The screens' code, fetched while the player looks at home, so a tap finds it here and the
 * screen renders at once: the betting screens first, their lists drawn once out of sight, then
 * the other screens, each step in a later idle moment.
 */
function prefetchScreens(stores: Stores): () => void {
  // Cancelling the idle steps is not enough: the screens' code may arrive after home has gone, and
  // this flag then keeps the rehearsal from being scheduled.
  let stopped = false;
  // Empty functions at first, so the returned stop function can be called before the first idle
  // moment has replaced them.
  let stopRehearsal = () => {};
  let stopRest = () => {};
  const stopBetting = whenIdle(() => {
    const betting = [MoungPage, BodyPage, MalayPage].map((page) => page.preload());
    fetchListsAhead();
    // Once their code is here, their lists are drawn out of sight, one a step.
    void Promise.all([loadRehearsal(), ...betting]).then(
      ([{ rehearseMatchList }]) => {
        // Draws one family per idle step and schedules the next only after that: 'myanmar', then
        // 'malay', then an empty rest whose `family` is undefined, which ends the chain. A step
        // that finds a page open ends it too, so the families left are not drawn until home mounts
        // again.
        const rehearse = ([family, ...rest]: readonly CellFamily[]) => {
          if (!family || stopped) return;
          // Overwritten at each step: one step at most is pending, so stopping the latest is
          // enough.
          stopRehearsal = whenIdle(() => {
            // Only while home shows: above it, a list is being drawn for real.
            if (Navigator.hasPage()) return;
            rehearseMatchList(stores, family);
            rehearse(rest);
          }, 2000);
        };
        // Reached only when all the code has loaded. If a part fails, the empty handler below
        // drops the error and no list is drawn ahead.
        rehearse(['myanmar', 'malay']);
      },
      () => undefined,
    );
    // Scheduled from within the first idle step, so the betting screens are asked for before
    // these. It does not wait for them to arrive.
    stopRest = whenIdle(() => {
      [
        LiveMatchPage,
        BetRecordPage,
        UnitOutPage,
        UnitOutLedger,
        UnitChangeLedger,
        SettingPage,
        PasswordChangePage,
      ].forEach((page) => void page.preload());
      Api.prepareRecords();
      void preloadInbox();
    }, 5000);
  }, 2000);
  return () => {
    stopped = true;
    stopBetting();
    stopRehearsal();
    stopRest();
  };
}

type MenuItem = {
  /**
   * The React key of the tile, so it must be unique. The order on the screen comes from the array,
   * not from this number.
   */
  index: number;
  /**
   * A function, since `MENU` is built once while the language can change: the text is looked up at
   * each render.
   */
  label: (t: AppLocalizations) => string;
  /**
   * The picture's name without its ending; `buildMenuItem` adds `.png`.
   */
  icon: string;
  /** The screen the tile opens; tiles of screens still to come open nothing. */
  page?: ComponentType;
  /** Starts the screen's first request at the tap, in parallel with the screen's code. */
  startLoad?: () => void;
  /**
   * False hides the tile from a suspended user; for others it changes nothing.
   */
  forSuspended: boolean;
};

const MENU: MenuItem[] = [
  {
    index: 0,
    label: (t) => t.moung,
    icon: 'football_field_icon',
    page: MoungPage,
    // Wrapped in a function so that nothing is sent when this module loads. The body tile starts
    // the same request, the Malay one its own.
    startLoad: () => startFirstLoad(Api.getMyanmarMatch),
    forSuspended: true,
  },
  {
    index: 1,
    label: (t) => t.bodyGoPaung,
    icon: 'body_icon',
    page: BodyPage,
    startLoad: () => startFirstLoad(Api.getMyanmarMatch),
    forSuspended: true,
  },
  {
    index: 2,
    label: (t) => t.malay,
    icon: 'football_field_icon',
    page: MalayPage,
    startLoad: () => startFirstLoad(Api.getMalayMatch),
    forSuspended: true,
  },
  {
    index: 3,
    label: (t) => t.liveScores,
    icon: 'live_icon',
    page: LiveMatchPage,
    forSuspended: true,
  },
  {
    index: 4,
    label: (t) => t.history,
    icon: 'bet_history_icon',
    page: BetRecordPage,
    forSuspended: false,
  },
  {
    index: 5,
    label: (t) => t.unitOut,
    icon: 'balance_icon',
    page: UnitOutPage,
    forSuspended: false,
  },
  {
    index: 6,
    label: (t) => t.unitOutLedger,
    icon: 'balance_icon',
    page: UnitOutLedger,
    startLoad: () => startTodaysLoad(askUnitOuts),
    forSuspended: false,
  },
  {
    index: 7,
    label: (t) => t.unitHistory,
    icon: 'balance_icon',
    page: UnitChangeLedger,
    startLoad: () => startTodaysLoad(askUnitHistory),
    forSuspended: false,
  },
  {
    index: 8,
    label: (t) => t.setting,
    icon: 'setting_icon',
    page: SettingPage,
    forSuspended: true,
  },
  {
    index: 9,
    label: (t) => t.passwordChange,
    icon: 'password_change_icon',
    page: PasswordChangePage,
    forSuspended: true,
  },
];

/**
 * Time between two loads while home is mounted, 40 s. The timer first fires after that span, so
 * the effect also loads once directly.
 */
const RELOAD_MS = 40_000;

export default function HomePage() {
  const t = useL10n();
  const { isDarkMode } = useThemeStore();
  const stores = useStores();
  const user = useUser();
  const setting = useSetting();

  // Runs again only if `stores` changes, so renders caused by new data do not restart the timer or
  // the prefetching.
  useEffect(() => {
    void loadData();
    const timer = window.setInterval(() => void loadData(), RELOAD_MS);
    const stopPrefetch = prefetchScreens(stores);
    // On home the back button asks about logging out. The handler is removed on unmount, so it
    // does not outlive the screen.
    setRootBackHandler(onBackPressed);
    return () => {
      window.clearInterval(timer);
      stopPrefetch();
      setRootBackHandler(null);
    };
  }, [stores]);

  const open = async (page: ComponentType) => {
    // JSX takes a lower-case name for an HTML tag, so the component needs a capitalised one.
    const Page = page;
    await Navigator.push(<Page />);
    void loadData();
  };

  // Until a user is there, nobody counts as suspended and all the tiles show.
  const isSuspended = user?.isSuspended ?? false;
  // A suspended user keeps six of the ten tiles: those with index 4 to 7, the history, the
  // unit-out screen and the two ledgers, drop out.
  const tiles = MENU.filter((item) => item.forSuspended || !isSuspended);

  return (
    <IonPage>
      <IonContent scrollY className="screen-content">
        <div className="home-screen">
          <div className="home-top-row">
            <button
              type="button"
              className="home-logout"
              aria-label={t.logOut}
              onClick={onBackPressed}
            >
              <IonIcon icon={logOutOutline} aria-hidden="true" />
            </button>
            <img
              className="home-logo"
              src={imageUrl('varetta_logo.png')}
              alt=""
              width={96}
              height={96}
            />
            <InboxButton className="home-inbox" />
          </div>
          <Marquee text={setting?.user_ads ?? ''} />
          <section className="player-box" aria-label={t.name} data-banner-anchor>
            <img src={imageUrl('blue_user_icon.png')} alt="" width={64} height={64} />
            <dl>
              <div>
                <dt>{t.name} : </dt>
                <dd>{user?.fullName ?? ''}</dd>
              </div>
              {!isSuspended && (
                <div>
                  <dt>{t.unit} : </dt>
                  <dd style={{ color: FixedColors.balance }}>
                    {formatNumber(Math.trunc(user?.unitAmount ?? 0))}
                  </dd>
                </div>
              )}
              {!isSuspended && (
                <div>
                  <dt>{t.ban} : </dt>
                  <dd style={{ color: user?.isLocked ? FixedColors.banned : FixedColors.balance }}>
                    {user?.isLocked ? 'Yes' : 'NO'}
                  </dd>
                </div>
              )}
            </dl>
          </section>
          <nav className="home-grid">
            {tiles.map((item) =>
              buildMenuItem(item, isDarkMode, item.label(t), () => {
                if (!item.page) return;
                item.startLoad?.();
                void open(item.page);
              }),
            )}
          </nav>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Settings first, then the user; failures have shown their dialogs and keep the old values. */
async function loadData(): Promise<void> {
  // Each call has its own catch, so a failed setting does not keep the user from being reloaded.
  // It also means this function never rejects, and its callers can leave the promise alone.
  await reloadSetting().catch(() => undefined);
  await reloadUser().catch(() => undefined);
}

/**
 * Called as a plain function inside the `map`, not used as a component, so the key has to sit on
 * the button it returns.
 */
function buildMenuItem(item: MenuItem, isDark: boolean, label: string, onTap: () => void) {
  const bg = imageUrl(isDark ? 'black_home_icon_bg.png' : 'home_icon_bg.png');
  return (
    <button
      key={item.index}
      type="button"
      className="home-tile"
      style={{ backgroundImage: `url(${bg})` }}
      onClick={onTap}
    >
      <img src={imageUrl(`${item.icon}.png`)} alt="" height={40} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Shared by the log-out button and the back button. It only opens the question; leaving is decided
 * in the dialog.
 */
function onBackPressed(): void {
  void showLogOutDialog();
}
