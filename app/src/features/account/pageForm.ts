// The login form the page itself carries (index.html): usable before the app's script has arrived,
// and taken over by the login screen with what the player typed, the field in focus and its caret,
// the code shown, and a LOGIN pressed meanwhile. Nothing here may import the app: the page's
// first script runs it.

/** What the login screen takes over from the page's form. */
export type PageForm = {
  name: string;
  password: string;
  security: string;
  securityCode: string;
  isRemember: boolean;
  /** The field in focus (its place among the form's inputs) and its selection. */
  focus?: { index: number; start: number | null; end: number | null };
  /** LOGIN was pressed before the app could send it: the login screen sends it, once. */
  pressed: boolean;
};

const TEMPLATE = 'template[data-login-form]';
const FRAME = '.start-shell form.login-panel';
const FIELDS = '.ck-text-field input';

/** Where the web build's preferences keep the saved language and theme (the app's prefs keys). */
const SAVED_LANG = 'CapacitorStorage.lang_key';
const SAVED_DARK = 'CapacitorStorage.theme';

/**
 * Whether the page's form, drawn in Myanmar on the light background, is what this player would
 * see: not on the phone (the app's files are on it, and its saved look cannot be read before the
 * app), and on the web only without a saved language or theme other than those. Any other player
 * gets the app's own login at once rather than a form that changes language or colours.
 */
export function pageFormFits(page: Window): boolean {
  const bridge = (page as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (bridge?.isNativePlatform?.()) return false;
  try {
    const saved = (key: string) => {
      const text = page.localStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    };
    const lang = saved(SAVED_LANG);
    const dark = saved(SAVED_DARK);
    return (lang === null || lang === 'my') && (dark === null || dark === false);
  } catch {
    // unreadable storage: the saved look is unknown
    return false;
  }
}

/** The 4-digit code the player types back, drawn the same way before and after the app. */
export function drawSecurityCode(): string {
  return String(Math.floor(Math.random() * 9999)).padStart(4, '0');
}

/**
 * Fills the stand-in's panel frame with the page's form, once the app's styles apply (it is drawn
 * with them, so it never shows unstyled), and makes it behave as the login screen's form does.
 */
export function showPageForm(page: Document): void {
  const template = page.querySelector<HTMLTemplateElement>(TEMPLATE);
  const form = page.querySelector(FRAME);
  // The app has rendered already: its own form is there.
  if (!template || !(form instanceof HTMLFormElement) || form.childElementCount > 0) return;
  form.append(template.content.cloneNode(true));
  const code = form.querySelector('output');
  if (code) code.textContent = drawSecurityCode();
  const fields = [...form.querySelectorAll<HTMLInputElement>(FIELDS)];
  form.addEventListener('input', (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    input.closest('.ck-text-field')?.classList.toggle('has-text', input.value !== '');
  });
  // The field in focus, kept where the app can still read it once its render has taken the form
  // out of the page. A removed field loses the focus too (the browser says so while removing it):
  // that is not the player leaving it.
  form.addEventListener('focusin', (event) => {
    form.dataset.focused = String(fields.indexOf(event.target as HTMLInputElement));
  });
  form.addEventListener('focusout', () => {
    queueMicrotask(() => {
      const active = page.activeElement;
      if (form.isConnected)
        form.dataset.focused = String(fields.indexOf(active as HTMLInputElement));
    });
  });
  // The keyboard's action key moves on, as in the app's fields; it submits nothing.
  form.addEventListener('keydown', (event) => {
    const index = fields.indexOf(event.target as HTMLInputElement);
    if (event.key !== 'Enter' || index < 0) return;
    event.preventDefault();
    const next = fields[index + 1];
    if (next) next.focus();
    else fields[index]?.blur();
  });
  // Held for the app, which sends it once it has taken the form over; pressed again meanwhile,
  // it stays one press.
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    form.dataset.pressed = 'true';
    form.querySelector('button[type=submit]')?.setAttribute('aria-busy', 'true');
  });
  page.querySelector('.start-shell')?.removeAttribute('aria-hidden');
}

let held: HTMLFormElement | undefined;

/** Start-up keeps the page's form before the app's first render takes it out of the page. */
export function holdPageForm(page: Document): void {
  const form = page.querySelector(FRAME);
  held = form instanceof HTMLFormElement && form.childElementCount > 0 ? form : undefined;
}

/** The held form's element, for the first login screen only. */
export function takePageForm(): HTMLFormElement | undefined {
  const form = held;
  held = undefined;
  return form;
}

/** What the form holds now: read at the app's commit, so nothing typed during its render is lost. */
export function readPageForm(form: HTMLFormElement): PageForm {
  const fields = [...form.querySelectorAll<HTMLInputElement>(FIELDS)];
  const value = (index: number) => fields[index]?.value ?? '';
  const index = Number(form.dataset.focused ?? -1);
  const field = fields[index];
  return {
    name: value(0),
    password: value(1),
    security: value(2),
    securityCode: form.querySelector('output')?.textContent ?? '',
    isRemember: form.querySelector<HTMLInputElement>('input[type=checkbox]')?.checked ?? false,
    focus: field ? { index, start: field.selectionStart, end: field.selectionEnd } : undefined,
    pressed: form.dataset.pressed === 'true',
  };
}
