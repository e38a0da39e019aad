/*
 * Runs the conversion with the global Buffer removed, as in a browser. The removal must come
 * before the first Myanmar text, which loads the tools.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toUnicode } from './zawgyi';

const scope = globalThis as { Buffer?: unknown };
const nodeBuffer = scope.Buffer;

afterEach(() => {
  scope.Buffer = nodeBuffer;
});

describe('toUnicode', () => {
  it('converts Zawgyi text and leaves Unicode and English alone, also where there is no Buffer', async () => {
    delete scope.Buffer;
    // "မင်္ဂလာပါ" as Zawgyi encodes it
    expect(await toUnicode('မဂၤလာပါ')).toBe('မင်္ဂလာပါ');
    expect(await toUnicode('ကျေးဇူးပြု၍ ပြန်ဝင်ပါ')).toBe('ကျေးဇူးပြု၍ ပြန်ဝင်ပါ');
    expect(await toUnicode('Please log in again')).toBe('Please log in again');
    // The temporary Buffer must be gone once the detector is built.
    expect('Buffer' in scope).toBe(false);
  });
});
