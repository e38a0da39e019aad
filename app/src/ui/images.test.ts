/*
 * Scans the non-test sources for picture names and checks that each has a stored file, then checks
 * how imageUrl maps extensions.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { imageUrl } from './images';

describe('pictures', () => {
  const imagesDir = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images');
  const srcDir = join(import.meta.dirname, '..');
  const sources = (readdirSync(srcDir, { recursive: true }) as string[])
    .filter((file) => /\.(tsx?|css)$/.test(file) && !file.includes('.test.'))
    .map((file) => readFileSync(join(srcDir, file), 'utf8'));

  it('every picture the code names by a fixed name is stored, as WebP where it is a still', () => {
    const named = new Set<string>();
    for (const text of sources) {
      // Only one of the two groups matches at a time. Names put together from a template are not
      // found.
      for (const m of text.matchAll(/imageUrl\(\s*'([^']+)'\s*\)|image: '([^']+)'/g)) {
        named.add(imageUrl(m[1] ?? m[2] ?? '').replace(/^.*assets\/images\//, ''));
      }
      // Paths written out in full bypass imageUrl, so a .png among them keeps its ending and fails
      // the last check.
      for (const m of text.matchAll(/assets\/images\/([\w-]+\.\w+)/g)) {
        named.add(m[1] ?? '');
      }
    }
    // With nothing found, the two checks below would pass on an empty set.
    expect(named.size).toBeGreaterThan(5);
    const missing = [...named].filter((name) => !existsSync(join(imagesDir, name)));
    expect(missing).toEqual([]);
    expect([...named].filter((name) => name.endsWith('.png'))).toEqual([]);
  });

  it('a .png name reaches its WebP file; other pictures keep their names', () => {
    expect(imageUrl('bg.png')).toMatch(/assets\/images\/bg\.webp$/);
    expect(imageUrl('info.gif')).toMatch(/assets\/images\/info\.gif$/);
  });
});
