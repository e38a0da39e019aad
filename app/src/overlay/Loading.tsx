import { ValueNotifier, useValue } from '../provider/change_notifier';

const status = new ValueNotifier<string | null>(null);

/** The one process-wide loading overlay; a second show replaces the text, the first dismiss hides it. */
export const Loading = {
  show(text: string): void {
    status.value = text;
  },
  dismiss(): void {
    status.value = null;
  },
  get isShowing(): boolean {
    return status.value !== null;
  },
};

export function LoadingHost() {
  const text = useValue(status);
  if (text === null) return null;
  // A tap anywhere dismisses the overlay and does not reach the screen beneath.
  return (
    <div
      className="loading-mask"
      role="presentation"
      onPointerDown={(event) => {
        event.preventDefault();
        event.stopPropagation();
      }}
      onClick={(event) => {
        event.stopPropagation();
        Loading.dismiss();
      }}
    >
      <div className="loading-box" role="status" aria-live="polite">
        <div className="fading-circle" aria-hidden="true">
          {Array.from({ length: 12 }, (_, i) => (
            <span
              key={i}
              style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 0.1 - 1.2}s` }}
            />
          ))}
        </div>
        <div className="loading-text">{text}</div>
      </div>
    </div>
  );
}
