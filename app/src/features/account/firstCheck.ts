import { SessionApi as Api } from '../../api/sessionEndpoints';

/** The server's answer to the check: the version it expects, and whether it is closed. */
export type ProbeReply = Awaited<ReturnType<typeof Api.checkServer>>;

/** The server check of start-up, and its reply once it has come. */
type FirstCheck = { reply: Promise<ProbeReply>; answered?: ProbeReply };

let first: FirstCheck | undefined;

/**
 * Start-up asks before the first render (the reply is usually in hand by then, see startup.ts),
 * so the login screen can draw its panel in that render instead of one render later.
 */
export function startFirstCheck(): Promise<ProbeReply> {
  const check: FirstCheck = { reply: Api.checkServer() };
  check.reply.then(
    (reply) => (check.answered = reply),
    () => undefined,
  );
  first = check;
  return check.reply;
}

/** Start-up's check, for the first login screen only: one shown again later asks anew. */
export function takeFirstCheck(): FirstCheck | undefined {
  const check = first;
  first = undefined;
  return check;
}
