/** This app's own version, compared with the version the server expects. */
export const APP_VERSION = 13.0;

/** The first three characters of the server's version text read as a real number: "14.0.2" → 14, "9.1.0" → 9.1. */
export function readServerVersion(text: unknown): number | null {
  if (typeof text !== 'string' || text.length < 3) return null;
  const head = text.slice(0, 3);
  const version = head.trim() === '' ? NaN : Number(head);
  return Number.isNaN(version) ? null : version;
}

/** A version as the update notice writes it: 13 → "13.0.0", 13.5 → "13.5.0". */
export function versionText(version: number): string {
  const shortest = Number.isInteger(version) ? `${version}.0` : String(version);
  return `${shortest}.0`;
}
