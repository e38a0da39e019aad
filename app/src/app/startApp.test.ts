/*
 * Checks when `startApp` asks for the app's script, on a document of its own and a faked clock.
 * Each test builds a page, decides how its pictures decode, starts and then advances the time;
 * `load` is a mock, so no script is really imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_WAIT_MS, startApp } from './startApp';

/** A page as the build writes it: the startup script naming the app's, the stand-in's pictures. */
function builtPage(names = true): Document {
  const page = document.implementation.createHTMLDocument();
  // The `<base>` turns `/assets/index.js` into the full address the first test expects. Scripts
  // put in through `innerHTML` do not run.
  page.head.innerHTML = `<base href="http://127.0.0.1:5173/" />${
    names
      ? '<script type="module" src="/assets/startup.js" data-app-script="/assets/index.js"></script>'
      : '<script type="module" src="/src/app/startup.ts"></script>'
  }`;
  page.body.innerHTML =
    '<div class="start-shell"><img src="/logo.webp" /><img src="/panel.webp" /></div>';
  return page;
}

/**
 * Hands the promises out in page order, the logo's first and the panel's second; a picture without
 * one decodes at once.
 */
function withPictures(page: Document, decoded: Array<Promise<void>>): void {
  page.querySelectorAll('img').forEach((img, i) => {
    img.decode = () => decoded[i] ?? Promise.resolve();
  });
}

describe('startApp', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('loads the named script only after both pictures and a painted frame', async () => {
    const page = builtPage();
    let showPanel!: () => void;
    withPictures(page, [Promise.resolve(), new Promise((done) => (showPanel = done))]);
    const load = vi.fn(() => Promise.resolve());
    startApp(page, load);
    // Well within the 500 ms wait, so only the missing panel can be holding the script.
    await vi.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    showPanel();
    // Runs the promise steps but no frame yet; the 20 ms further down cover the frame and the
    // timer set from it.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(load).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:5173/assets/index.js');
  });

  it.each([
    ['a picture that never comes', () => new Promise<void>(() => undefined)],
    ['a picture that fails', () => Promise.reject(new Error('404'))],
  ])('is not held by %s beyond the wait', async (_, panel) => {
    const page = builtPage();
    withPictures(page, [Promise.resolve(), panel()]);
    const load = vi.fn(() => Promise.resolve());
    startApp(page, load);
    // The full wait, and 20 ms for the frame that follows it.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS + 20);
    expect(load).toHaveBeenCalledOnce();
  });

  it('leaves a page that runs the script itself alone', async () => {
    const page = builtPage(false);
    withPictures(page, []);
    const load = vi.fn(() => Promise.resolve());
    startApp(page, load);
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS + 20);
    expect(load).not.toHaveBeenCalled();
  });
});
