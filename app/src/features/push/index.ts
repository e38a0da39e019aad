// What other features use of push messages.
export { InboxButton, preloadInbox } from './InboxButton';
