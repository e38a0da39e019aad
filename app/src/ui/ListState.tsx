import type { ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { useL10n } from '../i18n/useL10n';
import { formatDate } from '../i18n/datePattern';
import type { LoadState } from '../session/loadState';
import { NoData } from './NoData';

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
  /** A column: what stands above the list, then its scroller, marked `ion-content-scroll-host`. */
  children: ReactNode;
};

/**
 * Pull to refresh over a list that scrolls itself (a virtualised one): the refresher follows
 * the list's own scroller and moves nothing of it, so the list keeps its measures.
 */
export function Refreshable({ onRefresh, className, children }: RefreshableProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonContent scrollY={false} className={`refreshable${className ? ` ${className}` : ''}`}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="list-frame">{children}</div>
    </IonContent>
  );
}
