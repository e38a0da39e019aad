/*
 * Checks where the browser breaks Myanmar text, in team names on the betting screen and in the
 * notes shown after a lost reply. drawnNames measures the letters to recover the lines as drawn,
 * and splitSyllable then judges each pair of neighbouring lines. Names are tried at several widths
 * and may take two lines at most. Notes must wrap, and expectWholeWords adds rules for whole
 * words; to get a note on screen, the tests cut a reply and block the lookup that would settle it.
 */
import { test, expect, openApp, login, openTile, cutNext } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { nameChunks } from '../src/i18n/nameBreaks';
import { AppLocalizationsMy } from '../src/i18n/appLocalizationsMy';

const top = (page: Page) => page.locator('.pushed-page').last();

/**
 * The lines run from top to bottom, trimmed; label is the aria-label of the button around the
 * text, or empty when there is none.
 */
type DrawnName = { text: string; lines: string[]; label: string };

/** Each name (or note) as it is drawn: its text cut where the engine put its lines. */
async function drawnNames(names: Locator): Promise<DrawnName[]> {
  // The callback runs in the browser, so it can use nothing from this file's scope. evaluateAll
  // does not wait for elements, so callers first wait until the text is there.
  return names.evaluateAll((elements) =>
    elements.map((element) => {
      // a letter's line is the row its middle stands on, a few pixels either way
      const rows = new Map<number, string>();
      // Visits the text nodes only, so a name cut into several nodes by wbr elements is still read
      // as one.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          // A range of one code unit is measured at a time, which for Myanmar letters is one
          // character.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          const middle = rect.top + rect.height / 2;
          // A row is keyed by the middle of its first letter. With a row at 20, a letter at 22.5
          // joins it, while one at 46 opens a new row.
          const row = [...rows.keys()].find((top) => Math.abs(top - middle) < 4) ?? middle;
          rows.set(row, (rows.get(row) ?? '') + text[i]);
        }
      }
      const cell = element.closest('button');
      // Rows are sorted by height, since the map keeps them in the order they were met. Trimming
      // drops the space at a break, so the joined lines may be shorter than text.
      return {
        text: element.textContent ?? '',
        lines: [...rows.entries()].sort(([a], [b]) => a - b).map(([, line]) => line.trim()),
        label: cell?.getAttribute('aria-label') ?? '',
      };
    }),
  );
}

// The script's rule: a Myanmar line does not start on a mark, after a stacking virama, or on a
// consonant that its asat or virama kills (ဖောရ / က်စ် is the fault this guards against).
function splitSyllable(before: string, line: string): boolean {
  const first = line[0] ?? '';
  const last = before.at(-1) ?? '';
  // Both sides of the break must be Myanmar; an empty line, or a Latin letter or digit on either
  // side, is never a split syllable.
  if (!/[\u1000-\u109f]/.test(first) || !/[\u1000-\u109f]/.test(last)) return false;
  if (/\p{M}/u.test(first) || last === '\u1039') return true;
  // A dot below (U+1037) may stand between a consonant and its asat, so it is stepped over: for
  // န့် the character tested is line[2], the asat, and the break counts as a split.
  const after = line[1] === '\u1037' ? line[2] : line[1];
  return /[\u1000-\u1021]/.test(first) && (after === '\u103a' || after === '\u1039');
}

test.describe('team names in Myanmar', () => {
  for (const width of [320, 340, 360, 390]) {
    test(`break only between syllables or words, on two lines at most, at ${width} wide`, async ({
      page,
    }) => {
      // Set before the app opens, so the names are laid out at this width from the start.
      await page.setViewportSize({ width, height: 900 });
      await openApp(page, { lang: 'my' });
      await login(page);
      await openTile(page, 'ဘော်ဒီ/ဂိုးပေါင်း');
      const names = top(page).locator('.match-card .team-name');
      await expect(names.first()).toBeVisible();
      const drawn = await drawnNames(names);
      expect(drawn.length).toBeGreaterThan(8);
      const wrapped = drawn.filter((name) => name.lines.length > 1);
      // the server's names are long enough that some wrap at every width
      expect(wrapped.length).toBeGreaterThan(0);
      for (const name of drawn) {
        expect(name.lines.length, name.text).toBeLessThanOrEqual(2);
        expect(name.label, 'the whole name is in the button').toContain(name.text);
        // slice(1) shifts the index: at i = 0 the line is the second one, and name.lines[0] is the
        // line before it.
        name.lines.slice(1).forEach((line, i) => {
          const before = name.lines[i] ?? '';
          expect(splitSyllable(before, line), `${before} / ${line}`).toBe(false);
        });
      }
    });
  }

  test('a name longer than two lines is clamped to two, which the engine ends with an ellipsis', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 900 });
    await openApp(page, { lang: 'my' });
    await login(page);
    await openTile(page, 'ဘော်ဒီ/ဂိုးပေါင်း');
    const name = top(page).locator('.match-card .team-name').first();
    await expect(name).toBeVisible();
    // a long name, cut as the app cuts it, in place of the first one: the page's rules lay it out
    const long = nameChunks('ဂရေးဟေးဗင်း အယ်လ်ဘီယွန် ယူနိုက်တက် အက်ဖ်စီ ရီးဇား့ဗ်');
    // The chunks go in as an argument because the callback runs in the page. A wbr goes between
    // chunks but not before the first: A, B, C becomes A wbr B wbr C.
    const layout = await name.evaluate((element, chunks) => {
      element.replaceChildren(
        ...chunks.flatMap((chunk, i) =>
          i === 0 ? [chunk] : [document.createElement('wbr'), chunk],
        ),
      );
      const style = getComputedStyle(element);
      return {
        clamp: style.webkitLineClamp,
        height: element.getBoundingClientRect().height,
        lineHeight: parseFloat(style.lineHeight),
        overflows: element.scrollHeight > element.clientHeight,
        whiteSpace: style.whiteSpace,
      };
    }, long);
    // nowrap stops lines from breaking at plain spaces, which leaves the wbr elements as break
    // points. The overflow proves the name really is too long; a short one would pass the height
    // check below for nothing.
    expect(layout).toMatchObject({ clamp: '2', overflows: true, whiteSpace: 'nowrap' });
    // One pixel is allowed for rounding: with a line height of 20 the box may be 41 high.
    expect(layout.height).toBeLessThanOrEqual(2 * layout.lineHeight + 1);
  });
});

/** A note's lines keep Myanmar words whole: the negative မ with its verb, ။ after its word. */
async function expectWholeWords(note: Locator, text: string) {
  await expect(note).toHaveText(text);
  const [drawn] = await drawnNames(note);
  const lines = drawn?.lines ?? [];
  // A note on a single line would leave the loop below with nothing to check.
  expect(lines.length, text).toBeGreaterThan(1);
  lines.slice(1).forEach((line, i) => {
    const before = lines[i] ?? '';
    const cut = `${before} / ${line}`;
    expect(splitSyllable(before, line), cut).toBe(false);
    expect(/^[\u104a\u104b]/.test(line), cut).toBe(false);
    // Catches a မ standing alone at the end of a line, at its start or after a space, when the
    // next line begins with a consonant. A မ that ends a longer word does not match.
    expect(/(^|\s)\u1019$/.test(before) && /^[\u1000-\u1021]/.test(line), cut).toBe(false);
  });
}

// At these widths the engine's own breaking put မ / သိ apart.
test.describe('notes in Myanmar', () => {
  // Expected texts and button names come from the app's own Myanmar strings, so a reworded note is
  // still compared with itself.
  const t = new AppLocalizationsMy();
  async function open(page: Page, width: number) {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page, { lang: 'my' });
    await login(page);
  }

  // The dialog and the note on the screen carry the same text; the dialog is closed first, and the
  // note left on the screen is what gets measured.
  async function closeWarning(page: Page, text: string) {
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(text);
    await dialog.getByRole('button', { name: t.close }).click();
    await expect(dialog).toHaveCount(0);
  }

  test('the confirm screen at 360 wide: a bet not known yet', async ({ page }) => {
    await open(page, 360);
    await openTile(page, 'ဘော်ဒီ/ဂိုးပေါင်း');
    await top(page).locator('.match-card button.team-cell').first().click();
    await top(page).getByRole('textbox', { name: t.playAmount }).fill('1000');
    await cutNext(page, 'soccer/single_bet', 'after');
    // Without this block the app could find the bet in the records and close the screen, and there
    // would be no note to measure.
    await page.route('**/soccer/bet_records', (route) => route.abort('internetdisconnected'));
    await top(page).getByRole('button', { name: t.confirm }).click();
    await closeWarning(page, t.betUnknown);
    await expectWholeWords(top(page).locator('.lost-reply-note'), t.betUnknown);
  });

  test('the pay-out screen at 375 wide: a request not known yet', async ({ page }) => {
    await open(page, 375);
    await page
      .locator('.home-tile')
      .filter({ hasText: new RegExp(`^${t.unitOut}$`) })
      .click();
    await expect(top(page).getByTestId('unit-out-balance')).not.toHaveText('0');
    await top(page).getByRole('textbox', { name: t.amount }).fill('1000');
    await cutNext(page, 'user/unit_out', 'after');
    // Pay-out requests are looked up in the ledger, so this is the path to block for the outcome
    // to stay unknown.
    await page.route('**/user/unit_out_ledger', (route) => route.abort('internetdisconnected'));
    await top(page).getByRole('button', { name: t.update }).click();
    await closeWarning(page, t.unitOutUnknown);
    await expectWholeWords(top(page).locator('.lost-reply-note'), t.unitOutUnknown);
  });
});
