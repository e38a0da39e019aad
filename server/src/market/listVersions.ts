import { randomBytes } from 'node:crypto';

/** A match list as written: its league groups in order, each match as its JSON text. */
export type WrittenGroups = ReadonlyArray<{
  key: string;
  matches: ReadonlyArray<{ id: string; text: string }>;
}>;

/** Versions a refresh may name and still get only the changes: several minutes' worth. */
const KEPT_VERSIONS = 10;

export interface ListVersion {
  name: string;
  json: string;
  /** Each match's text by its id. */
  texts: ReadonlyMap<string, string>;
  groups: WrittenGroups;
}

function textsOf(groups: WrittenGroups): Map<string, string> {
  const texts = new Map<string, string>();
  for (const group of groups) for (const m of group.matches) texts.set(m.id, m.text);
  return texts;
}

/** The data object of a list: each group's key with its entries, in order. */
function groupsJson(groups: WrittenGroups, entry: (m: { id: string; text: string }) => string) {
  const parts = groups.map((g) => `${JSON.stringify(g.key)}:[${g.matches.map(entry).join(',')}]`);
  return `{${parts.join(',')}}`;
}

/**
 * The versions of one match list. A version changes only when some match's text does; its
 * name starts with a tag of this process, so a version named to a restarted server (or to
 * another process) is simply not known there.
 *
 * The changes since a kept version are the list in the same form, with every match whose
 * text is the same as in that version written as its id (a JSON string) in place of the
 * object; groups that are gone are left out.
 */
export class ListVersions {
  private readonly tag = randomBytes(4).toString('hex');
  private count = 0;
  /** Oldest first; the last is the current one. */
  private readonly kept: ListVersion[] = [];
  private readonly changes = new Map<string, string>();

  get current(): ListVersion | undefined {
    return this.kept.at(-1);
  }

  /** The current version after taking the list as it is now. */
  update(groups: WrittenGroups): ListVersion {
    const last = this.kept.at(-1);
    const texts = textsOf(groups);
    if (last && sameList(last, groups, texts)) return last;
    this.count += 1;
    const version = {
      name: `${this.tag}.${this.count}`,
      json: groupsJson(groups, (m) => m.text),
      texts,
      groups,
    };
    this.kept.push(version);
    if (this.kept.length > KEPT_VERSIONS) this.kept.shift();
    this.changes.clear();
    return version;
  }

  /** The data of the changes from `base` to the current version; undefined if not kept. */
  changesSince(base: string): string | undefined {
    const current = this.kept.at(-1);
    if (!current) return undefined;
    const cached = this.changes.get(base);
    if (cached !== undefined) return cached;
    const from = this.kept.find((v) => v.name === base);
    if (!from) return undefined;
    const json = groupsJson(current.groups, (m) =>
      from.texts.get(m.id) === m.text ? JSON.stringify(m.id) : m.text,
    );
    this.changes.set(base, json);
    return json;
  }
}

/** The same matches in the same groups and order, each with the same text. */
function sameList(last: ListVersion, groups: WrittenGroups, texts: ReadonlyMap<string, string>) {
  if (last.texts.size !== texts.size || last.groups.length !== groups.length) return false;
  return groups.every((group, g) => {
    const before = last.groups[g];
    return (
      before?.key === group.key &&
      before.matches.length === group.matches.length &&
      group.matches.every(
        (m, i) => before.matches[i]?.id === m.id && last.texts.get(m.id) === m.text,
      )
    );
  });
}
