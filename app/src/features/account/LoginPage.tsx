import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonPage, IonContent } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { lockClosed, person } from 'ionicons/icons';
import { TextField } from '../../ui/TextField';
import { SessionApi as Api } from '../../api/sessionEndpoints';
import { useL10n } from '../../i18n/useL10n';
import { platform } from '../../platform/platform';
import { useThemeStore } from '../../session/themeStore';
import { logIn, reloadSetting } from '../../session/signIn';
import { getAuthToken } from '../../api/authToken';
import { serverBase } from '../../api/earlyRequest';
import { APP_VERSION, versionText, readServerVersion } from './version';
import { loadRemembered, saveRemembered } from './remembered';
import { takeFirstCheck, type ProbeReply } from './firstCheck';
import { afterNextPaint, restoreFocus } from '../../ui/focus';
import { hideKeyboard } from '../../ui/inputRules';
import { drawSecurityCode, readPageForm, takePageForm, type PageForm } from './pageForm';
import { showWarning } from '../../ui/messages';

type Panel = 'none' | 'login' | 'maintenance' | 'update';

/** Frames to wait for the field of the page's form to be focusable again (about a second). */
const FOCUS_TRIES = 60;

export function LoginPage() {
  const t = useL10n();
  const themeStore = useThemeStore();
  const navigate = useNavigate();
  // The page's own form, when the player had it before the app: this screen carries on from it.
  const [pageForm] = useState(takePageForm);
  const [handed] = useState(() => (pageForm ? readPageForm(pageForm) : undefined));
  const [name, setName] = useState(handed?.name ?? '');
  const [password, setPassword] = useState(handed?.password ?? '');
  const [security, setSecurity] = useState(handed?.security ?? '');
  const [securityCode, setSecurityCode] = useState(
    () => handed?.securityCode || drawSecurityCode(),
  );
  const [isRemember, setIsRemember] = useState(handed?.isRemember ?? false);
  const [pressed, setPressed] = useState(false);
  const [firstCheck] = useState(takeFirstCheck);
  const [shown, setShown] = useState(() =>
    firstCheck?.answered
      ? checkPanel(firstCheck.answered)
      : handed && { panel: 'login' as Panel, version: APP_VERSION },
  );
  // Until the server has answered, the panel's empty frame holds its place (as the page's
  // stand-in drew it), so neither the frame nor the screen jumps when the form comes; the page's
  // form, when there was one, stays instead, and a notice of the server's replaces it.
  const [waiting, setWaiting] = useState(!firstCheck?.answered && !handed);
  const [checking, setChecking] = useState(!firstCheck?.answered);
  const [caret, setCaret] = useState<PageForm['focus']>();
  const form = useRef<HTMLFormElement>(null);
  const typed = useRef({ name, password });
  const sentPress = useRef(false);
  useEffect(() => {
    typed.current = { name, password };
  });

  // Read again at the commit, which took the page's form out: what was typed while this screen
  // rendered is kept, the focus and caret go back where they were, before anything paints.
  useLayoutEffect(() => {
    if (!pageForm) return;
    const now = readPageForm(pageForm);
    /* eslint-disable react-hooks/set-state-in-effect -- the page's form is outside React: what
       it holds at the commit is only known here, and must show in the first paint. */
    setName(now.name);
    setPassword(now.password);
    setSecurity(now.security);
    setIsRemember(now.isRemember);
    setPressed(now.pressed);
    setCaret(now.focus);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [pageForm]);
  useLayoutEffect(() => {
    const field = caret && form.current?.querySelectorAll('input')[caret.index];
    if (!field || !caret) return;
    // The screen's content can take the focus once its Ionic elements are set up (until then
    // they hide it), usually in the next frame; tried each frame for a while, unless the player
    // has put the focus somewhere meanwhile (a layer holding it while its screen comes is not).
    let frame = 0;
    let tries = FOCUS_TRIES;
    const place = () => {
      const active = document.activeElement;
      if (active !== document.body && !active?.hasAttribute('data-layer')) return;
      field.focus({ preventScroll: true });
      if (document.activeElement === field) field.setSelectionRange(caret.start, caret.end);
      else if (--tries > 0) frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [caret]);
  const panel = shown?.panel ?? 'none';
  const version = shown?.version ?? APP_VERSION;

  useEffect(() => {
    async function loadPrefs() {
      const remembered = await loadRemembered();
      // A login the player began typing before they were read stays theirs.
      if (typed.current.name || typed.current.password) return;
      setName(remembered.name);
      setPassword(remembered.password);
      setIsRemember(remembered.isRemember);
    }
    async function loadData() {
      let next: ReturnType<typeof checkPanel>;
      try {
        next = checkPanel(await (firstCheck?.reply ?? Api.checkServer()));
      } finally {
        // A failed check leaves no panel, also when the page's form was showing.
        setShown(next);
        setWaiting(false);
        setChecking(false);
      }
    }
    void loadPrefs();
    if (!firstCheck?.answered) {
      void loadData();
      return;
    }
    // Start-up's check drew the panel in the first render; its overlay closed before this screen
    // was there to take the focus back, so the focus goes in now, once the screen is painted
    // (unless the player is in a field of the page's form, which keeps it).
    if (pageForm && readPageForm(pageForm).focus) return;
    return afterNextPaint(() => restoreFocus(null));
  }, [firstCheck, pageForm]);

  const login = async () => {
    platform.clickSound.play();
    if (security !== securityCode) {
      void showWarning(t.securityNumberNotMatch);
      setSecurityCode(drawSecurityCode());
      return;
    }
    const token = await platform.push.getToken().catch(() => '');
    const reply = await logIn(name, password, token, t.loginUser);
    if (reply.status !== 1) {
      setSecurity('');
      setSecurityCode(drawSecurityCode());
      return;
    }
    void saveRemembered(isRemember, name, password);
    platform.push.start({
      feedUrl: `${serverBase()}/push/feed`,
      authToken: getAuthToken,
      languageCode: () => themeStore.locale.languageCode,
    });
    await reloadSetting().catch(() => undefined);
    navigate('/home', { replace: true });
  };

  // A LOGIN pressed on the page's form is sent, once, when the server check has let the form stay.
  useEffect(() => {
    if (!pressed || checking || sentPress.current) return;
    sentPress.current = true;
    form.current?.requestSubmit();
  }, [pressed, checking]);

  const openStore = async () => {
    try {
      await platform.appControl.openStorePage();
    } finally {
      platform.appControl.exit();
    }
  };

  return (
    <IonPage>
      <IonContent scrollY className="screen-content">
        <div
          className="login-screen"
          role="presentation"
          onClick={(event) => {
            if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
          }}
        >
          {/* Its picture comes with the page (startShell.css), as the page's stand-in drew it. */}
          <div className="login-logo" />
          {waiting && <div className="login-panel" aria-hidden="true" />}
          {panel === 'login' && (
            <form
              ref={form}
              className="login-panel"
              onSubmit={(event) => {
                event.preventDefault();
                void login();
              }}
            >
              <h2 className="login-heading">{t.loginHeading}</h2>
              <TextField
                value={name}
                onChange={setName}
                hintText={t.name}
                autoComplete="username"
                icon={person}
              />
              <TextField
                value={password}
                onChange={setPassword}
                hintText={t.password}
                icon={lockClosed}
                isPassword
                autoComplete="current-password"
              />
              <div className="login-security-row">
                <div className="login-security-input">
                  <TextField
                    value={security}
                    onChange={setSecurity}
                    hintText={t.securityNumber}
                    keyboardType="numeric"
                  />
                </div>
                <output className="login-security-code">{securityCode}</output>
              </div>
              <label className="login-remember">
                <input
                  type="checkbox"
                  checked={isRemember}
                  onChange={(event) => setIsRemember(event.target.checked)}
                />
                <span>{t.rememberMe}</span>
              </label>
              <button type="submit" className="gold-button">
                {t.loginButton}
              </button>
            </form>
          )}
          {panel === 'maintenance' && (
            <Notice
              heading="Maintenance"
              text={t.serverMaintenance}
              button={t.ok}
              onPressed={() => platform.appControl.exit()}
            />
          )}
          {panel === 'update' && (
            <Notice
              heading="UPDATE"
              text={t.updateNotice(versionText(APP_VERSION), versionText(version))}
              button={t.ok}
              onPressed={() => void openStore()}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What the server check's reply shows: nothing when it failed or names no version. */
function checkPanel(reply: ProbeReply): { panel: Panel; version: number } | undefined {
  if (reply.status !== 1) return undefined;
  const version = readServerVersion(reply.data?.version);
  if (version === null) return undefined;
  if (reply.data?.is_maintenance === true) return { panel: 'maintenance', version };
  return { panel: version > APP_VERSION ? 'update' : 'login', version };
}

function Notice(props: { heading: string; text: string; button: string; onPressed: () => void }) {
  return (
    <section className="login-panel notice" aria-label={props.heading}>
      <h2 className="login-heading">{props.heading}</h2>
      <p className="notice-text">{props.text}</p>
      <button type="button" className="gold-button" onClick={props.onPressed}>
        {props.button}
      </button>
    </section>
  );
}
