/*
 * Checks that locale strings resolve to the right text object and that the two languages' texts
 * stay complete and distinct. The lookup tests give the same input to isSupportedLocale and
 * lookupAppLocalizations, so the yes or no answer and the throw cannot drift apart. The text tests
 * share one instance per language, compare whole key sets first and then pin exact wordings.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsMy } from './appLocalizationsMy';
import { isSupportedLocale, L10n, lookupAppLocalizations } from './languages';

const en = new AppLocalizationsEn();
const my = new AppLocalizationsMy();

/**
 * Object.entries lists own enumerable properties only, so class methods on the prototype are left
 * out. A text function held as an own property would fail the string check below.
 */
const plainTexts = (l10n: AppLocalizations): [string, unknown][] => Object.entries(l10n);

describe('lookupAppLocalizations', () => {
  // Intl.Locale lowers the case and replaces aliases, so "EN" gives en and "bur" gives my. "my_"
  // becomes "my-", which it rejects, and the lookup falls back to the part before the hyphen.
  it.each([
    ['en', AppLocalizationsEn],
    ['my', AppLocalizationsMy],
    ['my_MY', AppLocalizationsMy],
    ['my-MM', AppLocalizationsMy],
    ['en_EN', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['EN', AppLocalizationsEn],
    // alias codes
    ['bur', AppLocalizationsMy],
    ['eng', AppLocalizationsEn],
    // malformed past the language part
    ['my_', AppLocalizationsMy],
  ])('loads %s by its language code', (locale, kind) => {
    expect(isSupportedLocale(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  // "fr_my" is refused because my stands there as a region, not as the language. "myMM" has no
  // separator, and four letters are not a valid language subtag, so no prefix of it is tried.
  it.each(['fr', 'zh_CN', 'e', '', '_', 'myMM', 'fr_my'])('refuses %j', (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}"`,
    );
  });

  // A string given to toThrow matches anywhere in the message; the anchored pattern here also
  // fixes where it begins.
  it('puts the prefix first in the error message', () => {
    expect(() => lookupAppLocalizations('fr_FR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_FR"/,
    );
  });

  it('loads every supported locale, in order, with its own language key', () => {
    expect(L10n.all).toEqual(['en', 'my']);
    expect(L10n.all.map((code) => lookupAppLocalizations(code).languageKey)).toEqual(['en', 'my']);
  });
});

describe('texts', () => {
  it('has a non-empty text for every entry in both languages', () => {
    const keys = plainTexts(en).map(([key]) => key);
    // Both key lists are sorted, so the classes may declare their texts in different orders, but a
    // key present in only one of them fails.
    expect(
      plainTexts(my)
        .map(([key]) => key)
        .sort(),
    ).toEqual([...keys].sort());
    for (const l10n of [en, my]) {
      for (const [key, text] of plainTexts(l10n)) {
        expect(typeof text, key).toBe('string');
        expect(String(text).trim(), key).not.toBe('');
      }
    }
  });

  it('translates every entry: no Myanmar text is left in English', () => {
    // Collecting the offenders instead of asserting one by one makes a failure list every
    // untranslated key at once. A text meant to read the same in both languages would fail here
    // too.
    const left = plainTexts(my).filter(([key, text]) => text === en[key as keyof AppLocalizations]);
    expect(left).toEqual([]);
  });

  it('shows "PLAY" as "BET" in Myanmar', () => {
    expect(en.play).toBe('PLAY');
    expect(my.play).toBe('BET');
  });

  // Equal English wordings have separate keys because Myanmar words them differently by place, as
  // the next table shows; merging the keys would lose that.
  it('keeps the English texts that share a wording apart from their places', () => {
    expect([en.loginHeading, en.loginButton]).toEqual(['LOGIN', 'LOGIN']);
    expect([en.confirm, en.confirmDialogTitle, en.confirmTab]).toEqual([
      'Confirm',
      'Confirm',
      'Confirm',
    ]);
    expect([en.cancel, en.cancelTab]).toEqual(['Cancel', 'Cancel']);
  });

  it.each([
    ['passwordRule1', '၁။ အနည်းဆုံး စာသား အသေး တစ်လုံး ပါရမည်။ \u200Ba မှ z ထိ'],
    ['confirmPassword', 'လျှိုဝှက်နံ့ပါတ် အသစ် ထပ်ရိုက်ရန်'],
    ['serverMaintenance', 'Server ပြုပြင်နေပါသဖြင့် ခဏနေမှ ပြန်လည် ဝင်ရောက်ပါခင်ဗျာ'],
    [
      'noInternetConnection',
      'အင်တာနတ် မချိတ်ဆက်မိပါ။ကျေးဇူးပြု၍ သင့် အင်တာနတ်ကို ပြန်စစ်ပြီး နောက်တစ်ကြိမ်ပြန်ကြိုးစားကြည့်ပါ။',
    ],
    ['liveScores', 'ကစားပွဲများ (Live)'],
    ['loginHeading', 'အကောင့်ဝင်ရန်'],
    ['loginButton', 'ဝင်မည်'],
    ['confirm', 'အတည်ပြုမည်'],
    ['confirmDialogTitle', 'အတည်ပြုရန်'],
    ['confirmTab', 'အတည်ပြု'],
    ['cancel', 'မလုပ်တော့ပါ'],
    ['cancelTab', 'ပယ်ဖျတ်'],
    ['pending', 'ပွဲမစသေး'],
    ['pendingTab', 'မစသေး'],
    ['winLose', 'အရှုံး/အနိုင်'],
    ['unitChangeWinLose', 'အနိုင် / အရှုံး'],
  ] as const)('has the exact Myanmar text of %s', (key, text) => {
    expect(my[key]).toBe(text);
  });

  it('keeps the zero-width space before the letter a in password rule 1', () => {
    // The text is spread into characters so that the invisible one takes its own slot, and the
    // slice takes the two before the first "a" and the letter itself.
    const at = [...my.passwordRule1].indexOf('a');
    expect([...my.passwordRule1].slice(at - 2, at + 1)).toEqual([' ', '\u200B', 'a']);
  });

  it('inserts the arguments unchanged', () => {
    expect(en.updateNotice('13.0.0', '14.0.0')).toBe(
      'Version was 13.0.0 to 14.0.0 change. Please update!',
    );
    expect(my.updateNotice('13.0.0', '14.0.0')).toBe(
      'ဗားရှင်း 13.0.0 မှ 14.0.0 သို့ ချိန်းသွားပါသဖြင့် ကျေးဇူးပြု၍ update လုပ်ပေးပါရန် မေတ္တာရပ်ခံအပ်ပါသည်။',
    );
    expect(en.setDefaultCardQuestion('Savings')).toBe(
      'Are you sure set to default Savings account?',
    );
    expect(my.setDefaultCardQuestion('Savings')).toBe('Savings အကောင့်ကို အသုံးပြုရန် သေချာပါသလား');
    expect(en.deleteCardQuestion('Savings')).toBe('Are you sure want to delete Savings account?');
    expect(my.deleteCardQuestion('Savings')).toBe('Savings အကောင့်ကို ဖျတ်ရန် သေချာပါသလား');
  });
});
