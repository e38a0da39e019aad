import { describe, expect, it } from 'vitest';
import { breakOpportunities, nameChunks, startsSyllable } from './nameBreaks';

// Written here as the script's rule, not read from the module: a Myanmar line may not start on a
// mark, right after a stacking virama, or on a consonant that its asat or virama kills.
function splitsASyllable(text: string, at: number): boolean {
  const ch = text[at] ?? '';
  if (!/[\u1000-\u109f]/.test(ch) || !/[\u1000-\u109f]/.test(text[at - 1] ?? '')) return false;
  if (/\p{M}/u.test(ch) || text[at - 1] === '\u1039') return true;
  const after = text[at + 1] === '\u1037' ? text[at + 2] : text[at + 1];
  return /[\u1000-\u1021]/.test(ch) && (after === '\u103a' || after === '\u1039');
}

describe('name breaks', () => {
  it("has Node's ICU segment Myanmar words (a build without it would give one piece)", () => {
    const segments = [...new Intl.Segmenter('my', { granularity: 'word' }).segment('ရန်ကုန်မြို့')];
    expect(segments.length).toBeGreaterThan(1);
  });

  // Clubs as Myanmar papers write them, and the dev server's names; "|" marks a break.
  it.each([
    ['Manchester United', 'မန်|ချက်|စ|တာ |ယူ|နိုက်|တက်'],
    ['Liverpool', 'လီဗာ|ပူး'],
    ['Chelsea', 'ချယ်လ်|ဆီး'],
    ['Arsenal', 'အာ|ဆင်|နယ်'],
    ['Barcelona', 'ဘာ|စီ|လို|နာ'],
    ['Real Madrid', 'ရီး|ရဲလ်|မက်|ဒ|ရစ်'],
    ['Aston Villa', 'အက်စ်|တွန်|ဗီ|လာ'],
    ['Borussia Dortmund', 'ဘို|ရပ်|ရှား |ဒေါ့|မွန်'],
    ['Tottenham Hotspur', 'တော်|တင်|နမ်|ဟော့|စပါး'],
    ['Yangon United', 'ရန်|ကုန် |ယူ|နိုက်|တက်'],
    ['Hantharwady United', 'ဟံ|သာ|ဝ|တီ |ယူ|နိုက်|တက်'],
    ['Ayeyawady United', 'ဧရာဝတီ |ယူ|နိုက်|တက်'],
    ['Yadanarbon', 'ရတနာ|ပုံ'],
    ['Myanmar', 'မြန်မာ'],
    ['England (kinzi)', 'အင်္ဂလန်'],
    ['World Cup (stacked)', 'ကမ္ဘာ့|ဖလား'],
    ['Lydbrook Forest', 'လစ်ဒ်|ဘ|ရွတ် |ဖော|ရက်စ်'],
    ['Greyhaven Albion', 'ဂ|ရေး|ဟေး|ဗင်း |အယ်လ်|ဘီ|ယွန်'],
    ['an English name', 'Manchester |United'],
    ['a hyphen', 'Paris |Saint-|Germain'],
  ])('%s breaks only between syllables or words', (_club, expected) => {
    const name = expected.replaceAll('|', '');
    expect(nameChunks(name).join('|')).toBe(expected);
    for (const at of breakOpportunities(name)) expect(splitsASyllable(name, at)).toBe(false);
  });

  it.each([
    ['ဖောရက်စ်', 3, true],
    // the segmenter's own cut "ဖောရ|က်စ်": က် ends ရက်
    ['ဖောရက်စ်', 4, false],
    ['ဖောရက်စ်', 6, false],
    // a consonant killed with the dot below written first: ရ့်
    ['ကရ့်', 1, false],
    // a vowel sign aa is no start even where grapheme clusters would split
    ['ဘာ', 1, false],
    // the second consonant of a stack, and the kinzi consonant
    ['ကမ္ဘာ', 1, false],
    ['ကမ္ဘာ', 3, false],
    ['အင်္ဂ', 1, false],
  ])('in %s, index %i starts a syllable: %s', (text, at, starts) => {
    expect(startsSyllable(text, at)).toBe(starts);
  });
});
