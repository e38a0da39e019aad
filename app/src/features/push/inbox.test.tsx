/*
 * Tests the way of a push message into the inbox and onto the screen. The first group drives Inbox
 * directly over in-memory prefs, building a second Inbox on the same prefs to act out a restart.
 * The second group sends messages through listenToPush with a replaced platform, then follows one
 * inbox from the home button to the list and back. Many steps rely on the Inbox queue: a call that
 * is awaited finishes after all those made before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memoryPrefs, renderWithApp, resetOverlays } from '../../testing/testKit';
import { usePlatform as installPlatformFakes } from '../../platform/platform';
import type { PushListeners, PushMessage } from '../../platform/push';
import { clearSession, setUser } from '../../session/session';
import { User } from '../../session/user';
import { INBOX_SIZE, Inbox, useInbox, type InboxMessage } from './inbox';
import { listenToPush } from './pushMessages';
import { InboxButton } from './InboxButton';

const message = (n: number, extra: Partial<InboxMessage> = {}): InboxMessage => ({
  id: `m${n}`,
  channel: 'announcement',
  title: `Title ${n}`,
  body: `Body ${n}`,
  at: 1_000 + n,
  ...extra,
});

const titles = (inbox: Inbox) => inbox.messages.map((m) => m.title);

beforeEach(() => {
  // Inbox reports a failed step through console.warn and carries on. With that muted, a failure
  // shows here only as wrong messages or a wrong count.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetOverlays();
  // The logged-in player is shared by the whole module, and one test below needs to start with
  // nobody logged in.
  clearSession();
});

describe('the inbox store', () => {
  it('keeps messages newest first on the phone, for the next start too', async () => {
    const prefs = memoryPrefs({});
    const inbox = new Inbox(() => prefs);
    await inbox.add('P1', message(1));
    await inbox.add('P1', message(2));
    // the same message again (opened from the tray after the feed brought it) is kept once
    await inbox.add('P1', message(2));
    expect(titles(inbox)).toEqual(['Title 2', 'Title 1']);
    expect(inbox.unread).toBe(2);

    // A new Inbox holds nothing until open reads the prefs, so whatever it shows after that must
    // have been saved by the first one.
    const afterRestart = new Inbox(() => prefs);
    await afterRestart.open('P1');
    expect(afterRestart.messages).toEqual([message(2), message(1)]);
    expect(afterRestart.unread).toBe(2);

    // markRead settles after its save, so the third inbox already reads a count of 0.
    await afterRestart.markRead();
    const again = new Inbox(() => prefs);
    await again.open('P1');
    expect(again.unread).toBe(0);
  });

  it(`keeps the last ${INBOX_SIZE}`, async () => {
    const prefs = memoryPrefs({});
    const inbox = new Inbox(() => prefs);
    // The adds are not awaited one by one; they line up in the queue, and the open below settles
    // after the last of them. Of 55 messages, 55 down to 6 stay, and the unread count stops at 50
    // with them.
    for (let n = 1; n <= INBOX_SIZE + 5; n++) void inbox.add('P1', message(n));
    await inbox.open('P1');
    expect(inbox.messages).toHaveLength(INBOX_SIZE);
    expect(inbox.messages[0]?.title).toBe(`Title ${INBOX_SIZE + 5}`);
    expect(inbox.messages.at(-1)?.title).toBe('Title 6');
    expect(inbox.unread).toBe(INBOX_SIZE);
  });

  it("keeps each player's messages apart, also when one comes while another's load", async () => {
    const prefs = memoryPrefs({});
    const inbox = new Inbox(() => prefs);
    await inbox.add('P1', message(1));
    // the first player's messages are slow to read
    const slow = {
      ...prefs,
      getString: async (key: string) => {
        // Only the first player's read is held up, for 10 ms, so the second player's add is asked
        // for while that load is still under way.
        if (key === 'inbox_P1') await new Promise((done) => setTimeout(done, 10));
        return prefs.getString(key);
      },
    };
    const next = new Inbox(() => slow);
    // Neither call is awaited, to make them overlap. Without the queue the late load of P1 would
    // replace what P2 had just been given.
    void next.open('P1');
    void next.add('P2', message(2));
    await new Promise((done) => setTimeout(done, 30));
    expect([next.player, ...titles(next)]).toEqual(['P2', 'Title 2']);
    await next.open('P1');
    expect(titles(next)).toEqual(['Title 1']);
  });

  // The first value makes JSON.parse throw and gives an empty inbox. The second has no array, so
  // its 3 unread are cut to 0. The third loses the entry without a proper title and keeps one
  // message, so 9 unread become 1.
  it.each([
    ['not JSON', '{'],
    ['no list', JSON.stringify({ messages: 'x', unread: 3 })],
    ['a broken entry', JSON.stringify({ messages: [{ title: 1 }, message(1)], unread: 9 })],
  ])('reads a stored value with %s as what it can and goes on', async (_, stored) => {
    const prefs = memoryPrefs({ inbox_P1: stored });
    const inbox = new Inbox(() => prefs);
    await inbox.open('P1');
    expect(inbox.unread).toBeLessThanOrEqual(inbox.messages.length);
    await inbox.add('P1', message(7));
    expect(inbox.messages[0]?.title).toBe('Title 7');
  });
});

describe('messages into the inbox', () => {
  function fakePush() {
    let listeners: PushListeners | undefined;
    installPlatformFakes({
      push: {
        init: () => Promise.resolve(),
        getToken: () => Promise.resolve(''),
        // Keeps the listeners that listenToPush hands over, so the test can call them itself. Once
        // unsubscribed they are undefined, and arrive and open do nothing.
        listen: (l) => {
          listeners = l;
          return () => (listeners = undefined);
        },
        start: () => undefined,
        refresh: () => undefined,
        stop: () => undefined,
      },
      notifications: {
        createChannel: () => Promise.resolve(),
        show: () => Promise.resolve(),
        onOpened: () => () => undefined,
      },
    });
    return {
      arrive: (m: PushMessage) => listeners?.onMessage(m),
      open: (m: PushMessage) => listeners?.onOpened(m),
    };
  }
  // Without a channelId the android part is still an object, so such a message counts as one to
  // keep; only the data-only form has no notification at all.
  const pushed = (id: string, channelId?: string, withNotification = true): PushMessage => ({
    messageId: id,
    ...(withNotification
      ? { notification: { title: `T ${id}`, body: `B ${id}`, android: { channelId } } }
      : { data: { x: 1 } }),
  });

  // Only two of the five messages stay: the first comes with nobody logged in, 'data-only' has no
  // notification, and the last comes after the unsubscribe. 'promotion' is no known channel, so b
  // is kept under 'announcement'.
  it("keeps the logged-in player's shown and opened messages, on a known channel", async () => {
    const push = fakePush();
    const inbox = new Inbox(() => memoryPrefs({}));
    const stop = listenToPush(inbox);
    push.arrive(pushed('before-login'));
    setUser(new User('P1', { token: 't' }, {}));
    push.arrive(pushed('a', 'goal_change'));
    push.arrive(pushed('data-only', 'goal_change', false));
    push.open(pushed('b', 'promotion'));
    stop();
    push.arrive(pushed('after-stop'));
    // listenToPush does not hand back the promises of its adds; this open is queued behind them,
    // so awaiting it waits for them too.
    await inbox.open('P1');
    expect(inbox.messages.map((m) => [m.id, m.channel, m.title, m.body])).toEqual([
      ['b', 'announcement', 'T b', 'B b'],
      ['a', 'goal_change', 'T a', 'B a'],
    ]);
  });

  it('home shows the unread count; the inbox shows each message and marks the new ones', async () => {
    let inbox: Inbox | undefined;
    // Draws nothing; it takes the app root's inbox out of the tree, so that the test adds to the
    // same store the button and the page read.
    function Grab() {
      inbox = useInbox();
      return null;
    }
    setUser(new User('P1', { token: 't' }, {}));
    renderWithApp(
      <>
        <Grab />
        <InboxButton />
      </>,
    );
    // The markRead between the two adds leaves only the second message unread, hence '1 new' on
    // the button and a mark on the first row alone.
    await act(async () => {
      await inbox?.add('P1', message(1, { channel: 'unit_in', title: 'Unit In' }));
      await inbox?.markRead();
      await inbox?.add('P1', message(2, { channel: 'goal_change', title: 'Goal!' }));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Messages, 1 new' }));
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => within(row).getByRole('heading').textContent)).toEqual([
      'Goal!',
      'Unit In',
    ]);
    // textContent joins label, mark and time without spaces. In the second row the year follows
    // the label directly, which shows that it has no mark.
    expect(rows[0]?.textContent).toMatch(/^GoalNew\d{4}-\d\d-\d\d \d\d:\d\d [AP]M/);
    expect(rows[1]?.textContent).toMatch(/^Unit In\d{4}.*Body 1$/);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Going back takes the page down, its cleanup marks the inbox read, and the button loses its
    // count.
    expect(await screen.findByRole('button', { name: 'Messages' })).toBeTruthy();
  });
});
