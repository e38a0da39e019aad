/*
 * Exercises the screen where a player enters a stake and sends a bet: the possible win, the
 * request and its overlay, the texts shown beforehand, and what happens after a refusal or with
 * old odds. openConfirm pushes the page over a faked server and returns small helpers to type,
 * press Confirm and read the win. Tests of refusals and old odds answer by path, since the page
 * also calls soccer/change_matches to fetch current odds. Where that check finds moved odds, the
 * player has to press Confirm again before a bet goes out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChooseItem } from './chooseItem';
import { liveMatch, matchJson } from '../../testing/matchFixture';
import { Setting } from '../../session/setting';
import { User } from '../../session/user';
import { Navigator } from '../../ui/Navigator';
import { setSetting, setUser } from '../../session/session';
import {
  confirmCards,
  deferred,
  fakeServer,
  renderWithApp,
  resetOverlays,
} from '../../testing/testKit';
import { ConfirmPage } from './ConfirmPage';
import type { BetType, Side } from './chooseItem';
import type { FakeHandler } from '../../testing/testKit';
import { STALE_ODDS_MS, stampOdds } from './oddsAge';

beforeEach(() => {
  // Clears the tax table a previous test may have set, which would lower the Moung wins expected
  // here.
  setSetting(undefined);
});
afterEach(() => {
  resetOverlays();
  vi.unstubAllGlobals();
});

/**
 * Goals sides get the 2-40 line and the other two 1+50, so the selection's line fits its market.
 * The price comes from the caller and need not match the fixture's.
 */
const pick = (id: string, side: Side, percent: number) =>
  new ChooseItem(
    liveMatch(id),
    side === 'OVER' || side === 'UNDER' ? '2-40' : '1+50',
    percent,
    side,
  );

function openConfirm(
  type: BetType,
  items: ChooseItem[],
  handler: FakeHandler = () => ({ status: 1 }),
) {
  const server = fakeServer(handler);
  vi.stubGlobal('fetch', server.fetch);
  renderWithApp(<></>);
  // Needs a starting value because the type checker cannot tell that the callback given to act has
  // already run when closed is returned.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = Navigator.push(<ConfirmPage type={type} chooseItems={items} />);
  });
  const stake = screen.getByRole('textbox', { name: 'Play Amount' });
  return {
    server,
    closed,
    type: (text: string) => fireEvent.change(stake, { target: { value: text } }),
    win: () => screen.getByRole('status', { name: 'Validate Win' }).textContent,
    // hidden: true still finds the button when an overlay takes the page out of the accessibility
    // tree, so a test can attempt a press at that moment.
    confirm: () => fireEvent.click(screen.getByRole('button', { name: 'Confirm', hidden: true })),
  };
}

const taxSetting = (tax?: Record<string, number>) => new Setting('', tax, { min: 2 });

describe('possible win', () => {
  // Body pays stake × price, or the whole stake for a negative price. The Moung cases double the
  // stake for each selection whatever its price, then take off the percentage stored for that
  // number of selections: 1000 × 2 × 2 × 2 = 8000, less 15 % is 6,800. With no key for the size
  // nothing comes off, so two selections give 4,000. In the 7 % case the product falls just short
  // of 1860 and the fraction is cut, not rounded. The letter in "1a00" is dropped, leaving 100 ×
  // 0.85 = 85.
  it.each([
    ['a Body price of 0.85', 'BODY', [pick('A', 'HOME', 0.85)], undefined, '1000', '850'],
    [
      'a negative Body price pays the stake',
      'BODY',
      [pick('A', 'AWAY', -0.9)],
      undefined,
      '1000',
      '1,000',
    ],
    ['a Malay price', 'MALAY', [pick('A', 'HOME', 2)], undefined, '1000', '2,000'],
    [
      'Moung of 3 at 15 %',
      'MOUNG',
      [pick('A', 'HOME', 0.8), pick('B', 'OVER', 0.5), pick('C', 'AWAY', -0.2)],
      { match_3: 15 },
      '1000',
      '6,800',
    ],
    [
      'Moung of 2 at 7 %, just under 1860',
      'MOUNG',
      [pick('A', 'HOME', 0.8), pick('B', 'OVER', 0.5)],
      { match_2: 7 },
      '500',
      '1,859',
    ],
    [
      'Moung without a key for its size',
      'MOUNG',
      [pick('A', 'HOME', 0.8), pick('B', 'OVER', 0.5)],
      { match_3: 15 },
      '1000',
      '4,000',
    ],
    ['a stake that is not whole', 'BODY', [pick('A', 'HOME', 0.85)], undefined, '12.5', '0'],
    ['a lone point', 'BODY', [pick('A', 'HOME', 0.85)], undefined, '.', '0'],
    ['letters are not let in', 'BODY', [pick('A', 'HOME', 0.85)], undefined, '1a00', '85'],
  ] as const)('%s', (_name, type, items, tax, stake, win) => {
    setSetting(taxSetting(tax));
    // Copied because "as const" makes the case's list readonly, while openConfirm takes a mutable
    // array.
    const page = openConfirm(type, [...items]);
    expect(page.win()).toBe('0');
    page.type(stake);
    expect(page.win()).toBe(win);
  });
});

describe('confirm', () => {
  it.each(['', '12.5', '.'])(
    'a stake of %j warns "Insert play amount first" and sends nothing',
    async (stake) => {
      const page = openConfirm('BODY', [pick('A', 'HOME', 0.85)]);
      page.type(stake);
      page.confirm();
      expect(await screen.findByText('Insert play amount first')).toBeTruthy();
      // Nothing at all is sent, neither a bet nor an odds check: the stake is tested first.
      expect(page.server.calls).toEqual([]);
    },
  );

  it.each([
    ['BODY', 'soccer/single_bet', 'Moung Play Checking...'],
    ['MALAY', 'soccer/single_bet', 'Malay Play Checking...'],
    ['MOUNG', 'soccer/multi_bet', 'Moung Play Checking...'],
  ] as const)(
    'a %s bet goes to %s behind "%s", then the success message closes the page',
    async (type, path, overlay) => {
      // Held open so that the overlay can be seen and the request inspected before the answer
      // arrives.
      const reply = deferred<unknown>();
      const items =
        type === 'MOUNG'
          ? [pick('A', 'HOME', 0.85), pick('B', 'UNDER', -0.75)]
          : [pick('A', 'HOME', 0.85)];
      const page = openConfirm(type, items, () => reply.promise);
      page.type('1500');
      page.confirm();
      expect(await screen.findByText(overlay)).toBeTruthy();

      const [call] = page.server.calls;
      expect(call?.path).toBe(path);
      // The raw text pins how the amount is written; once parsed, 1500.0 would look the same as
      // 1500.
      expect(call?.text).toContain('"amount":1500');
      expect(call?.body).toEqual({
        type,
        items: items.map((item) => item.toMap()),
        amount: 1500,
      });

      reply.resolve({ status: 1, message: { msg: 'Bet placed' } });
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Bet placed')).toBeTruthy();
      let closed = false;
      // closed settles when the page leaves the navigator, so the flag shows that closing the
      // success message also closes the page.
      void page.closed.then(() => (closed = true));
      fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(closed).toBe(true));
      expect(screen.queryByRole('textbox', { name: 'Play Amount' })).toBeNull();
    },
  );

  it('takes no second press while the bet is on its way', async () => {
    const reply = deferred<unknown>();
    const page = openConfirm('BODY', [pick('A', 'HOME', 0.85)], () => reply.promise);
    page.type('100');
    page.confirm();
    // The second press comes before the test has waited for the overlay, the third once it is up.
    // Neither may add a request.
    page.confirm();
    await screen.findByText('Moung Play Checking...');
    page.confirm();
    expect(page.server.calls).toHaveLength(1);
    reply.resolve({ status: 1, message: { msg: 'ok' } });
    await screen.findByRole('dialog');
    // Counted again after the answer, in case a blocked press had been kept and sent late.
    expect(page.server.calls).toHaveLength(1);
  });
});

describe('what the player reads before paying', () => {
  it.each([
    ['HOME', 'en', 'Home: Home A @ 0.85'],
    ['AWAY', 'en', 'Away: Away A @ 0.85'],
    ['OVER', 'en', 'Over: G (2-40) @ 0.85'],
    ['AWAY', 'my', 'အဝေးကွင်း: ဧည့် A @ 0.85'],
  ] as const)('a %s card in %s says the side in words', (side, lang, line) => {
    renderWithApp(<></>, { lang });
    // Pushed directly because openConfirm renders without a language and looks up the stake field
    // by its English name, which the 'my' case would not have.
    act(
      () => void Navigator.push(<ConfirmPage type="BODY" chooseItems={[pick('A', side, 0.85)]} />),
    );
    expect(document.querySelector('.confirm-side-line')?.textContent).toBe(line);
  });

  it('shows the balance beside the stake, and why a stake with a fraction wins nothing', () => {
    setUser(
      User.fromJson({
        _id: 'u',
        search_id: 'demo',
        info: { unit: { amount: 1250000.7 } },
      }),
    );
    const page = openConfirm('BODY', [pick('A', 'HOME', 0.85)]);
    // The fraction of 1250000.7 is cut; rounding would show 1,250,001.
    expect(screen.getByText('Balance : 1,250,000')).toBeTruthy();
    page.type('100');
    expect(screen.queryByText('Only whole amounts can win.')).toBeNull();
    page.type('12.5');
    expect(page.win()).toBe('0');
    expect(screen.getByText('Only whole amounts can win.')).toBeTruthy();
    // The hooks here do not reset the user, so the test removes its own.
    setUser(undefined);
  });
});

describe('after a refusal', () => {
  // Both markets move for every match built here; only the over price is left to the caller.
  const fresh = (id: string, over: number) =>
    matchJson(id, {
      myanmar: {
        hdp: { odd: { show: '2+10' }, home: 0.7, away: -0.6 },
        ou: { odd: { show: '3-20' }, over, under: -0.4 },
      },
    });

  it('rebuilds the selections at the new odds in the server order, drops missing matches and sends those next', async () => {
    const bets: unknown[] = [];
    const page = openConfirm(
      'MOUNG',
      [pick('A', 'HOME', 0.85), pick('B', 'OVER', 0.8), pick('C', 'UNDER', -0.75)],
      (path, body) => {
        // B is left out and C comes before A, which tests both the dropping of a match and the
        // server's order.
        if (path === 'soccer/change_matches')
          return { status: 1, data: [fresh('C', 0.3), fresh('A', 0.3)] };
        bets.push(body);
        // Only the first bet is refused, so the second press can go through with the rebuilt
        // selections.
        return bets.length === 1 ? { status: 0, message: { msg: 'Odds changed' } } : { status: 1 };
      },
    );
    page.type('1000');
    page.confirm();
    const fail = await screen.findByRole('dialog');
    expect(within(fail).getByText('Odds changed')).toBeTruthy();
    // The odds are fetched again after the refusal, and the cards below are rebuilt from that
    // answer.
    fireEvent.click(within(fail).getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(document.querySelectorAll('.confirm-card')).toHaveLength(2));
    const checks = page.server.calls.filter((c) => c.path === 'soccer/change_matches');
    // One check asks for all three ids in the order of the selections, including B, which does not
    // come back.
    expect(checks.map((c) => c.body)).toEqual([{ ids: ['A', 'B', 'C'] }]);
    expect(confirmCards()).toEqual([
      ['1', 'Home C'],
      ['2', 'Home A'],
    ]);
    // the stake stays; two matches now
    expect(page.win()).toBe('4,000');
    // every card says what the refusal changed, until the player confirms again
    expect([...document.querySelectorAll('.confirm-change')].map((n) => n.textContent)).toEqual([
      'Odds changed: was G (2-40) @ -0.75 (0-0) → now G (3-20) @ -0.4 (0-0)',
      'Odds changed: was 1+50 @ 0.85 (0-0) → now 2+10 @ 0.70 (0-0)',
    ]);

    page.confirm();
    // The notes go as soon as Confirm is pressed, before the bet is answered.
    expect(document.querySelectorAll('.confirm-change')).toHaveLength(0);
    await waitFor(() => expect(bets).toHaveLength(2));
    // Each side takes its own new price: C keeps UNDER and gets -0.4, A keeps HOME and gets 0.7.
    expect(bets[1]).toMatchObject({
      type: 'MOUNG',
      amount: 1000,
      items: [
        { id: 'C', side: 'UNDER', jay: '3-20', percent: -0.4 },
        { id: 'A', side: 'HOME', jay: '2+10', percent: 0.7 },
      ],
    });
  });

  it('shows No Data and no Confirm button when no match comes back', async () => {
    // The bet is refused but the odds check succeeds with an empty list, so every selection is
    // dropped and there is nothing left to confirm.
    const page = openConfirm('BODY', [pick('A', 'HOME', 0.85)], (path) =>
      path === 'soccer/change_matches'
        ? { status: 1, data: [] }
        : { status: 0, message: { msg: 'No' } },
    );
    page.type('10');
    page.confirm();
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }),
    );
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('keeps the selections when the odds check fails too', async () => {
    const page = openConfirm('MALAY', [pick('A', 'HOME', 2)], () => ({
      status: 0,
      message: { msg: 'No' },
    }));
    page.type('10');
    page.confirm();
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }),
    );
    // Waiting for the check to be sent separates the two failures: the dialog closed above belongs
    // to the bet, the one closed below to the check.
    await waitFor(() =>
      expect(page.server.calls.map((c) => c.path)).toContain('soccer/change_matches'),
    );
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }),
    );
    expect(document.querySelectorAll('.confirm-card')).toHaveLength(1);
    // 10 × 2 at the old Malay price: a failed check, unlike an empty answer, leaves the selection
    // and the stake alone.
    expect(page.win()).toBe('20');
  });
});

describe('odds held for minutes', () => {
  // Stamped one second beyond the limit, so the odds count as old however quickly the test runs.
  const stale = (item: ChooseItem) => stampOdds(item, Date.now() - STALE_ODDS_MS - 1000);

  // The plain fixture has 1+50 at 0.85 for A, the same as the selection, so one press leads to the
  // check and then the bet. In the second case 1+60 at 0.9 differs, and the page stops after the
  // check.
  it.each([
    [
      'unchanged, the bet goes out after the check',
      matchJson('A'),
      ['change_matches', 'single_bet'],
    ],
    [
      'moved, the player sees the change and nothing is sent',
      matchJson('A', {
        myanmar: {
          hdp: { odd: { show: '1+60' }, home: 0.9, away: -0.9 },
          ou: { odd: { show: '2-40' }, over: 0.8, under: -0.75 },
        },
      }),
      ['change_matches'],
    ],
  ])('are checked before sending: %s', async (_name, fresh, paths) => {
    const page = openConfirm('BODY', [stale(pick('A', 'HOME', 0.85))], (path) =>
      path === 'soccer/change_matches' ? { status: 1, data: [fresh] } : { status: 1 },
    );
    page.type('1000');
    page.confirm();
    await waitFor(() =>
      expect(page.server.calls.map((c) => c.path.replace('soccer/', ''))).toEqual(paths),
    );
    // Only the moved case expects a single path, so this branch runs for that case alone.
    if (paths.length === 1) {
      expect(await screen.findByText(/was 1\+50 @ 0.85/)).toBeTruthy();
      // the next press sends the odds just checked
      page.confirm();
      // Two calls in total, the check and the bet: odds that were just checked are not checked
      // again.
      await waitFor(() => expect(page.server.calls).toHaveLength(2));
      expect(page.server.calls[1]?.body).toMatchObject({ items: [{ jay: '1+60', percent: 0.9 }] });
    }
  });

  it('fresh ones go out at once', async () => {
    const page = openConfirm('BODY', [stampOdds(pick('A', 'HOME', 0.85), Date.now())]);
    page.type('1000');
    page.confirm();
    // The exact list rules out a change_matches call ahead of the bet.
    await waitFor(() =>
      expect(page.server.calls.map((c) => c.path)).toEqual(['soccer/single_bet']),
    );
  });
});
