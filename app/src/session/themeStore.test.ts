/*
 * Checks the theme store's look before, during and after its preferences are read, and what it
 * writes back. Each test gives it an in-memory preference store, waits with `settle` for pending
 * reads and writes, and counts notifications through a listener.
 */
import { describe, expect, it } from 'vitest';
import { ThemeStore, readSavedLook } from './themeStore';
import type { Prefs } from '../platform/prefs';

/**
 * A value of the wrong type reads as undefined, just like a missing key. `writes` logs each set in
 * call order, so repeated writes of one value stay visible.
 */
function memoryPrefs(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: [string, unknown][] = [];
  const prefs: Prefs = {
    getBool: async (key) =>
      typeof values.get(key) === 'boolean' ? (values.get(key) as boolean) : undefined,
    getString: async (key) =>
      typeof values.get(key) === 'string' ? (values.get(key) as string) : undefined,
    setBool: async (key, value) => void (values.set(key, value), writes.push([key, value])),
    setString: async (key, value) => void (values.set(key, value), writes.push([key, value])),
    remove: async (key) => void values.delete(key),
  };
  return { prefs, writes };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chains of awaits on the in-memory store are done by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('ThemeStore', () => {
  it('holds dark and Myanmar until the store is read, then light and Myanmar on a first start', async () => {
    let open: (p: Prefs) => void = () => undefined;
    // The promise's executor runs at once, so `open` is the real resolver before the store is even
    // constructed.
    const provider = new ThemeStore(new Promise((done) => (open = done)));
    expect([provider.themeMode, provider.locale.languageCode]).toEqual(['dark', 'my']);
    let told = 0;
    provider.addListener(() => told++);
    open(memoryPrefs().prefs);
    await settle();
    expect([provider.themeMode, provider.locale]).toEqual([
      'light',
      { languageCode: 'my', countryCode: 'MY' },
    ]);
    expect(told).toBe(1);
  });

  it('reads saved choices: dark and English', async () => {
    const provider = new ThemeStore(
      Promise.resolve(memoryPrefs({ theme: true, lang_key: 'en' }).prefs),
    );
    await settle();
    expect(provider.isDarkMode).toBe(true);
    expect(provider.locale).toEqual({ languageCode: 'en', countryCode: 'EN' });
  });

  it('starts in choices read before it was made, and does not read them again', async () => {
    // These preferences differ on purpose from the saved look: a second read would turn the theme
    // light and raise `told` above 0.
    const { prefs } = memoryPrefs({ theme: false, lang_key: 'my' });
    const saved = await readSavedLook(memoryPrefs({ theme: true, lang_key: 'en' }).prefs);
    const provider = new ThemeStore(Promise.resolve(prefs), saved);
    let told = 0;
    provider.addListener(() => told++);
    expect([provider.themeMode, provider.locale]).toEqual([
      'dark',
      { languageCode: 'en', countryCode: 'EN' },
    ]);
    await settle();
    expect([provider.themeMode, told]).toEqual(['dark', 0]);
  });

  it('tells at once and saves every change in order', async () => {
    const { prefs, writes } = memoryPrefs();
    const provider = new ThemeStore(Promise.resolve(prefs));
    await settle();
    let told = 0;
    provider.addListener(() => told++);
    provider.toggleTheme(true);
    // Setting the same theme again still notifies and still writes, hence three calls and three
    // entries.
    provider.toggleTheme(true);
    provider.changeLanguage({ languageCode: 'en' });
    expect(told).toBe(3);
    await settle();
    expect(writes).toEqual([
      ['theme', true],
      ['theme', true],
      ['lang_key', 'en'],
    ]);
  });
});
