import { DialogCard } from './DialogCard';
import { showDialog } from './DialogHost';
import { Loading } from './Loading';
import { useL10n } from '../i18n/useL10n';
import { field } from '../api/json';
import { toUnicode } from '../i18n/zawgyi';
import { useEffect } from 'react';
import type { AppLocalizations } from '../i18n/appLocalizations';
import { FixedColors } from '../theme/themes';
import { imageUrl } from './images';

type DialogKind = { title: (t: AppLocalizations) => string; image: string; color: string };

const WARNING: DialogKind = {
  title: (t) => t.warning,
  image: 'info.gif',
  color: FixedColors.warning,
};
const FAIL: DialogKind = { title: (t) => t.fail, image: 'error.gif', color: FixedColors.fail };
const SUCCESS: DialogKind = {
  title: (t) => t.successful,
  image: 'success_two.gif',
  color: FixedColors.success,
};

type ServerMessage = { msg?: string; time?: string };

/** A server message is an object with optional "msg" and "time" texts. */
function readMessage(message: unknown): ServerMessage {
  const msg = field(message, 'msg');
  const time = field(message, 'time');
  return {
    msg: msg === undefined || msg === null ? undefined : String(msg),
    time: time === undefined || time === null ? undefined : String(time),
  };
}

type MessageOptions = {
  time?: string;
  isZawgyi?: boolean;
  isExit?: boolean;
  closeAfterMs?: number;
};

type MessageDialogProps = MessageOptions & {
  kind: DialogKind;
  msg: (t: AppLocalizations) => string | undefined;
  close: () => void;
};

// Texts are looked up while drawing, so an open dialog follows a change of language.
function MessageDialog({ kind, msg, closeAfterMs, close, ...rest }: MessageDialogProps) {
  const t = useL10n();
  useEffect(() => {
    if (closeAfterMs === undefined) return;
    // One timer per dialog, cancelled when the dialog closes: it can only ever close this dialog.
    const timer = window.setTimeout(close, closeAfterMs);
    return () => window.clearTimeout(timer);
  }, [closeAfterMs, close]);
  return (
    <DialogCard
      {...rest}
      title={kind.title(t)}
      message={msg(t)}
      image={imageUrl(kind.image)}
      color={kind.color}
      buttonText={t.close}
      onClose={close}
    />
  );
}

function showMessage(
  kind: DialogKind,
  msg: (t: AppLocalizations) => string | undefined,
  options: MessageOptions = {},
): Promise<void> {
  // A message is never left under the spinner: whoever showed the overlay is done waiting.
  Loading.dismiss();
  return showDialog((close) => <MessageDialog {...options} kind={kind} msg={msg} close={close} />);
}

/** The token dialog: its message may be Zawgyi; closing it ends the app. */
export async function showTokenDialog(message: unknown): Promise<void> {
  const { msg, time } = readMessage(message);
  const shown = msg === undefined ? undefined : await toUnicode(msg);
  void showMessage(WARNING, () => shown, { time, isZawgyi: true, isExit: true });
}

export function showFailure(message: unknown): Promise<void> {
  const { msg, time } = readMessage(message);
  return showMessage(FAIL, () => msg, { time });
}

export function showSuccess(message: unknown): Promise<void> {
  const { msg, time } = readMessage(message);
  return showMessage(SUCCESS, () => msg, { time });
}

export function showWarning(text: string): Promise<void> {
  return showMessage(WARNING, () => text);
}

export function showNoInternet(): void {
  void showMessage(WARNING, (t) => t.noInternetConnection, { closeAfterMs: 5000 });
}
