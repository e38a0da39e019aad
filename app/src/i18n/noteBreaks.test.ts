/*
 * Checks where a note may break, by joining its chunks with "|". Several expectations use the
 * app's own Myanmar texts, so rewording one of those means updating its breaks here.
 */
import { describe, expect, it } from 'vitest';
import { noteChunks } from './noteBreaks';
import { AppLocalizationsMy } from './appLocalizationsMy';

const my = new AppLocalizationsMy();

describe('note breaks', () => {
  // "|" marks a break: the negative မ stays with its verb, ။ with the word it ends.
  it.each([
    [
      my.betUnknown,
      'အင်|တာ|နက် |မရှိ|ပါ: |လောင်းကြေး |ရောက်|မရောက် |မသိ|ရ|သေးပါ။ |စစ်ဆေး|နိုင်သည်|အထိ |အတည်ပြု|ခလုတ် |ပိတ်|ထား|ပါ|မည်။',
    ],
    [my.wholeStakeOnly, 'ကိန်းပြည့် |ပမာဏ|သာ |နိုင်|ငွေ |ရ|နိုင်|ပါသည်။'],
    [my.termsChangedNotice, 'ဈေး |ပြောင်း|သွား|ပါသည်။ |ထပ်မံ |အတည်|မပြု|မီ |စစ်ဆေး|ပါ။'],
    ['The odds changed. Check them again.', 'The |odds |changed. |Check |them |again.'],
  ])('%s', (note, expected) => {
    expect(noteChunks(note).join('|')).toBe(expected);
  });

  // Only a chunk that is exactly မ joins the next one; in မန် the letter is part of a longer
  // chunk, so the break after it stays.
  it('keeps a မ that is not a word of its own where the names would break', () => {
    expect(noteChunks('ဟံသာဝတီ မန်ချက်စတာ').join('|')).toBe('ဟံ|သာ|ဝ|တီ |မန်|ချက်|စ|တာ');
  });
});
