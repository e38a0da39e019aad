/*
 * Lets a signed-in player replace their password. The three fields are held in this component's
 * state; pressing the button checks them here first and calls the server only when both checks
 * pass. A reply with status 1 empties the form and shows the server's message, while any other
 * status leaves the entries in place.
 */
import { useState } from 'react';
import { AppPage } from '../../ui/AppPage';
import { TextField } from '../../ui/TextField';
import { Button } from '../../ui/Button';
import { Api } from '../../api/endpoints';
import { useL10n } from '../../i18n/useL10n';
import { FixedColors } from '../../theme/themes';
import { hideKeyboard, isBadPassword } from '../../ui/inputRules';
import { showSuccess, showWarning } from '../../ui/messages';

export default function PasswordChangePage() {
  const t = useL10n();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  // Each failed check returns before the request, so the player gets one warning at a time and
  // nothing is sent.
  const update = async () => {
    hideKeyboard();
    const texts = [oldPassword, newPassword, confirmPassword];
    // One bad entry among the three is enough to stop, the old password included. This runs before
    // the comparison, so when both problems exist only this warning appears.
    if (texts.some((text) => isBadPassword(text))) {
      await showWarning(t.fillAllPasswordField);
      return;
    }
    if (newPassword !== confirmPassword) {
      await showWarning(t.passwordNotMatch);
      return;
    }
    // The confirmation stays on the screen: it serves only the comparison above, and the server
    // gets the old and new passwords.
    const reply = await Api.changePassword(
      { old_password: oldPassword, new_password: newPassword },
      t.changingPassword,
    );
    if (reply.status !== 1) return;
    // Emptied before the message is awaited, so the passwords do not stay in the fields while it
    // shows.
    setOldPassword('');
    setNewPassword('');
    setConfirmPassword('');
    await showSuccess(reply.message);
  };

  const rules = [
    t.passwordRule1,
    t.passwordRule2,
    t.passwordRule3,
    t.passwordRule4,
    t.passwordRule5,
  ];
  return (
    <AppPage
      title={t.passwordChange}
      centerTitle
      barStyle={{ background: FixedColors.darkBar }}
      background={<div className="screen-bg" />}
      onBackgroundTap={hideKeyboard}
    >
      <div className="password-body">
        <div className="password-form">
          <TextField
            value={oldPassword}
            onChange={setOldPassword}
            hintText={t.oldPassword}
            autoComplete="current-password"
            isPassword
            hasPasswordToggle
          />
          <TextField
            value={newPassword}
            onChange={setNewPassword}
            hintText={t.newPassword}
            autoComplete="new-password"
            isPassword
            hasPasswordToggle
          />
          <TextField
            value={confirmPassword}
            onChange={setConfirmPassword}
            hintText={t.confirmPassword}
            autoComplete="new-password"
            isPassword
            hasPasswordToggle
          />
          <Button
            text={t.update}
            color="var(--title-small-color)"
            textColor="var(--primary)"
            onPressed={() => void update()}
          />
        </div>
        <section className="password-rules">
          <h2>{t.changePasswordDetail}</h2>
          {rules.map((rule) => buildDetailItem(rule))}
        </section>
      </div>
    </AppPage>
  );
}

function buildDetailItem(text: string) {
  // The text doubles as the React key, so the rules need wordings that differ from each other in
  // every language.
  return (
    <p key={text} className="password-rule">
      {text}
    </p>
  );
}
