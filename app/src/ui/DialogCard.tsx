/*
 * Draws a message card in which one colour paints both the title and the button. It keeps no
 * state: a press either ends the app through the platform layer or hands control to the caller's
 * onClose, which has to take the card down.
 */
import { platform } from '../platform/platform';

type DialogCardProps = {
  title: string;
  message?: string;
  buttonText: string;
  time?: string;
  image: string;
  color: string;
  isZawgyi?: boolean;
  isExit?: boolean;
  onClose: () => void;
};

/** The view of every message dialog: round picture, title, message box, one button. */
export function DialogCard({
  title,
  message,
  buttonText,
  time,
  image,
  color,
  isZawgyi = false,
  isExit = false,
  onClose,
}: DialogCardProps) {
  const press = () => {
    // The two outcomes exclude each other: with isExit set, onClose is not called, so code waiting
    // for it hears nothing of the press.
    if (isExit) platform.appControl.exit();
    else onClose();
  };
  return (
    <div className="custom-dialog">
      <img className="custom-dialog-image" src={image} alt="" width={100} height={100} />
      <div className="custom-dialog-card">
        <h2 className="custom-dialog-title" style={{ color }}>
          {title}
        </h2>
        <div className="custom-dialog-box">
          <p className={`custom-dialog-msg${isZawgyi ? ' zawgyi' : ''}`}>{message ?? ''}</p>
          {time !== undefined && <p className="custom-dialog-time">{time}</p>}
        </div>
        <button
          type="button"
          className="custom-dialog-button"
          style={{ background: color }}
          onClick={press}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
