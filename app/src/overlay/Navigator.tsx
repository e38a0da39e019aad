import type { ReactNode } from 'react';
import { ValueNotifier, useValue } from '../provider/change_notifier';

type PageEntry = { id: number; element: ReactNode; leaving: boolean; onClosed: () => void };

const pages = new ValueNotifier<PageEntry[]>([]);
let nextId = 1;
const LEAVE_MS = 180;

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Every screen but login and home is pushed as a page above the routes. */
export const Navigator = {
  /** Pushes a page; resolves when that page closes, however it closes. */
  push(element: ReactNode): Promise<void> {
    return new Promise((resolve) => {
      pages.value = [...pages.value, { id: nextId++, element, leaving: false, onClosed: resolve }];
    });
  },

  /** Closes the top page; false when no page is pushed. */
  pop(): boolean {
    const top = pages.value.filter((p) => !p.leaving).at(-1);
    if (!top) return false;
    const remove = () => {
      pages.value = pages.value.filter((p) => p.id !== top.id);
      top.onClosed();
    };
    if (prefersReducedMotion()) {
      remove();
    } else {
      pages.value = pages.value.map((p) => (p.id === top.id ? { ...p, leaving: true } : p));
      window.setTimeout(remove, LEAVE_MS);
    }
    return true;
  },
};

export function PageStackHost() {
  const stack = useValue(pages);
  return (
    <>
      {stack.map((page, index) => (
        <div
          key={page.id}
          className={`pushed-page${page.leaving ? ' leaving' : ''}`}
          style={{ zIndex: 100 + index }}
          aria-hidden={index < stack.length - 1 ? true : undefined}
        >
          {page.element}
        </div>
      ))}
    </>
  );
}
