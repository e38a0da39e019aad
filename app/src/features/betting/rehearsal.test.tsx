/*
 * Checks that the rehearsal draws a match list off screen and removes it again within one
 * synchronous call. As nothing is left in the page afterwards, the drawn elements are recovered
 * from mutation records, then searched for the hidden host, its cards and the team name in the
 * chosen language.
 */
import { describe, expect, it } from 'vitest';
import { storesWithLook } from '../../session/themeStore';
import { rehearseMatchList } from './rehearsal';
import type { CellFamily } from './MatchList';

/** What the call put into the document while it ran, read back from the mutation records. */
function drawnDuring(run: () => void): Element[] {
  // The callback does nothing because takeRecords empties the queue in the same turn, before the
  // observer could deliver it.
  const observer = new MutationObserver(() => undefined);
  observer.observe(document.body, { childList: true, subtree: true });
  run();
  const added = observer
    .takeRecords()
    .flatMap((record) => [...record.addedNodes])
    .filter((node): node is Element => node instanceof Element);
  observer.disconnect();
  // A subtree inserted in one go is recorded by its root alone, so the descendants are gathered
  // here. The query also works on elements already taken out of the page.
  return added.flatMap((element) => [element, ...element.querySelectorAll('*')]);
}

describe('rehearseMatchList', () => {
  it.each<[CellFamily, string, string]>([
    ['myanmar', 'en', 'Home FC'],
    ['malay', 'my', 'အိမ်ရှင် အသင်း'],
  ])(
    'draws %s rows in the player language (%s) out of sight and leaves nothing behind',
    (family, language, homeName) => {
      const stores = storesWithLook({
        themeMode: 'light',
        locale: { languageCode: language, countryCode: language.toUpperCase() },
      });
      // Taken before the run, so the last check can show that the body's markup is unchanged.
      const before = document.body.innerHTML;
      const drawn = drawnDuring(() => rehearseMatchList(stores, family));

      const host = drawn.find((element) => element.classList.contains('list-rehearsal'));
      expect(host?.getAttribute('aria-hidden')).toBe('true');
      expect((host as HTMLElement | undefined)?.inert).toBe(true);
      const cards = drawn.filter((element) => element.classList.contains('match-card'));
      expect(cards).toHaveLength(2);
      expect(cards[0]?.querySelector('.team-name')?.textContent).toBe(homeName);
      expect(document.body.innerHTML).toBe(before);
    },
  );
});
