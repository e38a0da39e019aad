import { useEffect, useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useL10n } from '../i18n/useL10n';
import { formatDate } from '../i18n/datePattern';
import type { LoadState } from '../session/loadState';
import { NoData } from './NoData';
import { usePainted } from './firstPaint';

/** In place of a list's rows: "No Data" for a good empty reply; after a failure, a retry. */
export function EmptyList({ state, onRetry }: { state: LoadState; onRetry: () => void }) {
  const t = useL10n();
  if (!state.failed) return <NoData />;
  return (
    <div className="load-failed" role="status">
      <p className="load-failed-text">{t.loadFailed}</p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {t.tryAgain}
      </button>
    </div>
  );
}

/** Above rows that a failed reload left: since when they date, and a way to load again. */
export function StaleNote({ state, onRetry }: { state: LoadState; onRetry: () => void }) {
  const t = useL10n();
  if (!state.failed || state.okAt === null) return null;
  return (
    <div className="stale-note" role="status">
      <span className="stale-note-text">{t.asOf(formatDate(new Date(state.okAt), 'HH:mm'))}</span>
      <button type="button" className="stale-note-retry" onClick={onRetry}>
        {t.tryAgain}
      </button>
    </div>
  );
}

type RefreshableProps = {
  /** Resolves when the load has ended, whatever came of it. */
  onRefresh: () => Promise<unknown>;
  className?: string;
  /**
   * Names the scroller the children hold now (none while there are no rows): the refresher
   * finds the scroller it follows when it comes, so it comes again with a new one.
   */
  scroller: string;
  /** A column: what stands above the list, then its scroller, marked `ion-content-scroll-host`. */
  children: ReactNode;
};

// The refresher is defined here, with the screens that use it: from Ionic's React layer it
// would come with the app's first load.
defineRefresher();
defineRefresherContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-refresher-content': React.HTMLAttributes<HTMLElement>;
    }
  }
}

/**
 * Pull to refresh over a list that scrolls itself (a virtualised one): the refresher follows
 * the list's own scroller and moves nothing of it, so the list keeps its measures. It comes
 * after the list's first paint: no finger can pull in that frame, and setting it up there
 * slowed the tap that opens the screen.
 */
export function Refreshable({ onRefresh, className, scroller, children }: RefreshableProps) {
  const refresher = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  const painted = usePainted();
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const refresh = (event: Event) => {
      const { complete } = (event as CustomEvent<RefresherEventDetail>).detail;
      void latest.current().finally(() => complete());
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, [scroller, painted]);
  return (
    <IonContent scrollY={false} className={`refreshable${className ? ` ${className}` : ''}`}>
      {painted && (
        <ion-refresher key={scroller} slot="fixed" ref={refresher}>
          <ion-refresher-content />
        </ion-refresher>
      )}
      <div className="list-frame">{children}</div>
    </IonContent>
  );
}
