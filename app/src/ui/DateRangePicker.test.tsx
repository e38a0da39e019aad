import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp, resetOverlays } from '../testing/testKit';
import { nextRange, periodLimits, pickDay, pickPeriod, quickPeriods } from './DateRangePicker';

afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

function openPeriod(from: string, to: string, lang: 'en' | 'my' = 'en') {
  renderWithApp(<></>, { lang });
  let result: Promise<{ fromDate: string; toDate: string } | null> = Promise.resolve(null);
  act(() => {
    result = pickPeriod(from, to, lang);
  });
  return { dialog: screen.getByRole('dialog'), result: () => result };
}

// Day buttons are named by the full date in the picker's language.
const day = (dialog: HTMLElement, name: RegExp) => within(dialog).getByRole('button', { name });

describe('date-range picker', () => {
  it('keeps the window from 1 January five years back to 1 January five years ahead', () => {
    const { firstDay, lastDay } = periodLimits(new Date(2026, 11, 21));
    expect([firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate()]).toEqual([2021, 0, 1]);
    expect([lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate()]).toEqual([2031, 0, 1]);
  });

  type Days = { from: number; to?: number };
  it.each<[string, Days, number, Days]>([
    ['a complete range starts again at the tapped day', { from: 5, to: 9 }, 7, { from: 7 }],
    ['a day after the start ends the range', { from: 5 }, 9, { from: 5, to: 9 }],
    ['the start day itself makes a one-day range', { from: 5 }, 5, { from: 5, to: 5 }],
    ['a day before the start moves the start', { from: 5 }, 3, { from: 3 }],
  ])('%s', (_name, current, tapped, expected) => {
    const d = (n: number) => new Date(2026, 11, n);
    const range = nextRange(
      { from: d(current.from), to: current.to === undefined ? undefined : d(current.to) },
      d(tapped),
    );
    expect({ from: range.from.getDate(), to: range.to?.getDate() }).toEqual({
      from: expected.from,
      to: expected.to,
    });
  });

  it('shows the preset range and hands back the picked one as yyyy-MM-dd', async () => {
    const { dialog, result } = openPeriod('2026-12-03', '2026-12-03');
    expect(dialog.textContent).toContain('2026-12-03 – 2026-12-03');
    fireEvent.click(day(dialog, /^1 December 2026/));
    const ok = within(dialog).getByRole('button', { name: 'OK' });
    expect(ok).toHaveProperty('disabled', true);
    fireEvent.click(day(dialog, /^15 December 2026/));
    expect(dialog.textContent).toContain('2026-12-01 – 2026-12-15');
    fireEvent.click(ok);
    await expect(result()).resolves.toEqual({ fromDate: '2026-12-01', toDate: '2026-12-15' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['en', 'my'] as const)('names each day in %s by its shown number first', (lang) => {
    const { dialog } = openPeriod('2026-12-03', '2026-12-03', lang);
    const days = [...dialog.querySelectorAll<HTMLButtonElement>('.rdp-day_button')];
    expect(days.length).toBeGreaterThan(27);
    for (const button of days) {
      expect(button.getAttribute('aria-label')).toMatch(new RegExp(`^${button.textContent} `));
    }
  });

  it('gives null on cancel, and speaks Myanmar when the app does', async () => {
    const { dialog, result } = openPeriod('2026-12-03', '2026-12-10', 'my');
    expect(within(dialog).getByRole('heading').textContent).toBe('ရက်စွဲအပိုင်းအခြား ရွေးပါ');
    expect(within(dialog).getByRole('button', { name: 'နောက်လ' })).toBeTruthy();
    expect(dialog.textContent).toContain('ဒီဇင်ဘာ 2026');
    // the month grid is named by its Myanmar caption, and no name is left in English
    expect(within(dialog).getByRole('grid').getAttribute('aria-label')).toBe('ဒီဇင်ဘာ 2026');
    const names = [...dialog.querySelectorAll('[aria-label]')].map((e) =>
      e.getAttribute('aria-label'),
    );
    expect(names.filter((name) => /[A-Za-z]{2}/.test(name ?? ''))).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'မလုပ်တော့ပါ' }));
    await expect(result()).resolves.toBeNull();
  });

  it.each([
    ['2021-01-01', 'Previous month', /^31 December 2020/, /^1 January 2021/],
    ['2031-01-01', 'Next month', /^2 January 2031/, /^1 January 2031/],
  ])('at the window edge %s, cannot go past it', (at, navigation, outside, inside) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1));
    const { dialog } = openPeriod(at, at);
    const nav = within(dialog).getByRole('button', { name: navigation });
    expect(nav.getAttribute('aria-disabled')).toBe('true');
    expect(day(dialog, inside)).toHaveProperty('disabled', false);
    const beyond = within(dialog).queryByRole('button', { name: outside });
    expect(beyond === null || (beyond as HTMLButtonElement).disabled).toBe(true);
  });

  describe('one-tap periods', () => {
    const labels = {
      today: 'Today',
      yesterday: 'Yesterday',
      last7Days: 'Last 7 days',
      last30Days: 'Last 30 days',
    };
    const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-');
    const periods = (today: Date, firstDay: Date, lastDay: Date) =>
      quickPeriods(today, { firstDay, lastDay }, labels).map(
        (p) => `${p.key} ${ymd(p.range.from)}..${ymd(p.range.to)}`,
      );

    it.each<[string, Date, Date, Date, string[]]>([
      [
        'across a month and a year end',
        new Date(2027, 0, 3, 23, 59),
        new Date(2022, 0, 1),
        new Date(2032, 0, 1),
        [
          'today 2027-1-3..2027-1-3',
          'yesterday 2027-1-2..2027-1-2',
          'last7Days 2026-12-28..2027-1-3',
          'last30Days 2026-12-5..2027-1-3',
        ],
      ],
      [
        'cut to the first selectable day',
        new Date(2022, 0, 3),
        new Date(2022, 0, 1),
        new Date(2032, 0, 1),
        [
          'today 2022-1-3..2022-1-3',
          'yesterday 2022-1-2..2022-1-2',
          'last7Days 2022-1-1..2022-1-3',
          'last30Days 2022-1-1..2022-1-3',
        ],
      ],
      [
        'left out wholly outside the window',
        new Date(2032, 0, 2),
        new Date(2022, 0, 1),
        new Date(2032, 0, 1),
        [
          'yesterday 2032-1-1..2032-1-1',
          'last7Days 2031-12-27..2032-1-1',
          'last30Days 2031-12-4..2032-1-1',
        ],
      ],
    ])('are the days ending today, %s', (_name, today, firstDay, lastDay, expected) => {
      expect(periods(today, firstDay, lastDay)).toEqual(expected);
    });

    it('pick the period with one tap and mark the one in force', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
      const { dialog, result } = openPeriod('2026-12-21', '2026-12-21');
      const today = within(dialog).getByRole('button', { name: 'Today' });
      expect(today.getAttribute('aria-pressed')).toBe('true');
      const week = within(dialog).getByRole('button', { name: 'Last 7 days' });
      expect(week.getAttribute('aria-pressed')).toBe('false');
      fireEvent.click(week);
      await expect(result()).resolves.toEqual({ fromDate: '2026-12-15', toDate: '2026-12-21' });
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('speak Myanmar when the app does', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
      const { dialog, result } = openPeriod('2026-12-01', '2026-12-21', 'my');
      const names = within(dialog)
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent);
      expect(names).toEqual(['ယနေ့', 'မနေ့က', 'ပြီးခဲ့သည့် ၇ ရက်', 'ပြီးခဲ့သည့် ၃၀ ရက်']);
      fireEvent.click(within(dialog).getByRole('button', { name: 'မနေ့က' }));
      await expect(result()).resolves.toEqual({ fromDate: '2026-12-20', toDate: '2026-12-20' });
    });
  });

  it('in its one-day form, one tap picks the day', async () => {
    renderWithApp(<></>);
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = pickDay('2026-12-03', 'en');
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByRole('button', { name: 'Today' })).toBeNull();
    fireEvent.click(day(dialog, /^20 December 2026/));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('2026-12-20');
  });
});
