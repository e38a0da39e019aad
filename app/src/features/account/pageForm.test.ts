/*
 * Covers two rules of the page's form: which players may see it, judged from saved preferences and
 * the platform, and what its security codes look like. A small fake window stands in for the
 * browser, so each case sets its own storage.
 */
import { describe, expect, it } from 'vitest';
import { drawSecurityCode, pageFormFits } from './pageForm';

/** A window with the given saved preferences (raw stored texts) and, optionally, the phone's bridge. */
function windowWith(saved: Record<string, string>, native = false, broken = false): Window {
  return {
    localStorage: {
      getItem: (key: string) => {
        if (broken) throw new Error('storage refused');
        // An absent key reads as null, as in real localStorage, which counts as nothing saved.
        return saved[key] ?? null;
      },
    },
    ...(native ? { Capacitor: { isNativePlatform: () => true } } : {}),
  } as unknown as Window;
}

describe('the page form fits the player', () => {
  it.each([
    ['a first start', {}, false, false, true],
    ['Myanmar on the light theme', { lang_key: '"my"', theme: 'false' }, false, false, true],
    ['English saved', { lang_key: '"en"' }, false, false, false],
    ['the dark theme saved', { theme: 'true' }, false, false, false],
    ['a saved value that is not JSON', { lang_key: 'en' }, false, false, false],
    ['storage that cannot be read', {}, false, true, false],
    ['the phone, whatever it saved', {}, true, false, false],
  ])('%s', (_, saved, native, broken, fits) => {
    // The cases use short keys; the stored ones carry this prefix, so 'theme' becomes
    // 'CapacitorStorage.theme'.
    const stored = Object.fromEntries(
      Object.entries(saved).map(([key, value]) => [`CapacitorStorage.${key}`, value]),
    );
    expect(pageFormFits(windowWith(stored, native, broken))).toBe(fits);
  });
});

it('draws four-digit security codes from 0000 to 9998', () => {
  // The draws are random, so many are sampled; a small one such as 4 must come out as '0004'.
  for (let i = 0; i < 500; i++) {
    const code = drawSecurityCode();
    expect(code).toMatch(/^\d{4}$/);
    expect(Number(code)).toBeLessThanOrEqual(9998);
  }
});
