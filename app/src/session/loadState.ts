/**
 * What a screen's loads came to: whether the last one failed, and when one last succeeded (the
 * phone's clock). A list that keeps old rows after a failed reload says since when they date.
 */
export type LoadState = { readonly failed: boolean; readonly okAt: number | null };

export const NOT_LOADED: LoadState = { failed: false, okAt: null };

/** The state after a load; the same object when nothing a screen shows changes. */
export function afterLoad(state: LoadState, ok: boolean, now = Date.now()): LoadState {
  if (ok) return { failed: false, okAt: now };
  return state.failed ? state : { failed: true, okAt: state.okAt };
}
