import { useEffect, useState } from 'react';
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
import { hideKeyboard, randomSecurityNumber } from '../../ui/inputRules';
import { showWarning } from '../../ui/messages';

type Panel = 'none' | 'login' | 'maintenance' | 'update';

export function LoginPage() {
  const t = useL10n();
  const themeStore = useThemeStore();
  const navigate = useNavigate();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [security, setSecurity] = useState('');
  const [securityCode, setSecurityCode] = useState(randomSecurityNumber);
  const [isRemember, setIsRemember] = useState(false);
  const [firstCheck] = useState(takeFirstCheck);
  const [shown, setShown] = useState(() =>
    firstCheck?.answered ? checkPanel(firstCheck.answered) : undefined,
  );
  // Until the server has answered, the panel's empty frame holds its place (as the page's
  // stand-in drew it), so neither the frame nor the screen jumps when the form comes.
  const [waiting, setWaiting] = useState(!firstCheck?.answered);
  const panel = shown?.panel ?? 'none';
  const version = shown?.version ?? APP_VERSION;

  useEffect(() => {
    async function loadPrefs() {
      const remembered = await loadRemembered();
      setName(remembered.name);
      setPassword(remembered.password);
      setIsRemember(remembered.isRemember);
    }
    async function loadData() {
      try {
        const reply = await (firstCheck?.reply ?? Api.checkServer());
        const next = checkPanel(reply);
        if (next) setShown(next);
      } finally {
        setWaiting(false);
      }
    }
    void loadPrefs();
    if (!firstCheck?.answered) {
      void loadData();
      return;
    }
    // Start-up's check drew the panel in the first render; its overlay closed before this screen
    // was there to take the focus back, so the focus goes in now, once the screen is painted.
    return afterNextPaint(() => restoreFocus(null));
  }, [firstCheck]);

  const login = async () => {
    platform.clickSound.play();
    if (security !== securityCode) {
      void showWarning(t.securityNumberNotMatch);
      setSecurityCode(randomSecurityNumber());
      return;
    }
    const token = await platform.push.getToken().catch(() => '');
    const reply = await logIn(name, password, token, t.loginUser);
    if (reply.status !== 1) {
      setSecurity('');
      setSecurityCode(randomSecurityNumber());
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
