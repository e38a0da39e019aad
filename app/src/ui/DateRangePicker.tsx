import { useState } from 'react';
import { DayPicker, type DateRange as DayPickerRange } from 'react-day-picker';
import { addDays, format, isAfter, isBefore, isSameDay, parse, startOfDay } from 'date-fns';
import type { AppLocalizations } from '../i18n/appLocalizations';
import 'react-day-picker/style.css';
import './DateRangePicker.css';
import { showDialog } from './DialogHost';
import { localizationsFor } from '../i18n/useL10n';

type DateRange = { from: Date; to: Date };

type DateRangePickerTexts = {
  title: string;
  ok: string;
  cancel: string;
  previousMonth: string;
  nextMonth: string;
};

type QuickPeriodKey = 'today' | 'yesterday' | 'last7Days' | 'last30Days';
type QuickPeriod = { key: QuickPeriodKey; label: string; range: DateRange };

type DateRangePickerProps = {
  /** First and last days that can be picked (inclusive). */
  firstDay: Date;
  lastDay: Date;
  /** The range shown when the picker opens. */
  range: DateRange;
  texts: DateRangePickerTexts;
  /** Language of month and weekday names. */
  lang: 'en' | 'my';
  /** One day only (from and to the same day), for screens that show a single day. */
  single?: boolean;
  /** Ranges picked with one tap, shown above the calendar. */
  quickPeriods?: readonly QuickPeriod[];
  onPick: (range: DateRange) => void;
  onCancel: () => void;
};

const DAY = 'yyyy-MM-dd';
const readDay = (text: string, now: Date) => parse(text, DAY, now);
// Phone engines often carry no Myanmar calendar names, so they are the app's own.
const MY_MONTHS = [
  'ဇန်နဝါရီ',
  'ဖေဖော်ဝါရီ',
  'မတ်',
  'ဧပြီ',
  'မေ',
  'ဇွန်',
  'ဇူလိုင်',
  'ဩဂုတ်',
  'စက်တင်ဘာ',
  'အောက်တိုဘာ',
  'နိုဝင်ဘာ',
  'ဒီဇင်ဘာ',
];
const MY_WEEKDAYS = ['နွေ', 'လာ', 'ဂါ', 'ဟူး', 'တေး', 'ကြာ', 'နေ'];

type CalendarTexts = {
  caption: (month: Date) => string;
  weekday: (day: Date) => string;
  /** The name of a weekday's column, starting with the letter shown. */
  weekdayName: (day: Date) => string;
  day: (day: Date) => string;
};

function calendarTexts(lang: 'en' | 'my'): CalendarTexts {
  if (lang === 'my') {
    return {
      caption: (month) => `${MY_MONTHS[month.getMonth()] ?? ''} ${month.getFullYear()}`,
      weekday: (day) => MY_WEEKDAYS[day.getDay()] ?? '',
      weekdayName: (day) => MY_WEEKDAYS[day.getDay()] ?? '',
      day: (day) =>
        `${day.getDate()} ${MY_MONTHS[day.getMonth()] ?? ''} ${day.getFullYear()} ${MY_WEEKDAYS[day.getDay()] ?? ''}`,
    };
  }
  const caption = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
  const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'narrow' });
  const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' });
  const dayName = new Intl.DateTimeFormat('en-US', { weekday: 'long' });
  return {
    caption: (month) => caption.format(month),
    weekday: (day) => weekday.format(day),
    weekdayName: (day) => dayName.format(day),
    // The shown number first, as a speech user says it: "1 December 2026, Tuesday".
    day: (day) =>
      `${day.getDate()} ${monthName.format(day)} ${day.getFullYear()}, ${dayName.format(day)}`,
  };
}

/** 1 January five years before this year to 1 January five years after it. */
export function periodLimits(today = new Date()): { firstDay: Date; lastDay: Date } {
  const year = today.getFullYear();
  return { firstDay: new Date(year - 5, 0, 1), lastDay: new Date(year + 5, 0, 1) };
}

const QUICK_DAYS: readonly [QuickPeriodKey, number, number][] = [
  ['today', 0, 0],
  ['yesterday', 1, 1],
  ['last7Days', 6, 0],
  ['last30Days', 29, 0],
];

/**
 * Today, yesterday, the last 7 and the last 30 days (each ending today or yesterday),
 * cut to the window; a range wholly outside the window is left out.
 */
export function quickPeriods(
  today: Date,
  window: { firstDay: Date; lastDay: Date },
  labels: Record<QuickPeriodKey, string>,
): QuickPeriod[] {
  const day = startOfDay(today);
  const first = startOfDay(window.firstDay);
  const last = startOfDay(window.lastDay);
  return QUICK_DAYS.flatMap(([key, back, end]) => {
    let from = addDays(day, -back);
    let to = addDays(day, -end);
    if (isAfter(from, last) || isBefore(to, first)) return [];
    if (isBefore(from, first)) from = first;
    if (isAfter(to, last)) to = last;
    return [{ key, label: labels[key], range: { from, to } }];
  });
}

/** Tapping a day: a complete range or a day before the start begins a new range; otherwise it ends. */
export function nextRange(
  current: { from: Date; to?: Date },
  day: Date,
): { from: Date; to?: Date } {
  if (current.to !== undefined || isBefore(day, current.from)) return { from: day };
  return { from: current.from, to: day };
}

/** The date-range picker: one month at a time, a header with the range, cancel and OK. */
function DateRangePicker({
  firstDay,
  lastDay,
  range,
  texts,
  lang,
  single = false,
  quickPeriods: quick = [],
  onPick,
  onCancel,
}: DateRangePickerProps) {
  const [picked, setPicked] = useState<{ from: Date; to?: Date }>(() => ({
    from: startOfDay(range.from),
    to: startOfDay(range.to),
  }));
  const names = calendarTexts(lang);
  const selected: DayPickerRange = { from: picked.from, to: picked.to };
  const complete = picked.to;

  return (
    <div className="ck-date-range">
      <div className="ck-date-range-head">
        <h2 className="ck-date-range-title">{texts.title}</h2>
        <p className="ck-date-range-value" aria-live="polite">
          {single
            ? format(picked.from, DAY)
            : `${format(picked.from, DAY)} – ${picked.to ? format(picked.to, DAY) : '…'}`}
        </p>
      </div>
      {quick.length > 0 && (
        <div className="ck-date-range-quick">
          {quick.map(({ key, label, range: period }) => (
            <button
              key={key}
              type="button"
              className="ck-date-range-chip"
              aria-pressed={
                picked.to !== undefined &&
                isSameDay(picked.from, period.from) &&
                isSameDay(picked.to, period.to)
              }
              onClick={() => onPick(period)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <DayPicker
        mode="range"
        required
        selected={selected}
        onSelect={(_range, day) => {
          const tapped = startOfDay(day);
          setPicked((current) =>
            single ? { from: tapped, to: tapped } : nextRange(current, tapped),
          );
        }}
        defaultMonth={picked.to ?? picked.from}
        startMonth={firstDay}
        endMonth={lastDay}
        disabled={[{ before: firstDay }, { after: lastDay }]}
        formatters={{
          formatCaption: names.caption,
          formatWeekdayName: names.weekday,
        }}
        labels={{
          labelPrevious: () => texts.previousMonth,
          labelNext: () => texts.nextMonth,
          labelDayButton: names.day,
          // the library's own names are English: the grid and its columns take the texts shown,
          // and the bar of the two month buttons goes unnamed rather than named in English
          labelGrid: names.caption,
          labelWeekday: names.weekdayName,
          labelNav: () => '',
        }}
      />
      <div className="ck-date-range-actions">
        <button type="button" className="text-button" onClick={onCancel}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className="text-button"
          disabled={!complete}
          onClick={() => complete && onPick({ from: picked.from, to: complete })}
        >
          {texts.ok}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker in the dialog host; resolves with the picked range, or null when cancelled. */
function pickDateRange(
  options: Omit<DateRangePickerProps, 'onPick' | 'onCancel'>,
): Promise<DateRange | null> {
  let result: DateRange | null = null;
  return showDialog(
    (close) => (
      <DateRangePicker
        {...options}
        onPick={(range) => {
          result = range;
          close();
        }}
        onCancel={close}
      />
    ),
    { className: 'dialog-frame ck-date-range-frame' },
  ).then(() => result);
}

/**
 * The period picker of the ledger screens: a "yyyy-MM-dd" period in, the new one out
 * (null when the player cancels), within the usual ten-year window.
 */
export async function pickPeriod(
  fromDate: string,
  toDate: string,
  lang: 'en' | 'my',
): Promise<{ fromDate: string; toDate: string } | null> {
  const now = new Date();
  const t = localizationsFor(lang);
  const limits = periodLimits(now);
  const range = await pickDateRange({
    ...limits,
    range: { from: readDay(fromDate, now), to: readDay(toDate, now) },
    lang,
    texts: pickerTexts(t, 'dateRangeTitle'),
    quickPeriods: quickPeriods(now, limits, {
      today: t.periodToday,
      yesterday: t.periodYesterday,
      last7Days: t.periodLast7Days,
      last30Days: t.periodLast30Days,
    }),
  });
  return range && { fromDate: format(range.from, DAY), toDate: format(range.to, DAY) };
}

/** The one-day form of the picker: a "yyyy-MM-dd" day in, the picked day out or null. */
export async function pickDay(day: string, lang: 'en' | 'my'): Promise<string | null> {
  const now = new Date();
  const at = readDay(day, now);
  const range = await pickDateRange({
    ...periodLimits(now),
    range: { from: at, to: at },
    lang,
    single: true,
    texts: pickerTexts(localizationsFor(lang), 'dateTitle'),
  });
  return range && format(range.from, DAY);
}

function pickerTexts(
  t: AppLocalizations,
  title: 'dateRangeTitle' | 'dateTitle',
): DateRangePickerTexts {
  return {
    title: t[title],
    ok: t.ok,
    cancel: t.cancel,
    previousMonth: t.previousMonth,
    nextMonth: t.nextMonth,
  };
}
