import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../overlay/Navigator';

export type AppPageProps = {
  title: string;
  centerTitle?: boolean;
  actions?: ReactNode;
  barStyle?: React.CSSProperties;
  /** Drawn behind the bar and the body, e.g. the full-screen background picture. */
  background?: ReactNode;
  /** The body scrolls by itself unless the page brings its own scroller (long lists). */
  scroll?: boolean;
  onBackgroundTap?: () => void;
  children: ReactNode;
};

/** Every pushed screen: a bar with the back button at its start, then the body. */
export function AppPage({
  title,
  centerTitle = false,
  actions,
  barStyle,
  background,
  scroll = true,
  onBackgroundTap,
  children,
}: AppPageProps) {
  return (
    <>
      {background}
      <header className="app-bar" style={barStyle}>
        <button
          type="button"
          className="icon-button"
          aria-label="Back"
          onClick={() => Navigator.pop()}
        >
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className={`app-bar-title${centerTitle ? ' centered' : ''}`}>{title}</h1>
        {actions ?? (centerTitle && <span className="icon-button" aria-hidden="true" />)}
      </header>
      <div
        className="app-page-body"
        style={
          scroll ? undefined : { overflow: 'hidden', display: 'flex', flexDirection: 'column' }
        }
        role="presentation"
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement)) onBackgroundTap?.();
        }}
      >
        {children}
      </div>
    </>
  );
}
