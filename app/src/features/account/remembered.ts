/*
 * Keeps a login between runs: name and flag in the preference store, password in secure storage.
 * Saving with the flag off blanks both values instead of removing them.
 */
import { platform } from '../../platform/platform';

type Remembered = { name: string; password: string; isRemember: boolean };

const NAME = 'name';
const PASSWORD = 'password';
const IS_REMEMBER = 'is_remember';

/** The remembered login; a password left in the preference store by an older install moves to secure storage. */
export async function loadRemembered(): Promise<Remembered> {
  const { prefs, secureStorage } = platform;
  const name = (await prefs.getString(NAME)) ?? '';
  const isRemember = (await prefs.getBool(IS_REMEMBER)) ?? false;
  // A failed read counts as an empty password, so the older copy is tried next.
  let password = (await secureStorage.get(PASSWORD).catch(() => null)) ?? '';
  if (password === '') {
    const legacy = await prefs.getString(PASSWORD);
    if (legacy !== undefined) {
      password = legacy;
      // Written before the removal below: if this write fails, the old copy is still there for the
      // next load.
      await secureStorage.set(PASSWORD, legacy);
      await prefs.remove(PASSWORD);
    }
  }
  return { name, password, isRemember };
}

export async function saveRemembered(
  isRemember: boolean,
  name: string,
  password: string,
): Promise<void> {
  const { prefs, secureStorage } = platform;
  await prefs.setString(NAME, isRemember ? name : '');
  await secureStorage.set(PASSWORD, isRemember ? password : '');
  await prefs.setBool(IS_REMEMBER, isRemember);
}
