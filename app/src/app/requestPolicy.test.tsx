/*
 * Runs the request layer against a real HTTP server on the loopback address, with the dialog and
 * loading hosts rendered, so a test can check both what was sent and what the screen shows. A test
 * that sends sets `handler` first; the server reads the whole body, records the request in `seen`
 * and then lets that handler answer. The server and the stubbed `VITE_SERVER_URL` last for the
 * whole run, while `seen`, the token and the rendered hosts are renewed before each test.
 * `handler` is not reset, so the one from the test before stays until it is replaced.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, fireEvent } from '@testing-library/react';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { get, getMatchGroups, getWithOverlay, post, postWithOverlay } from '../api/requests';
import { Api } from '../api/endpoints';
import { startEarly } from '../api/earlyRequest';
import { setAuthToken } from '../api/authToken';
import { DialogHost } from '../ui/DialogHost';
import { Loading, LoadingHost } from '../ui/Loading';
import { Stores, StoresProvider } from '../session/stores';
import { showNoInternet, showWarning } from '../ui/messages';

/**
 * Answers one request after its body has been read to the end. The text comes as `body` because
 * the stream of `req` is used up by then.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
let handler: Handler = (_req, res) => res.end();
let server: Server;
let base = '';
/**
 * The requests of the running test in order of arrival. The array is emptied in place, since the
 * server's callback and the tests share it.
 */
const seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[] =
  [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decodes across chunk borders: a Burmese letter takes three bytes in UTF-8, and one split
    // between two chunks would be broken if each chunk were decoded alone.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a request whose connection the handler destroys still
      // counts.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `base`
  // is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.stubEnv('VITE_SERVER_URL', base);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // `close` calls back only when no connection is left, so the open ones are ended first; a
  // kept-alive one could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

beforeEach(() => {
  seen.length = 0;
  // A token set by one test would otherwise go out with the requests of the next.
  setAuthToken('');
  render(
    <StoresProvider value={new Stores()}>
      <DialogHost />
      <LoadingHost />
    </StoresProvider>,
  );
});

/**
 * A handler that answers 200 with `payload`: a string goes out as it stands, so HTML can be sent,
 * and anything else as JSON. The text is written as UTF-8 whatever `contentType` declares.
 */
const json = (payload: unknown, contentType = 'application/json; charset=utf-8'): Handler => {
  return (_req, res) => {
    res.writeHead(200, { 'content-type': contentType });
    res.end(typeof payload === 'string' ? payload : JSON.stringify(payload));
  };
};

/**
 * Waits for the button, as a dialog is drawn some time after the reply. `findByRole` fails when
 * two buttons match, so just one dialog may be open.
 */
async function closeDialog(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'ပိတ်မည်' }));
}

describe('the request policy', () => {
  it('hands back a status 1 reply whole, with the session header and the body as UTF-8 JSON', async () => {
    setAuthToken('tok-1');
    handler = json({ status: 1, data: [{ a: 1, extra: 'ကစား' }], other: true });
    const reply = await post('user_login', '{"name":"မောင်"}');
    // Compares the whole reply: `other` and the `extra` inside the row must come through
    // untouched.
    expect(reply).toEqual({ status: 1, data: [{ a: 1, extra: 'ကစား' }], other: true });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/user_login', body: '{"name":"မောင်"}' });
    expect(seen[0]?.headers['auth_token']).toBe('tok-1');
    expect(seen[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('on status 2 shows the token dialog and returns at once', async () => {
    handler = json({ status: 2, message: { msg: 'Token expired', time: '2026-12-20 10:00:00' } });
    // Nothing closes the dialog here, so this line would hang if the call waited for it as it does
    // for a failure dialog.
    const reply = await get('user/auth_info');
    expect(reply).toEqual({ status: 0 });
    expect(await screen.findByText('Token expired')).toBeTruthy();
    expect(screen.getByText('2026-12-20 10:00:00')).toBeTruthy();
  });

  it.each([
    ['status 0', { status: 0, message: { msg: 'Wrong password' } }, 'Wrong password'],
    ['status 5', { status: 5, message: { msg: 'Refused' } }, 'Refused'],
    ['no status', { message: { msg: 'Odd reply' } }, 'Odd reply'],
    ['status as text', { status: '1', message: { msg: 'Text one' } }, 'Text one'],
  ])(
    'on %s waits for the failure dialog to close before returning',
    async (_name, payload, text) => {
      // Success needs the number 1: a missing status and the text '1' end in the failure dialog
      // just as 0 and 5 do.
      handler = json(payload);
      let settled = false;
      const pending = get('x').then((reply) => {
        settled = true;
        return reply;
      });
      expect(await screen.findByText(text)).toBeTruthy();
      // A call that did not wait for the dialog would settle within these 30 ms and fail the next
      // line.
      await new Promise((done) => setTimeout(done, 30));
      expect(settled).toBe(false);
      await closeDialog();
      expect(await pending).toEqual({ status: 0 });
    },
  );

  it('on a dropped connection shows the no-internet dialog and dismisses the overlay', async () => {
    // With the socket destroyed before any answer, the request itself fails, instead of bringing a
    // reply with an error status.
    handler = (req) => req.socket.destroy();
    const reply = await getWithOverlay('');
    expect(reply).toEqual({ status: 0 });
    expect(Loading.isShowing).toBe(false);
    expect(await screen.findByText(/အင်တာနတ် မချိတ်ဆက်မိပါ/)).toBeTruthy();
  });

  it('closes the no-internet dialog after 5 s, and a closed one never closes another dialog', async () => {
    // The clock is faked before the dialog opens, so that its 5 s timer is one the test can
    // advance.
    vi.useFakeTimers();
    try {
      act(() => showNoInternet());
      await act(() => vi.advanceTimersByTimeAsync(4900));
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // 4900 and 100 ms make exactly 5 s: still open just before, gone at the mark.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.queryByRole('dialog')).toBeNull();

      act(() => showNoInternet());
      // This dialog is closed by hand at 2 s, while its timer was due at 5 s. The 4 s that follow
      // reach 6 s, so a timer left running would have had its chance to close the warning.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      fireEvent.click(screen.getByRole('button', { name: 'ပိတ်မည်' }));
      // `void` keeps the returned value from `act`, which would wait for a promise if it were
      // given one.
      act(() => void showWarning('Still here'));
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(screen.getByText('Still here')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('lets a reply that is not JSON fail the call, and still dismisses the overlay', async () => {
    handler = json('<html>Bad gateway</html>', 'text/html');
    // The parse error reaches the caller as a rejection and is not turned into `{ status: 0 }`, so
    // a caller has to reckon with both.
    await expect(postWithOverlay('soccer/single_bet', '{}', 'Checking...')).rejects.toThrow(
      SyntaxError,
    );
    expect(Loading.isShowing).toBe(false);
  });

  it('shows the overlay text while a request with an overlay runs', async () => {
    let release: () => void = () => undefined;
    handler = (_req, res) => {
      // Stores the answer instead of sending it, which keeps the request open for as long as the
      // test looks at the overlay.
      release = () => json({ status: 1 })(_req, res, '');
    };
    const pending = postWithOverlay('user/change_password', '{}', 'Changing Password...');
    expect(await screen.findByText('Changing Password...')).toBeTruthy();
    // `release` does nothing until the request has arrived and the handler has replaced it. Called
    // earlier, it would leave `pending` waiting for ever.
    await waitFor(() => expect(seen.length).toBe(1));
    release();
    await pending;
    await waitFor(() => expect(screen.queryByText('Changing Password...')).toBeNull());
  });

  it.each([
    [
      'the declared charset',
      'application/json; charset=utf-8',
      Buffer.from('{"status":1,"data":"မြန်မာ"}', 'utf8'),
      'မြန်မာ',
    ],
    [
      'Latin-1 when none is declared',
      'application/json',
      Buffer.from('{"status":1,"data":"café"}', 'latin1'),
      'café',
    ],
  ])('decodes the body with %s', async (_name, contentType, bytes, expected) => {
    // Sends the bytes as given, since `json` would write UTF-8. In Latin-1 the é is the single
    // byte E9, which read as UTF-8 would become a replacement character.
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': contentType });
      res.end(bytes);
    };
    expect((await get('x')).data).toBe(expected);
  });

  describe('match lists', () => {
    const match = (id: string, name: string) => ({ _id: id, home: { name } });

    it.each([
      ['utf-8', 'application/json; charset=utf-8', 'utf8', 'မြန်မာ'],
      ['Latin-1 when none is declared', 'application/json', 'latin1', 'café'],
    ])('hands each match over as its JSON text, decoded as %s', async (_n, type, enc, name) => {
      // `g2` checks that a group without matches stays in the reply as an empty list.
      const payload = { status: 1, message: { msg: '' }, data: { g1: [match('a', name)], g2: [] } };
      handler = (_req, res) => {
        res.writeHead(200, { 'content-type': type });
        res.end(Buffer.from(JSON.stringify(payload), enc as BufferEncoding));
      };
      const reply = await getMatchGroups('soccer/myanmar');
      // Only the matches stay text, such as '{"_id":"a","home":{"name":"café"}}'; the groups and
      // the rest of the reply are parsed.
      expect(reply).toEqual({
        ...payload,
        data: { g1: [JSON.stringify(match('a', name))], g2: [] },
      });
    });

    it('keeps the request rules: status 2 shows the token dialog, a reply not JSON fails', async () => {
      // The reply carries `data`, yet the caller gets the bare `{ status: 0 }`.
      handler = json({ status: 2, message: { msg: 'Token expired' }, data: { g: [] } });
      expect(await getMatchGroups('soccer/malay')).toEqual({ status: 0 });
      expect(await screen.findByText('Token expired')).toBeTruthy();
      handler = json('<html>Bad gateway</html>', 'text/html');
      await expect(getMatchGroups('soccer/malay')).rejects.toThrow(SyntaxError);
    });
  });

  it("the day's matches show nothing on failures", async () => {
    // On the other calls this reply would open the failure dialog with its message.
    handler = json({ status: 0, message: { msg: 'Hidden' } });
    expect(await Api.getAllMatches('2026-12-20')).toEqual({ status: 0 });
    expect(seen[0]).toMatchObject({
      url: '/soccer/app_all_matches',
      body: '{"search_date":"2026-12-20"}',
    });
    handler = (req) => req.socket.destroy();
    expect(await Api.getAllMatches('2026-12-20')).toEqual({ status: 0 });
    // A dialog would be drawn a little after the call returns, so its absence is checked only
    // after a pause.
    await new Promise((done) => setTimeout(done, 30));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('a GET sent early, before the app has rendered', () => {
    it('is taken over once, decoded by its charset, with the statuses and dialogs of any reply', async () => {
      // `json` writes the é as the two bytes C3 A9. Read one by one as Latin-1 they give 'Ã©', the
      // text expected below.
      handler = json({ status: 1, data: { version: '13.0', team: 'Caf\u00e9' } }, 'text/plain');
      startEarly('');
      await waitFor(() => expect(seen).toHaveLength(1));
      // Latin-1 when no charset is declared, as for a reply sent now.
      expect(await getWithOverlay('')).toEqual({
        status: 1,
        data: { version: '13.0', team: 'CafÃ©' },
      });
      // Still one request: the call took the early reply and sent nothing itself.
      expect(seen).toHaveLength(1);
      expect(seen[0]?.headers['content-type']).toBe('application/json');

      handler = json({ status: 2, message: { msg: 'Token expired' } });
      // The early reply is used up, so the same path is now asked for anew and meets the new
      // handler.
      expect(await getWithOverlay('')).toEqual({ status: 0 });
      expect(seen).toHaveLength(2);
      expect(await screen.findByText('Token expired')).toBeTruthy();
    });

    it('shows the no-internet dialog when it failed, and no reply is taken for other headers', async () => {
      handler = (req) => req.socket.destroy();
      startEarly('');
      await waitFor(() => expect(seen).toHaveLength(1));
      expect(await getWithOverlay('')).toEqual({ status: 0 });
      expect(Loading.isShowing).toBe(false);
      expect(await screen.findByText(/အင်တာနတ် မချိတ်ဆက်မိပါ/)).toBeTruthy();

      handler = json({ status: 1, data: 'fresh' });
      startEarly('user/setting');
      await waitFor(() => expect(seen).toHaveLength(2));
      // The early request left with the empty token. `get` would now send another one, so that
      // reply no longer fits and a fresh request must go out.
      setAuthToken('tok-9');
      expect(await get('user/setting')).toEqual({ status: 1, data: 'fresh' });
      // The failed early request, the early `user/setting` and the fresh one: had the failed one
      // been sent again, there would be four.
      expect(seen).toHaveLength(3);
      expect(seen[2]?.headers['auth_token']).toBe('tok-9');
    });
  });
});
