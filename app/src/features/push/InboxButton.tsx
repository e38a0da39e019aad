import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { useUser } from '../../session/session';
import { useL10n } from '../../i18n/useL10n';
import { Navigator } from '../../ui/Navigator';
import { lazyScreen } from '../../ui/lazyScreen';
import { useInbox } from './inbox';

const InboxPage = lazyScreen(() => import('./InboxPage'));

/** Fetches the inbox screen's code, so its first opening draws at once. */
export const preloadInbox = (): Promise<void> => InboxPage.preload();

/** Home's way to the inbox, with the count of messages not yet read. */
export function InboxButton({ className }: { className?: string }) {
  const t = useL10n();
  const inbox = useInbox();
  const player = useUser()?.search_id;
  useEffect(() => {
    if (player) void inbox.open(player);
  }, [inbox, player]);
  const unread = player !== undefined && inbox.player === player ? inbox.unread : 0;
  return (
    <button
      type="button"
      className={className}
      aria-label={unread > 0 ? t.inboxWithUnread(unread) : t.inbox}
      onClick={() => void Navigator.push(<InboxPage />)}
    >
      <IonIcon icon={mailOutline} aria-hidden="true" />
      {unread > 0 && (
        <span className="inbox-badge" aria-hidden="true">
          {unread > 99 ? '99+' : unread}
        </span>
      )}
    </button>
  );
}
