/*
 * Drives the card list and the new card screen against a fake server, checking both what they show
 * and what they send. Each test passes a handler that answers requests by path, usually through
 * open, which stubs fetch, renders an empty app and pushes the page through Navigator. The
 * returned server keeps its calls, so a test can prove that a cancelled sheet sent nothing by
 * finding only the opening read. Confirmation sheets and messages both appear as dialogs and have
 * to be closed before the next one is looked up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../ui/Navigator';
import { deferred, fakeServer, renderWithApp, resetOverlays } from '../../testing/testKit';
import { setUser } from '../../session/session';
import { User } from '../../session/user';
import Cards from './CardsPage';
import NewCard from './NewCardPage';
import type { FakeHandler } from '../../testing/testKit';

/**
 * Status 1 is what the screens require before they use the data or show the message; msg becomes
 * the visible text.
 */
const ok = (data: unknown = null, msg = 'Saved') => ({
  status: 1,
  message: { msg, time: '' },
  data,
});
/**
 * Without isUse the is_use key is left out altogether, which is a different case from sending
 * false.
 */
const card = (id: string, type: string, isUse?: boolean) => ({
  _id: id,
  card_type: type,
  name: `Holder ${id}`,
  num_phone: '0911',
  remark: '',
  ...(isUse === undefined ? {} : { is_use: isUse }),
});
/**
 * The new card screen takes only the keys, in this order. Visible names come from serviceName,
 * which is why NEWPAY is looked up by its code and not as New Pay.
 */
const ACCESS = { WAVE: 'Wave Money', KBZ: 'KBZ Bank', NEWPAY: 'New Pay' };
/**
 * Switches come back in document order, so index 0 is the first card in the list. The query throws
 * when there is none, so the list must be on screen first.
 */
const switches = () => screen.getAllByRole('switch') as HTMLInputElement[];

afterEach(() => {
  resetOverlays();
  // The stubbed fetch is global and would otherwise answer requests of the next test.
  vi.unstubAllGlobals();
});

function open(page: 'cards' | 'new', handler: FakeHandler) {
  const server = fakeServer(handler);
  // The stub must be in place before the push, because the page sends its first request from an
  // effect on mounting.
  vi.stubGlobal('fetch', server.fetch);
  renderWithApp(<></>);
  // The void keeps the callback from returning the result of push; given a promise, act would turn
  // asynchronous and need awaiting.
  act(() => void Navigator.push(page === 'cards' ? <Cards /> : <NewCard />));
  return server;
}

describe('card list', () => {
  const cards = [card('a', 'WAVE', true), card('b', 'KBZ', false), card('c', 'NEWPAY')];

  it('shows each switch as the server says, a missing is_use as off, an unknown service plainly', async () => {
    open('cards', () => ok({ cards, access_cards: ACCESS }));
    await screen.findByText('Holder a');
    // Card c has no is_use, and the tile compares with true strictly, so its switch is off.
    expect(switches().map((s) => s.checked)).toEqual([true, false, false]);
    // No picture exists for the unknown code: a neutral badge named by the code stands in.
    expect(screen.getByRole('img', { name: 'NEWPAY' }).tagName).toBe('SPAN');
    expect(screen.getByRole('img', { name: 'KBZ Bank' }).tagName).toBe('IMG');
  });

  it('leaves the default on when its switch is turned off, and sends nothing', async () => {
    const server = open('cards', () => ok({ cards, access_cards: ACCESS }));
    await screen.findByText('Holder a');
    fireEvent.click(switches()[0] as HTMLElement);
    // The click does fire a change, but the tile ignores switching off and React puts the
    // controlled box back to is_use.
    expect(switches()[0]?.checked).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(server.calls.map((c) => c.path)).toEqual(['user/card_data']);
  });

  it.each([
    ['Close', 'the close button'],
    ['Escape', 'the Escape key'],
    ['outside', 'a tap outside'],
  ])('asks before making a card the default; %s (%s) sends nothing', async (how) => {
    const server = open('cards', () => ok({ cards, access_cards: ACCESS }));
    await screen.findByText('Holder a');
    fireEvent.click(switches()[1] as HTMLElement);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Are you sure set to default KBZ Bank account?')).toBeTruthy();
    if (how === 'Close') fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    if (how === 'Escape') fireEvent.keyDown(document, { key: 'Escape' });
    // The click goes to the element around the sheet, since one on the sheet itself would count as
    // inside.
    if (how === 'outside') fireEvent.click(sheet.parentElement as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // No optimistic change is made: the box follows is_use, which is still false for card b.
    expect(switches()[1]?.checked).toBe(false);
    expect(server.calls.map((c) => c.path)).toEqual(['user/card_data']);
  });

  it('deletes after Confirm, then reloads the list and shows the server message', async () => {
    // The handler reads this variable on every request, so the read after the delete returns the
    // shortened list.
    let list = cards;
    const server = open('cards', (path, body) => {
      if (path === 'user/delete_card') {
        list = list.filter((c) => c._id !== (body as { search_id: string }).search_id);
        return ok(null, 'Deleted');
      }
      return ok({ cards: list, access_cards: ACCESS });
    });
    await screen.findByText('Holder a');
    // The delete button shows only an icon, so its accessible name is the question itself; KBZ
    // Bank picks out card b.
    fireEvent.click(
      screen.getByRole('button', { name: 'Are you sure want to delete KBZ Bank account?' }),
    );
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    // The page reloads before it shows the message, so once Deleted is visible the list is already
    // new and the next check needs no waiting.
    expect(await screen.findByText('Deleted')).toBeTruthy();
    expect(screen.queryByText('Holder b')).toBeNull();
    expect(server.calls.find((c) => c.path === 'user/delete_card')?.body).toEqual({
      search_id: 'b',
    });
  });

  it('puts the service name first in Myanmar', async () => {
    // Set up by hand because open offers no way to choose the language.
    const server = fakeServer(() => ok({ cards, access_cards: ACCESS }));
    vi.stubGlobal('fetch', server.fetch);
    renderWithApp(<></>, { lang: 'my' });
    act(() => void Navigator.push(<Cards />));
    await screen.findByText('Holder a');
    fireEvent.click(switches()[1] as HTMLElement);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('KBZ Bank အကောင့်ကို အသုံးပြုရန် သေချာပါသလား')).toBeTruthy();
  });
});

describe('cards read before', () => {
  const first = [card('a', 'WAVE', true)];
  const later = [card('a', 'WAVE', false), card('b', 'KBZ', true)];

  it('draws them at once while it reads them quietly again, then the new list; never for another player', async () => {
    // The user is set before the page opens, so the cards it holds belong to P1.
    setUser(new User('P1', {}, {}));
    // The handler returns whatever promise this variable holds at the time, which lets the test
    // choose how each later read ends.
    let reply = Promise.resolve(ok({ cards: first, access_cards: ACCESS }));
    const server = open('cards', () => reply);
    await screen.findByText('Holder a');
    act(() => void Navigator.pop());

    // The second read stays unanswered until resolve is called, so what shows meanwhile can only
    // be the held cards.
    const again = deferred<unknown>();
    reply = again.promise as typeof reply;
    act(() => void Navigator.push(<Cards />));
    expect(screen.getByText('Holder a')).toBeTruthy();
    expect(screen.queryByText('Loading Data')).toBeNull();
    await act(async () => again.resolve(ok({ cards: later, access_cards: ACCESS })));
    await screen.findByText('Holder b');
    expect(switches().map((s) => s.checked)).toEqual([false, true]);
    // Both reads use the same path; the quiet one differs only in what the player sees.
    expect(server.calls.map((c) => c.path)).toEqual(['user/card_data', 'user/card_data']);
    act(() => void Navigator.pop());

    setUser(new User('P2', {}, {}));
    // This reply never arrives, which keeps the page in its loading state for P2.
    reply = deferred<unknown>().promise as typeof reply;
    act(() => void Navigator.push(<Cards />));
    expect(screen.queryByText('Holder a')).toBeNull();
    expect(screen.getByText('Loading Data')).toBeTruthy();
  });
});

describe('new card', () => {
  // A function, so the inputs are looked up afresh on each use.
  const fields = () => ({
    name: screen.getByRole('textbox', { name: 'Name' }),
    number: screen.getByRole('textbox', { name: 'Card Number Or Phone' }),
    remark: screen.getByRole('textbox', { name: 'Remark' }),
  });
  const create = () => fireEvent.click(screen.getByRole('button', { name: 'Create' }));
  const warning = async () =>
    within(await screen.findByRole('dialog')).getByText(/Fill|Invalid/).textContent;
  const closeDialog = () =>
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));

  it('shows No Data and no form while there are no services', async () => {
    open('new', () => ok({ cards: [], access_cards: {} }));
    await waitFor(() => expect(screen.getByText('No Data')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
  });

  it('checks name, then number; a name of spaces passes and goes out as typed', async () => {
    const server = open('new', () => ok({ cards: [], access_cards: ACCESS }));
    // The form is drawn only after the services have arrived, so waiting for a radio comes before
    // pressing Create.
    await screen.findByRole('radio', { name: 'Wave Money' });
    create();
    expect(await warning()).toBe('Fill Name!');
    closeDialog();
    // The name is compared with empty text and not trimmed, so two spaces get past this check and
    // the number is asked for next.
    fireEvent.change(fields().name, { target: { value: '  ' } });
    create();
    expect(await warning()).toBe('Fill Card Number Or Phone!');
    closeDialog();
    // The field's formatter drops the letters, leaving 0912.3; below, 51 digits are cut to 50.
    fireEvent.change(fields().number, { target: { value: '09ab12.3' } });
    expect(fields().number).toHaveProperty('value', '0912.3');
    fireEvent.change(fields().number, { target: { value: '1'.repeat(51) } });
    expect(fields().number).toHaveProperty('value', '1'.repeat(50));
    create();
    await screen.findByText('Saved');
    // The save is the last call, after the opening read. WAVE goes out untapped because it is the
    // first service offered.
    expect(server.calls.at(-1)?.body).toEqual({
      card_type: 'WAVE',
      name: '  ',
      num_phone: '1'.repeat(50),
      remark: '',
    });
  });

  it('after a save keeps the chosen service and empties the form', async () => {
    const server = open('new', () => ok({ cards: [], access_cards: ACCESS }));
    fireEvent.click(await screen.findByRole('radio', { name: 'KBZ Bank' }));
    fireEvent.change(fields().name, { target: { value: 'Aung' } });
    fireEvent.change(fields().number, { target: { value: '123' } });
    fireEvent.change(fields().remark, { target: { value: 'salary' } });
    create();
    await screen.findByText('Saved');
    closeDialog();
    expect(Object.values(fields()).map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '']);
    // WAVE is first in the list, so KBZ still being checked shows that the choice was kept and did
    // not fall back to the default.
    expect(screen.getByRole('radio', { name: 'KBZ Bank' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(server.calls.at(-1)?.body).toMatchObject({ card_type: 'KBZ', remark: 'salary' });
    // A second press checks the emptied state as well as the inputs: it stops at the name and
    // sends nothing.
    create();
    expect(await warning()).toBe('Fill Name!');
  });
});
