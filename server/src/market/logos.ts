import { hashText } from '../lib/random.js';

const PALETTE = [
  ['#c62828', '#ffcdd2'],
  ['#1565c0', '#bbdefb'],
  ['#2e7d32', '#c8e6c9'],
  ['#6a1b9a', '#e1bee7'],
  ['#ef6c00', '#ffe0b2'],
  ['#00838f', '#b2ebf2'],
  ['#37474f', '#cfd8dc'],
  ['#ad1457', '#f8bbd0'],
] as const;

function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((w) => /^[A-Za-z]/.test(w));
  const letters = words
    .filter((w) => w.length > 2 || words.length === 1)
    .map((w) => w[0]?.toUpperCase() ?? '');
  return (letters.join('') || name.slice(0, 2).toUpperCase()).slice(0, 3);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A club crest or league badge: a shield (clubs) or a disc (leagues) with initials. */
export function logoSvg(folder: 'team' | 'league', name: string, width: number): string {
  const colours = PALETTE[hashText(name) % PALETTE.length] ?? PALETTE[0];
  const [dark, light] = colours;
  const label = escapeXml(initials(name));
  const shape =
    folder === 'team'
      ? `<path d="M32 3 L58 12 V30 C58 46 46 56 32 61 C18 56 6 46 6 30 V12 Z" fill="${dark}" stroke="${light}" stroke-width="3"/>`
      : `<circle cx="32" cy="32" r="29" fill="${light}" stroke="${dark}" stroke-width="4"/>`;
  const textColour = folder === 'team' ? '#ffffff' : dark;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 64 64">` +
    `<title>${escapeXml(name)}</title>${shape}` +
    `<text x="32" y="38" text-anchor="middle" font-family="Arial, sans-serif" font-size="17" ` +
    `font-weight="700" fill="${textColour}">${label}</text></svg>`
  );
}
