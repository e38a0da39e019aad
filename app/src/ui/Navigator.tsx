import { Suspense, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ValueNotifier, useValue } from '../session/changeNotifier';
import { useHasOpenDialog } from './DialogHost';
import { useIsLoading } from './Loading';
import { afterNextPaint, currentFocus, focusInto, isInert, restoreFocus } from './focus';

type PageEntry = {
  id: number;
  element: ReactNode;
  leaving: boolean;
  /**
   * Painted once. Only then does the page make what lies beneath inert: done in the frame that
   * draws it, the style of every screen beneath was worked out again in the tap's own frame.
   */
  shown: boolean;
  opener: HTMLElement | null;
  onClosed: () => void;
};

const pages = new ValueNotifier<PageEntry[]>([]);
/** A page that is leaving lies above the routes only until its animation ends. */
const hasLivePage = (stack: readonly PageEntry[]) => stack.some((p) => !p.leaving);
/** True when a page above `index` (or above the routes, for -1) hides it. */
const isHidden = (stack: readonly PageEntry[], index: number) =>
  stack.some((p, i) => i > index && p.shown && !p.leaving);

function markShown(id: number): void {
  if (!pages.value.some((p) => p.id === id && !p.shown)) return;
  pages.value = pages.value.map((p) => (p.id === id ? { ...p, shown: true } : p));
}
let nextId = 1;
const LEAVE_MS = 180;

/** Pages drawn once out of sight and dropped again in the same task (Navigator.rehearse). */
const rehearsals = new ValueNotifier<{ id: number; element: ReactNode }[]>([]);

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Every screen but login and home is pushed as a page above the routes. */
export const Navigator = {
  /** Pushes a page; resolves when that page closes, however it closes. */
  push(element: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        id: nextId++,
        element,
        leaving: false,
        shown: false,
        opener: currentFocus(),
        onClosed: resolve,
      };
      pages.value = [...pages.value, entry];
    });
  },

  /**
   * Draws a page once out of sight and drops it before it is painted, so its first real opening
   * finds its code paths run, its styles matched and its texts shaped. Only for a screen that
   * sends and shows nothing as it opens; nothing happens while a page is up.
   */
  rehearse(element: ReactNode): void {
    if (hasLivePage(pages.value)) return;
    rehearsals.value = [...rehearsals.value, { id: nextId++, element }];
  },

  /** True while a page lies above the routes (one that is leaving does not count). */
  hasPage(): boolean {
    return hasLivePage(pages.value);
  },

  /** Closes the top page; false when no page is pushed. */
  pop(): boolean {
    const top = pages.value.filter((p) => !p.leaving).at(-1);
    if (!top) return false;
    const remove = () => {
      pages.value = pages.value.filter((p) => p.id !== top.id);
      restoreFocus(top.opener);
      top.onClosed();
    };
    if (prefersReducedMotion()) {
      remove();
    } else {
      // The page beneath is live again at once; the leaving one only finishes its animation.
      pages.value = pages.value.map((p) => (p.id === top.id ? { ...p, leaving: true } : p));
      window.setTimeout(remove, LEAVE_MS);
    }
    return true;
  },
};

/** True while a painted page lies above the routes: the screens beneath are out of sight. */
export function useHasPage(): boolean {
  return isHidden(useValue(pages), -1);
}

/** The top page that is not leaving, as a number that changes whenever another one comes on top. */
export function useTopPageId(): number | undefined {
  return useValue(pages)
    .filter((p) => !p.leaving)
    .at(-1)?.id;
}

/** True while anything lies above the routes: a pushed page, the loading overlay or a dialog. */
export function useIsRouteCovered(): boolean {
  const hasPage = useHasPage();
  const isLoading = useIsLoading();
  const hasDialog = useHasOpenDialog();
  return hasPage || isLoading || hasDialog;
}

function PageLayer({
  page,
  index,
  isCovered,
}: {
  page: PageEntry;
  index: number;
  isCovered: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      afterNextPaint(() => {
        // A layer that opened on top in the meantime keeps the focus.
        if (layer.current && !isInert(layer.current)) focusInto(layer.current);
        // The focus has left what lies beneath before it turns inert, so nothing there is blurred.
        markShown(page.id);
      }),
    [page.id],
  );
  return (
    <div
      ref={layer}
      className={`pushed-page${page.leaving ? ' leaving' : ''}`}
      style={{ zIndex: 100 + index }}
      data-layer="page"
      inert={isCovered}
      aria-hidden={isCovered || undefined}
    >
      <Suspense fallback={null}>{page.element}</Suspense>
    </div>
  );
}

function RehearsalLayer({ id, element }: { id: number; element: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Laid out (the fonts and the shaping are what a first opening waits for), then gone unpainted.
    void layer.current?.offsetHeight;
    rehearsals.value = rehearsals.value.filter((r) => r.id !== id);
  }, [id]);
  return (
    <div
      ref={layer}
      className="pushed-page"
      style={{ visibility: 'hidden', animation: 'none' }}
      inert
      aria-hidden="true"
    >
      <Suspense fallback={null}>{element}</Suspense>
    </div>
  );
}

export function PageStackHost() {
  const rehearsing = useValue(rehearsals);
  const stack = useValue(pages);
  const isLoading = useIsLoading();
  const hasDialog = useHasOpenDialog();
  return (
    <>
      {stack.map((page, index) => (
        <PageLayer
          key={page.id}
          page={page}
          index={index}
          isCovered={page.leaving || isHidden(stack, index) || isLoading || hasDialog}
        />
      ))}
      {rehearsing.map(({ id, element }) => (
        <RehearsalLayer key={id} id={id} element={element} />
      ))}
    </>
  );
}
