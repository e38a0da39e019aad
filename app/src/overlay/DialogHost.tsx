import type { ReactNode } from 'react';
import { ValueNotifier, useValue } from '../provider/change_notifier';

type DialogEntry = {
  id: number;
  render: (close: () => void) => ReactNode;
  barrierDismissible: boolean;
  className?: string;
  close: () => void;
};

const dialogs = new ValueNotifier<DialogEntry[]>([]);
let nextId = 1;

export type DialogOptions = {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  className?: string;
};

/** Shows a modal dialog above every screen; resolves when it closes (button, outside tap or its own timer). */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      if (!dialogs.value.some((d) => d.id === id)) return;
      dialogs.value = dialogs.value.filter((d) => d.id !== id);
      resolve();
    };
    dialogs.value = [
      ...dialogs.value,
      {
        id,
        render,
        close,
        barrierDismissible: options.barrierDismissible ?? true,
        className: options.className,
      },
    ];
  });
}

/** Closes the top dialog, as the back key does; false when none is open. */
export function closeTopDialog(): boolean {
  const top = dialogs.value.at(-1);
  if (!top) return false;
  if (top.barrierDismissible) top.close();
  return true;
}

export function DialogHost() {
  const open = useValue(dialogs);
  return (
    <>
      {open.map((dialog) => (
        <div
          key={dialog.id}
          className="dialog-barrier"
          role="presentation"
          onClick={(event) => {
            if (event.target === event.currentTarget && dialog.barrierDismissible) dialog.close();
          }}
        >
          <div role="dialog" aria-modal="true" className={dialog.className ?? 'dialog-frame'}>
            {dialog.render(dialog.close)}
          </div>
        </div>
      ))}
    </>
  );
}

/** Closes every dialog, e.g. when the app ends. */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs.value]) dialog.close();
}
