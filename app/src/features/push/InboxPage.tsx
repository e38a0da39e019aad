/*
 * Lists the player's push messages from the shared Inbox store, one row each, or a line saying
 * there are none. The store holds messages newest first, so the first unread of them are the new
 * ones: with unread 2 of 5, rows 0 and 1 get the mark. Leaving the page runs the effect's cleanup,
 * which calls markRead and so sets that count to 0 for the next visit.
 */
import { useEffect } from 'react';
import { AppPage } from '../../ui/AppPage';
import { useL10n } from '../../i18n/useL10n';
import { formatDate } from '../../i18n/datePattern';
import type { AppLocalizations } from '../../i18n/appLocalizations';
import { useInbox, type InboxMessage } from './inbox';
import '../../theme/inbox.css';

/**
 * An id without a case of its own gets the announcement label, as does 'announcement' itself, so a
 * row is never left without a label.
 */
export function channelLabel(t: AppLocalizations, channel: string): string {
  switch (channel) {
    case 'goal_change':
      return t.channelGoalChange;
    case 'start_playing':
      return t.channelStartPlaying;
    case 'finish_match':
      return t.channelFinishMatch;
    case 'unit_in':
      return t.channelUnitIn;
    case 'unit_out':
      return t.channelUnitOut;
    case 'cancel':
      return t.channelCancel;
    default:
      return t.channelAnnouncement;
  }
}

function InboxRow({ message, isNew }: { message: InboxMessage; isNew: boolean }) {
  const t = useL10n();
  // The time must be a valid one in milliseconds, since toISOString below throws a RangeError on
  // an invalid date.
  const when = new Date(message.at);
  return (
    <li className={`inbox-row inbox-${message.channel}`}>
      <div className="inbox-row-head">
        <span className="inbox-channel">{channelLabel(t, message.channel)}</span>
        {isNew && <span className="inbox-new">{t.newMessage}</span>}
        <time className="inbox-time" dateTime={when.toISOString()}>
          {formatDate(when, 'yyyy-MM-dd hh:mm a')}
        </time>
      </div>
      {message.title !== '' && <h2 className="inbox-title">{message.title}</h2>}
      <p className="inbox-body">{message.body}</p>
    </li>
  );
}

/** The messages kept for the player, newest first; those that came since the last visit marked new. */
export default function InboxPage() {
  const t = useL10n();
  const inbox = useInbox();
  // Read once the player leaves: what came while the screen is open shows as new meanwhile.
  useEffect(() => () => void inbox.markRead(), [inbox]);
  const { messages, unread } = inbox;
  return (
    <AppPage title={t.inbox}>
      {messages.length === 0 ? (
        <div className="no-data">{t.inboxEmpty}</div>
      ) : (
        <ol className="inbox-list">
          {messages.map((message, index) => (
            <InboxRow
              key={message.id ?? `${message.at}-${message.title}`}
              message={message}
              isNew={index < unread}
            />
          ))}
        </ol>
      )}
    </AppPage>
  );
}
