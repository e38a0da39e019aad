import { parseISO } from 'date-fns/parseISO';
import { CustomDialog } from '../CustomWidget/CustomDialog';
import { showDialog } from '../overlay/DialogHost';
import { Loading } from '../overlay/Loading';
import { useL10n } from '../l10n/use_l10n';
import { platform } from '../platform/platform';
import { field, parseNumberText } from '../models/Json';
import { toUnicode } from './Zawgyi';
import { useEffect } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { FixedColors } from '../theme/MyThemes';
import { formatDate } from './DatePattern';

/** Screens name pictures as `bg.png`; the stills are stored as WebP, at the size they are shown. */
const image = (name: string) =>
  `${import.meta.env.BASE_URL}assets/images/${name.replace(/\.png$/, '.webp')}`;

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
    <CustomDialog
      {...rest}
      title={kind.title(t)}
      message={msg(t)}
      image={image(kind.image)}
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

// Made on first use: the browser's first number format loads its locale data (~15 ms on a fast
// machine), which the app's start-up does not need to wait for.
let groupFormat: Intl.NumberFormat | undefined;

function formatNumber(n?: number | null): string {
  if (n === undefined || n === null) return '0';
  groupFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return groupFormat.format(Math.trunc(n) || 0);
}

// A full date and time with its zone, as the servers write kick-off times: the engine reads this
// form alike everywhere, and far faster than the general reader on a list's first screen.
const ZONED_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,3})?)?(Z|[+-]\d\d:\d\d)$/;

function readDate(date: string): Date {
  if (date === '') return new Date();
  return ZONED_DATE_TIME.test(date) ? new Date(date) : parseISO(date);
}

function getDate(date = '', pattern = 'yyyy-MM-dd'): string {
  const when = readDate(date);
  if (Number.isNaN(when.getTime())) throw new RangeError(`Not an ISO-8601 date-time: ${date}`);
  return formatDate(when, pattern);
}

export type InputFormatter = (text: string) => string;

const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{6,}$/;

export const Utils = {
  async token_msg(message: unknown): Promise<void> {
    const { msg, time } = readMessage(message);
    const shown = msg === undefined ? undefined : await toUnicode(msg);
    void showMessage(WARNING, () => shown, { time, isZawgyi: true, isExit: true });
  },

  fail_msg(message: unknown): Promise<void> {
    const { msg, time } = readMessage(message);
    return showMessage(FAIL, () => msg, { time });
  },

  success_msg(message: unknown): Promise<void> {
    const { msg, time } = readMessage(message);
    return showMessage(SUCCESS, () => msg, { time });
  },

  waring_msg(text: string): Promise<void> {
    return showMessage(WARNING, () => text);
  },

  no_internet_msg(): void {
    void showMessage(WARNING, (t) => t.noInternetConnection, { closeAfterMs: 5000 });
  },

  formatNumber,

  /** The number text cut towards zero, then grouped: "1234.99" gives 1,234 and "-0.5" gives 0. */
  formatDouble(text: string): string {
    return formatNumber(Math.trunc(Number.parseFloat(text)));
  },

  getDate,
  getTime: (date: string) => getDate(date, 'hh:mm:ss a'),
  getDateTime: (date: string) => getDate(date, 'yyyy-MM-dd hh:mm:ss a'),

  /** Keyboard for amounts: digits with a decimal point, no sign. */
  getNumType: (): 'decimal' => 'decimal',

  /** At most maxLength characters, then only digits and points. */
  getInputFormat(maxLength = 15): InputFormatter[] {
    return [(text) => text.slice(0, maxLength), (text) => text.replace(/[^0-9.]/g, '')];
  },

  /** True for a bad value: absent, or not a number. */
  checkInt(text?: string | null): boolean {
    return text === undefined || text === null || parseNumberText(text) === undefined;
  },

  /** True for a bad value: empty, or not matching the password rule. */
  checkPassword(text: string): boolean {
    return text === '' || !PASSWORD_RULE.test(text);
  },

  /** A number from 0000 to 9998. */
  getRandomNum(): string {
    return String(Math.floor(Math.random() * 9999)).padStart(4, '0');
  },

  /** The placeholder of empty lists. */
  no_data: () => <NoData />,

  hideKeyboard(): void {
    platform.keyboard.hide();
  },

  image,
};

/** The placeholder of empty lists. */
export function NoData() {
  const t = useL10n();
  return <div className="no-data">{t.noData}</div>;
}
