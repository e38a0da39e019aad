import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ValueNotifier, useValue } from '../session/changeNotifier';
import { currentFocus, focusInto, restoreFocus } from './focus';

type DialogEntry = {
  id: number;
  render: (close: () => void) => ReactNode;
  barrierDismissible: boolean;
  isSheet: boolean;
  className?: string;
  label?: string;
  close: () => void;
};

/** The open dialogs and sheets, bottom first; they lie above the pages and the loading overlay. */
const dialogs = new ValueNotifier<DialogEntry[]>([]);
let nextId = 1;

type DialogOptions = {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  className?: string;
  /** The accessible name, for a dialog without a heading of its own. */
  label?: string;
};

function open(
  render: (close: () => void) => ReactNode,
  options: DialogOptions,
  isSheet: boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const opener = currentFocus();
    const close = () => {
      if (!dialogs.value.some((d) => d.id === id)) return;
      dialogs.value = dialogs.value.filter((d) => d.id !== id);
      restoreFocus(opener);
      resolve();
    };
    dialogs.value = [
      ...dialogs.value,
      {
        id,
        render,
        close,
        isSheet,
        barrierDismissible: options.barrierDismissible ?? true,
        className: options.className,
        label: options.label,
      },
    ];
  });
}

/** Shows a modal dialog above every screen; resolves when it closes (button, outside tap or its own timer). */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): Promise<void> {
  return open(render, options, false);
}

/** A modal panel that slides up from the bottom edge; it behaves as a dialog in every other way. */
export function showSheet(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): Promise<void> {
  return open(render, options, true);
}

/** Closes the top dialog, as the back key does; false when none is open. */
export function closeTopDialog(): boolean {
  const top = dialogs.value.at(-1);
  if (!top) return false;
  if (top.barrierDismissible) top.close();
  return true;
}

export const hasOpenDialog = (): boolean => dialogs.value.length > 0;

/** Resolves once no dialog is open (at once when none is). */
export function whenNoDialog(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (hasOpenDialog()) return;
      dialogs.removeListener(check);
      resolve();
    };
    dialogs.addListener(check);
    check();
  });
}

/** Redraws the caller when dialogs open or close; true while at least one is open. */
export function useHasOpenDialog(): boolean {
  return useValue(dialogs).length > 0;
}

function DialogLayer({ dialog, isCovered }: { dialog: DialogEntry; isCovered: boolean }) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (frame.current) focusInto(frame.current);
  }, []);
  const frameClass = dialog.className ?? (dialog.isSheet ? 'sheet-frame' : 'dialog-frame');
  return (
    <div
      className={`dialog-barrier${dialog.isSheet ? ' sheet' : ''}`}
      role="presentation"
      data-layer="dialog"
      inert={isCovered}
      aria-hidden={isCovered || undefined}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.barrierDismissible) dialog.close();
      }}
    >
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        aria-label={dialog.label}
        className={frameClass}
      >
        {dialog.render(dialog.close)}
      </div>
    </div>
  );
}

export function DialogHost() {
  const open = useValue(dialogs);
  return (
    <>
      {open.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} isCovered={index < open.length - 1} />
      ))}
    </>
  );
}

/** Closes every dialog, e.g. when the app ends. */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs.value]) dialog.close();
}
