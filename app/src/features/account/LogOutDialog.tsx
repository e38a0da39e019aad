/*
 * Asks the player whether to log out, in a dialog opened through the common dialog host. Cancel
 * runs the `close` that the host passes in, while OK calls `platform.appControl.exit()` and does
 * not run `close` itself.
 */
import { IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { showDialog } from '../../ui/DialogHost';
import { useL10n } from '../../i18n/useL10n';
import { platform } from '../../platform/platform';
import { FixedColors } from '../../theme/themes';

function LogOutDialog({ close }: { close: () => void }) {
  const t = useL10n();
  return (
    <div className="material-dialog">
      <h2 style={{ color: FixedColors.red }}>
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        {t.logOut}
      </h2>
      <p>{t.logOutQuestion}</p>
      <div className="material-dialog-actions">
        <button
          type="button"
          className="text-button"
          style={{ color: FixedColors.red }}
          onClick={close}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          className="text-button"
          style={{ color: 'var(--scheme-secondary)' }}
          onClick={() => platform.appControl.exit()}
        >
          {t.ok}
        </button>
      </div>
    </div>
  );
}

/**
 * The render function receives the `close` of this very dialog. The promise carries no value, so a
 * caller cannot tell from it which button was pressed.
 */
export function showLogOutDialog(): Promise<void> {
  return showDialog((close) => <LogOutDialog close={close} />);
}
