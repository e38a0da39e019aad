import { useState } from 'react';
import { AppPage } from '../CustomWidget/AppPage';
import { CKTextField } from '../CustomWidget/CKTextField';
import { CKBtn } from '../CustomWidget/CKBtn';
import { Api } from '../Utils/Api';
import { Utils } from '../Utils/Utils';
import { useL10n } from '../l10n/use_l10n';
import { FixedColors } from '../theme/MyThemes';

export default function PasswordChangePage() {
  const t = useL10n();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const update = async () => {
    Utils.hideKeyboard();
    const texts = [oldPassword, newPassword, confirmPassword];
    if (texts.some((text) => Utils.checkPassword(text))) {
      await Utils.waring_msg(t.fillAllPasswordField);
      return;
    }
    if (newPassword !== confirmPassword) {
      await Utils.waring_msg(t.passwordNotMatch);
      return;
    }
    const reply = await Api.changePassword(
      { old_password: oldPassword, new_password: newPassword },
      t.changingPassword,
    );
    if (reply.status !== 1) return;
    setOldPassword('');
    setNewPassword('');
    setConfirmPassword('');
    await Utils.success_msg(reply.message);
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
      onBackgroundTap={Utils.hideKeyboard}
    >
      <div className="password-body">
        <div className="password-form">
          <CKTextField
            value={oldPassword}
            onChange={setOldPassword}
            hintText={t.oldPassword}
            autoComplete="current-password"
            isPassword
            hasPasswordToggle
          />
          <CKTextField
            value={newPassword}
            onChange={setNewPassword}
            hintText={t.newPassword}
            autoComplete="new-password"
            isPassword
            hasPasswordToggle
          />
          <CKTextField
            value={confirmPassword}
            onChange={setConfirmPassword}
            hintText={t.confirmPassword}
            autoComplete="new-password"
            isPassword
            hasPasswordToggle
          />
          <CKBtn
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
  return (
    <p key={text} className="password-rule">
      {text}
    </p>
  );
}
