/*
 * Tests the unit-out form through the rendered page: the card and balances it shows, the
 * characters its field takes, and what Update sends. Each test opens the page with a handler that
 * plays the server, types and clicks through the returned helpers, and then checks the screen and
 * the recorded calls. The user is set before each test, and the overlays and stubbed globals are
 * cleared after it, so that one test doesn't lean on another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../session/user';
import { Navigator } from '../../ui/Navigator';
import { setUser } from '../../session/session';
import { deferred, fakeServer, renderWithApp, resetOverlays } from '../../testing/testKit';
import UnitOutPage from './UnitOutPage';
import type { FakeHandler } from '../../testing/testKit';

/**
 * The user as the server sends it; the balance is the only part that varies between tests.
 */
const userJson = (amount: number) => ({
  _id: 'u1',
  search_id: 's1',
  info: { name: 'demo', token: 't', unit: { amount } },
  permission: { suspend: [], lock: [] },
});
/**
 * An accepted reply, marked by status 1; the refusal test answers with status 0 instead.
 */
const ok = (data: unknown = null, msg = 'done') => ({
  status: 1,
  message: { msg, time: '' },
  data,
});

beforeEach(() => {
  // Has a fraction, so that the tests can see it cut off in the display.
  setUser(User.fromJson(userJson(1234567.8)));
});
afterEach(() => {
  resetOverlays();
  vi.unstubAllGlobals();
});

/**
 * The stub must replace `fetch` before the page is pushed, or the page's first requests would miss
 * the fake server. The app is rendered empty first, since the page is opened through Navigator.
 */
function openUnitOut(handler: FakeHandler) {
  const server = fakeServer(handler);
  vi.stubGlobal('fetch', server.fetch);
  renderWithApp(<></>);
  act(() => void Navigator.push(<UnitOutPage />));
  // A function rather than a stored element, so each use looks the field up afresh after a render.
  const field = () => screen.getByRole('textbox', { name: 'Amount' });
  return {
    server,
    type: (text: string) => fireEvent.change(field(), { target: { value: text } }),
    field,
    update: () => fireEvent.click(screen.getByRole('button', { name: 'Update' })),
    // Leaves out the page's other requests, such as the one for cards, so a test can count the
    // sent amounts alone.
    sent: () => server.calls.filter((c) => c.path === 'user/unit_out'),
  };
}

describe('unit-out request', () => {
  it('shows the default card paid to and the balance the typed amount leaves, before Update', async () => {
    // The default card stands second, so a page that simply took the first card would fail.
    const cards = [
      { _id: 'c1', card_type: 'WAVE', name: 'U Ba', num_phone: '09111222333', is_use: false },
      { _id: 'c2', card_type: 'KBZPAY', name: 'Daw Hla', num_phone: '0945 678 9012', is_use: true },
    ];
    const page = openUnitOut((path) =>
      path === 'user/card_data' ? ok({ cards }) : ok(userJson(1234567.8)),
    );
    const payee = await screen.findByRole('region', { name: 'Pay to' });
    expect(payee.textContent).toContain('KBZ Pay');
    expect(payee.textContent).toContain('Daw Hla');
    expect(payee.textContent).toContain('9012');
    // Of the phone number the last digits must show and the first ones must not.
    expect(payee.textContent).not.toContain('0945');
    const left = () => screen.getByTestId('unit-out-left');
    await waitFor(() => expect(left().textContent).toBe('1,234,567'));
    page.type('1000.5');
    // 1234567.8 - 1000.5 is 1233567.3, cut to whole units.
    expect(left().textContent).toBe('1,233,567');
    page.type('2000000');
    // 1234567.8 - 2000000 is -765432.2. The cut goes towards zero; rounding down would give
    // -765,433.
    expect(left().textContent).toBe('-765,432');
    expect(left().className).toContain('amount-loss');
    // A trailing point still reads as 1 and leaves 1234566.8, while a lone point is no amount, so
    // a dash takes the balance's place.
    page.type('1.');
    expect(left().textContent).toBe('1,234,566');
    page.type('.');
    expect(left().textContent).toBe('–');
    expect(page.sent()).toHaveLength(0);
  });

  it('says so when no card is the default', async () => {
    openUnitOut((path) =>
      path === 'user/card_data'
        ? ok({ cards: [{ _id: 'c1', card_type: 'WAVE', name: 'U Ba', num_phone: '09111' }] })
        : ok(userJson(10)),
    );
    // The only card lacks `is_use`, which must count as not being the default.
    const payee = await screen.findByRole('region', { name: 'Pay to' });
    expect(payee.textContent).toContain('No card to pay to yet');
  });

  it('shows the balance cut to whole units and takes only digits and points, 15 at most', async () => {
    const page = openUnitOut(() => ok(userJson(1234567.8)));
    await waitFor(() =>
      expect(screen.getByTestId('unit-out-balance').textContent).toBe('1,234,567'),
    );
    page.type('12a.5b');
    expect(page.field()).toHaveProperty('value', '12.5');
    // Sixteen digits go in; the last one, the 6, is dropped.
    page.type('1234567890123456');
    expect(page.field()).toHaveProperty('value', '123456789012345');
  });

  // The last two pass the field's filter of digits and points, so it is the check on Update that
  // has to stop them.
  it.each(['', '.', '1.2.3'])('warns "Fill Amount" for %j and sends nothing', async (text) => {
    const page = openUnitOut(() => ok(userJson(10)));
    page.type(text);
    page.update();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Fill Amount')).toBeTruthy();
    expect(page.sent()).toEqual([]);
  });

  it('sends the amount as typed, once however often it is pressed, then clears it', async () => {
    // Held open so that all three presses fall while the first request is still waiting for its
    // answer.
    const reply = deferred<unknown>();
    let balance = 100;
    const page = openUnitOut((path) => {
      if (path === 'user/unit_out') {
        // Lowered when the request arrives, so a later read of the user gets 99.5, which the page
        // shows as 99.
        balance = 99.5;
        return reply.promise;
      }
      return ok(userJson(balance));
    });
    page.type('0.5');
    page.update();
    page.update();
    page.update();
    await waitFor(() => expect(page.sent()).toHaveLength(1));
    // The amount travels as the typed text in quotes, not as a number.
    expect(page.sent()[0]?.text).toBe('{"amount":"0.5"}');
    reply.resolve(ok(null, 'Request sent'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Request sent')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(page.field()).toHaveProperty('value', '');
    await waitFor(() => expect(screen.getByTestId('unit-out-balance').textContent).toBe('99'));
  });

  it('keeps the typed amount when the server refuses', async () => {
    const page = openUnitOut((path) =>
      path === 'user/unit_out'
        ? { status: 0, message: { msg: 'Not enough units', time: '' } }
        : ok(userJson(10)),
    );
    page.type('500');
    page.update();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Not enough units')).toBeTruthy();
    // Closing the dialog leaves an empty field after an accepted request; here the text has to
    // outlast the same step.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(page.field()).toHaveProperty('value', '500');
  });
});
