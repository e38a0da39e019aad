import type { AppContext } from '../context.js';
import { SharedReply } from '../http/compression.js';
import { ListVersions } from './listVersions.js';
import { writtenGroups } from './matchView.js';

/** Reply keys beside the envelope's own: the version of the list sent, and what it changes. */
const LIST_VERSION = 'list_version';
const LIST_BASE = 'list_base';

export type ListName = 'myanmar' | 'malay';

type ListState = {
  /** The market snapshot the versions were last brought up to. */
  key: string;
  versions: ListVersions;
  /** The second the replies were written in. */
  time: string;
  /** Replies of this second: the whole list under '', the changes under their base. */
  replies: Map<string, SharedReply>;
};

/**
 * The replies of the match lists. The lists are the same for every player within a minute:
 * built and written out once, and each reply once per second (its envelope carries the time
 * to the second): the whole list, and the changes since each version a refresh names (see
 * ListVersions).
 */
export class ListReplies {
  private readonly lists = new Map<string, ListState>();

  constructor(private readonly ctx: AppContext) {}

  /** The reply for a list at a base address; `since` is the version a refresh names. */
  reply(list: ListName, base: string, since: string | undefined): SharedReply {
    const { ctx } = this;
    const now = ctx.clock();
    const snapshot = ctx.market.listSnapshot(now);
    const name = `${list} ${base}`;
    let state = this.lists.get(name);
    if (!state) {
      state = { key: '', versions: new ListVersions(), time: '', replies: new Map() };
      this.lists.set(name, state);
    }
    if (state.key !== snapshot.key) {
      const before = state.versions.current;
      state.key = snapshot.key;
      if (state.versions.update(writtenGroups(snapshot[list], base)) !== before) {
        state.replies.clear();
      }
    }
    const time = ctx.replies.timeText(now);
    if (state.time !== time) {
      state.time = time;
      state.replies.clear();
    }
    const changes = since === undefined ? undefined : state.versions.changesSince(since);
    const kind = changes === undefined ? '' : (since ?? '');
    let shared = state.replies.get(kind);
    if (!shared) {
      const version = state.versions.current;
      if (!version) throw new Error('a list without a version');
      const extra: Record<string, string> = { [LIST_VERSION]: version.name };
      if (changes !== undefined && since !== undefined) extra[LIST_BASE] = since;
      const text = ctx.replies.okJsonText(changes ?? version.json, now, '', extra);
      shared = new SharedReply(Buffer.from(text));
      state.replies.set(kind, shared);
    }
    return shared;
  }
}
