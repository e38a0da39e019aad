const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What had the focus when a layer opened, so closing it can hand the focus back. */
export function currentFocus(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Moves the focus into a newly opened layer: its title when it has one, else its first control. */
export function focusInto(container: HTMLElement): void {
  const active = document.activeElement;
  // Focus already inside stays; the layer itself holds it only until its content is there.
  if (active !== container && container.contains(active)) return;
  const title = container.querySelector<HTMLElement>('[data-autofocus], h1, h2');
  const target = title ?? container.querySelector<HTMLElement>(FOCUSABLE) ?? container;
  if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Gives the focus back to the control that opened a layer once the layers beneath are live again
 * (they stay inert until the closing layer is gone from the page).
 */
export function restoreFocus(opener: HTMLElement | null): void {
  window.requestAnimationFrame(() => {
    if (opener?.isConnected && !isInert(opener)) {
      // A layer holds the focus itself only while its screen is still coming: go into it now.
      if (opener.hasAttribute('data-layer')) focusInto(opener);
      else opener.focus({ preventScroll: true });
      return;
    }
    const active = document.activeElement;
    if (active && active !== document.body && !isInert(active)) return;
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]:not([inert])')];
    const top = layers.at(-1);
    if (top) focusInto(top);
  });
}

/**
 * Runs `run` once the frame being built now has been painted; gives back a cancel. Moving the
 * focus into a layer that has just been added forces a style pass of all of it in the middle of
 * its first frame; after the paint the styles are already there.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: number | undefined;
  const frame = window.requestAnimationFrame(() => {
    timer = window.setTimeout(run, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

/** True while a layer above (a dialog, the loading overlay) has made this one inert. */
export function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}
