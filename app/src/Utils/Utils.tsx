import { format, parseISO } from 'date-fns';
import { CustomDialog } from '../CustomWidget/CustomDialog';
import { showDialog } from '../overlay/DialogHost';
import { useL10n } from '../l10n/useL10n';
import { platform } from '../platform/platform';
import { field, parseNumberText } from '../models/json';
import { toUnicode } from './zawgyi';
import { useEffect } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

const WARNING_RED = 'rgb(237, 72, 60)';
const FAIL_PINK = 'rgb(251, 112, 119)';
const SUCCESS_GREEN = 'rgb(108, 169, 75)';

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

type MessageDialogProps = {
  title: (t: AppLocalizations) => string;
  msg?: (t: AppLocalizations) => string | undefined;
  time?: string;
  image: string;
  color: string;
  isZawgyi?: boolean;
  isExit?: boolean;
  closeAfterMs?: number;
  close: () => void;
};

// Texts are looked up while drawing, so an open dialog follows a change of language.
function MessageDialog({ title, msg, closeAfterMs, close, ...rest }: MessageDialogProps) {
  const t = useL10n();
  useEffect(() => {
    if (closeAfterMs === undefined) return;
    // One timer per dialog, cancelled when the dialog closes: it can only ever close this dialog.
    const timer = window.setTimeout(close, closeAfterMs);
    return () => window.clearTimeout(timer);
  }, [closeAfterMs, close]);
  return (
    <CustomDialog {...rest} title={title(t)} msg={msg?.(t)} buttonText={t.close} onClose={close} />
  );
}

const groupFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function formatNumber(n?: number | null): string {
  if (n === undefined || n === null) return '0';
  return groupFormat.format(Math.trunc(n) || 0);
}

/** date-fns writes "aaa" as "pm"; the app's patterns want "PM" for every length. */
function toDateFnsPattern(pattern: string): string {
  return pattern.replace(/a+/g, 'a');
}

function getDate(date = '', pattern = 'yyyy-MM-dd'): string {
  const when = date === '' ? new Date() : parseISO(date);
  if (Number.isNaN(when.getTime())) throw new RangeError(`Not an ISO-8601 date-time: ${date}`);
  return format(when, toDateFnsPattern(pattern));
}

export type InputFormatter = (text: string) => string;

const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{6,}$/;

export const Utils = {
  async token_msg(message: unknown): Promise<void> {
    const { msg, time } = readMessage(message);
    const shown = msg === undefined ? undefined : await toUnicode(msg);
    void showDialog((close) => (
      <MessageDialog
        title={(t) => t.warning}
        msg={() => shown}
        time={time}
        image={image('info.gif')}
        color={WARNING_RED}
        isZawgyi
        isExit
        close={close}
      />
    ));
  },

  fail_msg(message: unknown): Promise<void> {
    const { msg, time } = readMessage(message);
    return showDialog((close) => (
      <MessageDialog
        title={(t) => t.fail}
        msg={() => msg}
        time={time}
        image={image('error.gif')}
        color={FAIL_PINK}
        close={close}
      />
    ));
  },

  success_msg(message: unknown): Promise<void> {
    const { msg, time } = readMessage(message);
    return showDialog((close) => (
      <MessageDialog
        title={(t) => t.successful}
        msg={() => msg}
        time={time}
        image={image('success_two.gif')}
        color={SUCCESS_GREEN}
        close={close}
      />
    ));
  },

  waring_msg(text: string): Promise<void> {
    return showDialog((close) => (
      <MessageDialog
        title={(t) => t.warning}
        msg={() => text}
        image={image('info.gif')}
        color={WARNING_RED}
        close={close}
      />
    ));
  },

  no_internet_msg(): void {
    void showDialog((close) => (
      <MessageDialog
        title={(t) => t.warning}
        msg={(t) => t.noInternetConnection}
        image={image('info.gif')}
        color={WARNING_RED}
        closeAfterMs={5000}
        close={close}
      />
    ));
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
