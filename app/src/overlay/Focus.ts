const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What had the focus when a layer opened, so closing it can hand the focus back. */
export function currentFocus(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Moves the focus into a newly opened layer: its title when it has one, else its first control. */
export function focusInto(container: HTMLElement): void {
  if (container.contains(document.activeElement)) return;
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
    if (opener?.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
      return;
    }
    const active = document.activeElement;
    if (active && active !== document.body && !active.closest('[inert]')) return;
    const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]:not([inert])')];
    const top = layers.at(-1);
    if (top) focusInto(top);
  });
}
