import * as z from 'zod/mini';

/** The notification channels of the app, one per kind of message. */
export const ChannelId = z.enum([
  'goal_change',
  'start_playing',
  'finish_match',
  'unit_in',
  'unit_out',
  'cancel',
  'announcement',
]);
export type ChannelId = z.infer<typeof ChannelId>;

/** One message of the push feed, in the shape the push service hands to the app. */
export const PushMessage = z.object({
  messageId: z.string(),
  notification: z.object({
    title: z.string(),
    body: z.string(),
    android: z.object({ channelId: ChannelId }),
  }),
  // Also in the data: the phone's plugin hands the app the data but not the Android part.
  data: z.object({ channel_id: ChannelId, title: z.string(), body: z.string() }),
});
export type PushMessage = z.infer<typeof PushMessage>;

/** An announcement to one player (by login name) or to every listening one. */
export const AnnounceBody = z.object({
  title: z.optional(z.string().check(z.maxLength(200))),
  body: z.string().check(z.minLength(1), z.maxLength(4000)),
  mm_title: z.optional(z.string().check(z.maxLength(200))),
  mm_body: z.optional(z.string().check(z.maxLength(4000))),
  name: z.optional(z.string()),
});
export type AnnounceBody = z.infer<typeof AnnounceBody>;

/** How many open apps received it. */
export const AnnounceJson = z.object({ sent: z.number() });
export type AnnounceJson = z.infer<typeof AnnounceJson>;
