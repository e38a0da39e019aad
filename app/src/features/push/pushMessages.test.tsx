/*
 * Tests how push messages become notifications or dialogs, without the inbox. Replaced platform
 * notifications record the channels created and the notifications shown, so each test calls one
 * handler and compares those lists. Opened messages are checked in the DOM instead, through a
 * rendered DialogHost. The functions under test read the platform when they are called, so
 * fakeNotifications has to run before them.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '../../ui/DialogHost';
import { usePlatform as installPlatformFakes } from '../../platform/platform';
import type { Channel, LocalNotification, Notifications } from '../../platform/notifications';
import {
  chooseChannel,
  createNotificationChannels,
  notificationId,
  onForegroundMessage,
  onMessageOpened,
} from './pushMessages';
import type { PushMessage } from '../../platform/push';

/**
 * Rejects the one channel whose id is failOn and records the others, so created lists only the
 * channels that were really made.
 */
function fakeNotifications(failOn?: string) {
  const created: string[] = [];
  const shown: LocalNotification[] = [];
  const fake: Notifications = {
    createChannel: (c: Channel) => {
      if (c.id === failOn) return Promise.reject(new Error('no channel'));
      created.push(c.id);
      return Promise.resolve();
    },
    show: (n) => {
      shown.push(n);
      return Promise.resolve();
    },
    onOpened: () => () => undefined,
  };
  installPlatformFakes({ notifications: fake });
  return { created, shown };
}

/**
 * Without a channelId the android part is an empty object, not undefined. That is enough for the
 * message to be shown, on the announcement channel.
 */
const message = (channelId?: string, id = 'm1', title = 'Goal!'): PushMessage => ({
  messageId: id,
  notification: { title, body: 'A 1 - 0 B', android: channelId === undefined ? {} : { channelId } },
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // onMessageOpened writes a log line; the spy keeps it out of the output and lets a test below
  // check it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('channel choice', () => {
  // Ids are compared exactly, so an absent, empty, differently cased or unknown one falls back to
  // the announcement channel. Each channel's sound bears the same name as its id.
  it.each([
    ['goal_change', 'goal_change', 'Goal Change Alert'],
    ['start_playing', 'start_playing', 'Start Playing Alert'],
    ['finish_match', 'finish_match', 'Finish Match Alert'],
    ['unit_in', 'unit_in', 'Unit In Alert'],
    ['unit_out', 'unit_out', 'Unit Out Alert'],
    ['cancel', 'cancel', 'Unit Request Cancel Alert'],
    ['announcement', 'announcement', 'Announcement Alert'],
    [undefined, 'announcement', 'Announcement Alert'],
    ['', 'announcement', 'Announcement Alert'],
    ['Goal_Change', 'announcement', 'Announcement Alert'],
    ['promotion', 'announcement', 'Announcement Alert'],
  ])('%s → %s', (given, id, name) => {
    const channel = chooseChannel(given);
    expect([channel.id, channel.name, channel.sound]).toEqual([id, name, id]);
  });

  // Failing the third of seven shows that the loop handles each error by itself: the four after it
  // are still made, and one warning is logged.
  it('creates the seven channels in order and goes on past one that fails', async () => {
    const { created } = fakeNotifications('finish_match');
    await createNotificationChannels();
    expect(created).toEqual([
      'goal_change',
      'start_playing',
      'unit_in',
      'unit_out',
      'cancel',
      'announcement',
    ]);
    expect(console.warn).toHaveBeenCalledOnce();
  });
});

describe('foreground messages', () => {
  // Two messages share a title and a channel but not a messageId, since the number must depend on
  // the messageId alone.
  it('shows each message on its channel with a number of its own', async () => {
    const { shown } = fakeNotifications();
    await onForegroundMessage(message('unit_in', 'a', 'Same title'));
    await onForegroundMessage(message('unit_in', 'b', 'Same title'));
    await onForegroundMessage(message(undefined, 'c'));
    expect(shown.map((n) => [n.channel.id, n.title])).toEqual([
      ['unit_in', 'Same title'],
      ['unit_in', 'Same title'],
      ['announcement', 'Goal!'],
    ]);
    const ids = shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
    // The counter wraps at 2,000,000,000, below 2 ** 31 = 2,147,483,648, so a number always fits a
    // signed 32-bit int.
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id < 2 ** 31)).toBe(true);
    // A message delivered twice keeps its number, so it replaces only itself.
    expect(notificationId({ messageId: 'a' })).toBe(ids[0]);
    // Without a messageId there is nothing to remember the number by, so each call takes the next
    // one, even for equal messages.
    expect(notificationId({})).not.toBe(notificationId({}));
  });

  // The channel_id inside data is not looked at. A title and body alone are not enough either: the
  // android part must be there.
  it('shows nothing for a data-only message or one without its Android part', async () => {
    const { shown } = fakeNotifications();
    await onForegroundMessage({ messageId: 'd', data: { channel_id: 'goal_change' } });
    await onForegroundMessage({ messageId: 'e', notification: { title: 'T', body: 'B' } });
    expect(shown).toEqual([]);
  });
});

describe('opened messages', () => {
  it('shows title and body in a dialog without buttons that an outside tap closes', async () => {
    render(<DialogHost />);
    // Sixty lines, to check that a long body reaches the dialog whole, line breaks included.
    const body = 'Line one\n'.repeat(60);
    onMessageOpened({ messageId: 'o', notification: { title: 'Notice', body, android: {} } });
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    expect(dialog.querySelector('.push-dialog-body')?.textContent).toBe(body);
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('A new onMessageOpenedApp event was published!');
    // The dialog's parent is the area around it, so a click there counts as a tap outside.
    await userEvent.click(dialog.parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores an opened message without a notification part', () => {
    render(<DialogHost />);
    onMessageOpened({ messageId: 'p', data: {} });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
