import { isJson } from '../models/Json';

/** The declared charset of a reply, else Latin-1. */
export function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'latin1';
}

/**
 * Decodes a match-list reply as the request layer does (the declared charset, else Latin-1; then
 * JSON). In a good reply whose data is groups of matches, each match becomes its own JSON text:
 * texts cross from a worker at the cost of a copy, and a screen that compares them keeps the
 * records of matches that did not change.
 */
export function decodeMatchGroups(bytes: ArrayBuffer, charset: string): unknown {
  const decoded: unknown = JSON.parse(new TextDecoder(charset).decode(bytes));
  if (!isJson(decoded) || decoded.status !== 1 || !isJson(decoded.data)) return decoded;
  const groups: Record<string, unknown> = {};
  for (const [key, list] of Object.entries(decoded.data)) {
    groups[key] = Array.isArray(list) ? list.map((match) => JSON.stringify(match)) : list;
  }
  return { ...decoded, data: groups };
}
