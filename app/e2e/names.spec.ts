import { test, expect, openApp, login, openTile } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { nameChunks } from '../src/i18n/nameBreaks';

const top = (page: Page) => page.locator('.pushed-page').last();

type DrawnName = { text: string; lines: string[]; label: string };

/** Each name as it is drawn: its text cut where the engine put its lines. */
async function drawnNames(names: Locator): Promise<DrawnName[]> {
  return names.evaluateAll((elements) =>
    elements.map((element) => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      const box = element.getBoundingClientRect();
      const lines: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          const line = Math.floor((rect.top + rect.height / 2 - box.top) / lineHeight);
          lines[line] = (lines[line] ?? '') + text[i];
        }
      }
      const cell = element.closest('button');
      return {
        text: element.textContent ?? '',
        lines: lines.filter((line) => line !== undefined),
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
  if (!/[\u1000-\u109f]/.test(first) || !/[\u1000-\u109f]/.test(last)) return false;
  if (/\p{M}/u.test(first) || last === '\u1039') return true;
  const after = line[1] === '\u1037' ? line[2] : line[1];
  return /[\u1000-\u1021]/.test(first) && (after === '\u103a' || after === '\u1039');
}

test.describe('team names in Myanmar', () => {
  for (const width of [320, 340, 360, 390]) {
    test(`break only between syllables or words, on two lines at most, at ${width} wide`, async ({
      page,
    }) => {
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
    expect(layout).toMatchObject({ clamp: '2', overflows: true, whiteSpace: 'nowrap' });
    expect(layout.height).toBeLessThanOrEqual(2 * layout.lineHeight + 1);
  });
});
