/*
 * Supplies the wording shown when the app runs in Myanmar, entry for entry the counterpart of
 * AppLocalizationsEn behind the same interface. Values are placed where Myanmar word order wants
 * them, often at the start or middle of a sentence, which is why such texts are whole-sentence
 * methods and not pieces joined by callers. Numbers fixed in a text are mostly Myanmar digits or
 * words, while values passed in keep the digits they arrive with. Some sentences quote a button or
 * screen by its label, so those labels and sentences must change together.
 */
import type { AppLocalizations } from './appLocalizations';

/** The Myanmar texts. Invisible characters are written as escapes so they survive editing. */
export class AppLocalizationsMy implements AppLocalizations {
  /**
   * Same argument order as in English, the installed version first and the server's second; both
   * are inserted unchanged.
   */
  updateNotice(appVersion: string, serverVersion: string): string {
    return `ဗားရှင်း ${appVersion} မှ ${serverVersion} သို့ ချိန်းသွားပါသဖြင့် ကျေးဇူးပြု၍ update လုပ်ပေးပါရန် မေတ္တာရပ်ခံအပ်ပါသည်။`;
  }

  /**
   * The card name opens the sentence here, while English has it near the end. A caller that added
   * its own text around the name would fit only one of the languages.
   */
  setDefaultCardQuestion(cardName: string): string {
    return `${cardName} အကောင့်ကို အသုံးပြုရန် သေချာပါသလား`;
  }

  deleteCardQuestion(cardName: string): string {
    return `${cardName} အကောင့်ကို ဖျတ်ရန် သေချာပါသလား`;
  }

  readonly warning = 'သတိပေးချက်';
  readonly fail = 'မအောင်မြင်ပါ';
  readonly successful = 'အောင်မြင်ပါသည်';
  readonly close = 'ပိတ်မည်';
  readonly noInternetConnection =
    'အင်တာနတ် မချိတ်ဆက်မိပါ။ကျေးဇူးပြု၍ သင့် အင်တာနတ်ကို ပြန်စစ်ပြီး နောက်တစ်ကြိမ်ပြန်ကြိုးစားကြည့်ပါ။';
  readonly noData = 'ဒေတာမရှိပါ';
  readonly loadingList = 'ခေတ္တစောင့်ပါ';
  readonly loginHeading = 'အကောင့်ဝင်ရန်';
  readonly name = 'နာမည်';
  readonly password = 'လျှိုဝှက်နံပါတ်';
  readonly securityNumber = 'လုံခြုံရေးနံပါတ်';
  readonly rememberMe = 'မှတ်သားထားပါမည်။';
  /**
   * Shorter than loginHeading on purpose of place: this one labels the button, the other heads the
   * panel, and the two texts differ here although English has LOGIN for both.
   */
  readonly loginButton = 'ဝင်မည်';
  readonly securityNumberNotMatch = 'လုံခြုံရေးနံပါတ် မညီပါ။';
  readonly loginUser = 'အကောင့်ဝင်နေပါသည်...';
  readonly serverMaintenance = 'Server ပြုပြင်နေပါသဖြင့် ခဏနေမှ ပြန်လည် ဝင်ရောက်ပါခင်ဗျာ';
  readonly ok = 'အိုကေ';
  readonly unit = 'ယူနစ်';
  readonly ban = 'စကားခွင့်';
  readonly moung = 'မောင်း';
  readonly bodyGoPaung = 'ဘော်ဒီ/ဂိုးပေါင်း';
  readonly malay = 'မလေး';
  readonly liveScores = 'ကစားပွဲများ (Live)';
  readonly history = 'လောင်းထားသော (လက်မှတ်များ)';
  readonly unitOut = 'ယူနစ်ထုတ်';
  readonly unitOutLedger = 'ယူနစ်ထုတ်စာရင်း';
  readonly unitHistory = 'ယူနစ်စရင်း';
  readonly setting = 'အချက်အလက် ပြင်ရန်';
  readonly passwordChange = 'လျှိုဝှတ်နံပါတ်ချိန်းရန်';
  readonly logOut = 'ထွက်ရန်';
  readonly logOutQuestion = 'ထွက်ရန်သေချာပါသလား။';
  readonly cancel = 'မလုပ်တော့ပါ';
  readonly languageChange = 'ဘာသာစကားချိန်းရန်';
  readonly myanmar = 'မြန်မာ';
  readonly english = 'အင်္ဂလိပ်';
  readonly themeChange = 'အရောင်ချိန်းရန်';
  readonly lightTheme = 'အဖြူရောင်';
  readonly darkTheme = 'အမဲရောင်';
  readonly changePasswordDetail = 'လျှိုဝှက်နံပါတ်ချိန်းရန် အချက်အလက်များ';
  // The zero-width space before the letter a belongs to the text.
  readonly passwordRule1 = '၁။ အနည်းဆုံး စာသား အသေး တစ်လုံး ပါရမည်။ \u200Ba မှ z ထိ';
  /**
   * A, Z and the 0 to 9 of the next rule stay in Latin script because they name the characters a
   * password must contain; only the rule numbers are Myanmar digits.
   */
  readonly passwordRule2 = '၂။ အနည်းဆုံး စာသား အကြီး တစ်လုံး ပါရမည်။ A မှ Z ထိ';
  readonly passwordRule3 = '၃။ အနည်းဆုံး နံပါတ် တစ်လုံး ပါရမည်။ 0 မှ 9 ထိ';
  readonly passwordRule4 = '၄။ အနည်းဆုံး စာသား စုစုပေါင်း ခြောက်လုံး ပါရမည်။';
  /**
   * The sample stays in Latin letters and digits so that it still satisfies the rules listed above
   * it, and it matches the English sample.
   */
  readonly passwordRule5 = '၅။ ဥပမာ - Wob417';
  readonly oldPassword = 'လျှိုဝှက်နံပါတ် အဟောင်း ရိုက်ရန်';
  readonly newPassword = 'လျှိုဝှက်နံပါတ် အသစ် ရိုက်ရန်';
  readonly confirmPassword = 'လျှိုဝှက်နံ့ပါတ် အသစ် ထပ်ရိုက်ရန်';
  /**
   * Also quoted inside unitOutUnknown as the name of the button that stays off, so a new label has
   * to be carried over there.
   */
  readonly update = 'ချိန်းမည်';
  readonly changingPassword = 'လျှိုဝှက်နံပါတ်ပြောင်းလဲနေပါသည်...';
  readonly passwordNotMatch = 'လျှိုဝှက်နံပါတ် မညီပါ';
  readonly fillAllPasswordField = 'လျှိုဝှက် နံပါတ် အကွက်အားလုံး ဖြည့်ပေးပါ။';
  readonly leagues = 'လိဂ်';
  readonly clearAll = 'ဖျတ်မည်';
  /**
   * Written in Latin letters, and with a different word from the PLAY of the English class.
   */
  readonly play = 'BET';
  /**
   * The minimum is written as the Myanmar digit ၂ (2), so searching for "2" will not find it when
   * the limit changes.
   */
  readonly moungPlayTooFewTeams = 'မောင်းကစားရာတွင် ၂ သင်အောက် ထိုးခွင့်မရှိပါသည်။';
  readonly over = 'ဂိုးပေါင်းအပေါ်';
  readonly under = 'ဂိုးပေါင်းအောက်';
  /**
   * Must remain the literal 'my': it selects the Myanmar name fields of teams and leagues, and any
   * value other than 'en' or 'my' fails to compile against LanguageCode.
   */
  readonly languageKey = 'my';
  readonly playAmount = 'လောင်းကြေး ယူနစ်';
  readonly validateWin = 'ခန့်မှန်းနိုင်ငွေ';
  readonly confirm = 'အတည်ပြုမည်';
  readonly insertPlayAmountFirst = 'လောင်းကြေးပမာဏ ထည့်သွင်းရန်လိုအပ်ပါသည်။';
  readonly moungPlayChecking = 'မောင်းထိုးတာ စစ်နေပါသည်...';
  readonly malayPlayChecking = 'မလေးထိုးတာ စစ်နေပါသည်...';
  readonly all = 'အားလုံး';
  readonly pending = 'ပွဲမစသေး';
  readonly draw = 'သရေ';
  readonly win = 'နိုင်သည်';
  readonly lose = 'ရှုံးသည်';
  readonly postpone = 'ပွဲပျက်';
  /**
   * Puts lose before win, the reverse of unitChangeWinLose further down. The near-identical
   * English labels hide this, so one can't stand in for the other.
   */
  readonly winLose = 'အရှုံး/အနိုင်';
  readonly percent = 'ရာခိုင်နှုန်း';
  readonly time = 'အချိန်';
  readonly commission = 'ကော်မရှင်';
  readonly playDate = 'ထိုးသည့်ရက်စွဲ';
  readonly totalUserWinLose = 'ထိုးသား စုစုပေါင်း နိုင်/ရှုံး';
  readonly totalUserCommission = 'ထိုးသား စုစုပေါင်း ကော်မရှင်';
  readonly totalUserWinLoseCommission = 'ထိုးသား စုစုပေါင်း နိုင်/ရှုံး ကော်မရှင်';
  readonly totalPlayAmount = 'လောင်းကြေး စုစုပေါင်း';
  readonly active = 'မစသေး';
  readonly playing = 'ကစားနေသည်';
  readonly finish = 'ပွဲပြီး';
  readonly cards = 'ကဒ်များ';
  readonly newCard = 'ကဒ်အသစ်';
  readonly remark = 'မှတ်ချက်';
  readonly cardNumberOrPhone = 'ကဒ်နံပါတ် (သို့) ဖုန်း';
  readonly create = 'တည်ဆောက်မည်';
  readonly invalidCard = 'ကဒ်မှားနေပါသည်။';
  readonly fillName = 'နာမည် ဖြည့်ပါ။';
  readonly fillCardNumberOrPhone = 'ကဒ်နံပါတ် (သို့) ဖုန်းနံပါတ် ဖြည့်ပါ။';
  readonly confirmDialogTitle = 'အတည်ပြုရန်';
  /**
   * Reads the same as active, the live-scores tab for matches not started, whereas pending has a
   * longer text that mentions the match. Editing one leaves the others as they are.
   */
  readonly pendingTab = 'မစသေး';
  /**
   * The shortest of the three confirm texts: confirm labels a button, confirmDialogTitle heads a
   * dialog and this names a ledger tab, each with its own ending.
   */
  readonly confirmTab = 'အတည်ပြု';
  readonly cancelTab = 'ပယ်ဖျတ်';
  readonly balance = 'လက်ကျန်ပမာဏ';
  readonly amount = 'ပမာဏ';
  readonly fillAmount = 'ပမာဏ ဖြည့်ပါ။';
  readonly unitChangeWinLose = 'အနိုင် / အရှုံး';
  // Bet records and live scores: pickers, title-bar actions, totals panel
  readonly dateRangeTitle = 'ရက်စွဲအပိုင်းအခြား ရွေးပါ';
  readonly dateTitle = 'ရက်စွဲ ရွေးပါ';
  readonly previousMonth = 'ယခင်လ';
  readonly nextMonth = 'နောက်လ';
  readonly pickPeriod = 'ကာလ ရွေးရန်';
  readonly pickDay = 'ရက်စွဲ ရွေးရန်';
  readonly showTotals = 'စုစုပေါင်း ပြရန်';
  readonly hideTotals = 'စုစုပေါင်း ဖျောက်ရန်';
  // Pay-out screen: where the units go and what stays
  readonly payTo = 'ငွေလက်ခံမည့် ကဒ်';
  /**
   * Repeats the wording of payTo and then names the screen titled by cards, so a change to either
   * label should be made here too.
   */
  readonly noPayoutCard = 'ငွေလက်ခံမည့် ကဒ် မရှိသေးပါ။ ကဒ်များတွင် ထည့်ပါ။';
  /**
   * Says "balance after the pay-out", not a literal "left to spend", which matches the figure it
   * labels: the balance less the typed amount.
   */
  readonly leftToSpend = 'ထုတ်ပြီးနောက် လက်ကျန်';
  // Period picker: ranges picked in one tap
  readonly periodToday = 'ယနေ့';
  readonly periodYesterday = 'မနေ့က';
  /**
   * ၇ is 7, and the ၃၀ in the next entry is 30; both must agree with the English labels, since
   * they describe the same ranges.
   */
  readonly periodLast7Days = 'ပြီးခဲ့သည့် ၇ ရက်';
  readonly periodLast30Days = 'ပြီးခဲ့သည့် ၃၀ ရက်';

  // Screen reader names, odds changes and the confirm screen's side lines
  readonly back = 'နောက်သို့';
  readonly showPassword = 'စကားဝှက် ပြရန်';
  readonly hidePassword = 'စကားဝှက် ဖျောက်ရန်';
  readonly sortLeaguesByName = 'လိဂ်များကို အမည်ဖြင့် စီရန်';
  readonly filterLeagues = 'လိဂ်များ ရွေးရန်';
  readonly selectedMatches = 'ရွေးထားသော ပွဲများ';
  readonly homeSide = 'အိမ်ကွင်း';
  readonly awaySide = 'အဝေးကွင်း';
  readonly handicap = 'ပေါက်ကြေး';
  readonly goalLine = 'ဂိုးလိုင်း';
  readonly oddsUp = 'ဈေး တက်';
  readonly oddsDown = 'ဈေး ကျ';
  readonly selectionOddsChanged = 'ဈေး ပြောင်းသွားသည်';
  readonly termsChangedNotice = 'ဈေး ပြောင်းသွားပါသည်။ ထပ်မံ အတည်မပြုမီ စစ်ဆေးပါ။';
  readonly wholeStakeOnly = 'ကိန်းပြည့် ပမာဏသာ နိုင်ငွေ ရနိုင်ပါသည်။';
  // A lost reply looked up, and loads that failed
  readonly lostReplyChecking = 'ရောက်မရောက် စစ်ဆေးနေပါသည်...';
  readonly checkAgain = 'ထပ်မံ စစ်ဆေးရန်';
  readonly betNotPlaced = 'မလောင်းရသေးပါ: ထပ်မံ လောင်းနိုင်ပါသည်။';
  /**
   * Mentions the confirm button by the stem of its label, so rewording confirm means checking this
   * sentence as well.
   */
  readonly betUnknown =
    'အင်တာနက် မရှိပါ: လောင်းကြေး ရောက်မရောက် မသိရသေးပါ။ စစ်ဆေးနိုင်သည်အထိ အတည်ပြုခလုတ် ပိတ်ထားပါမည်။';
  readonly unitOutNotSent = 'မပို့ရသေးပါ: ထပ်မံ ကြိုးစားနိုင်ပါသည်။';
  /**
   * Contains the exact text of update as the button's name; the two have to stay identical for the
   * player to recognise it.
   */
  readonly unitOutUnknown =
    'အင်တာနက် မရှိပါ: တောင်းဆိုချက် ရောက်မရောက် မသိရသေးပါ။ စစ်ဆေးနိုင်သည်အထိ ချိန်းမည်ခလုတ် ပိတ်ထားပါမည်။';
  readonly loadFailed = 'ဖွင့်၍ မရပါ။';
  readonly tryAgain = 'ထပ်မံ ဖွင့်ရန်';
  readonly pullToRefresh = 'ဆွဲချ၍ ပြန်ဖွင့်ပါ';
  /**
   * The voucher keeps the digits it is given: '000042' appears as 000042, not in Myanmar digits,
   * and therefore looks the same in both languages.
   */
  betPlaced(voucher: string): string {
    return `လောင်းပြီးပါပြီ: ဘောင်ချာ ${voucher}`;
  }
  unitOutSent(voucher: string): string {
    return `ပို့ပြီးပါပြီ: ဘောင်ချာ ${voucher}`;
  }
  /**
   * The time stands in the middle with words after it, so nothing can be cut off or appended at
   * the end as if the time came last.
   */
  asOf(time: string): string {
    return `မပြောင်းရသေးပါ။ ${time} အချိန်က အချက်အလက်`;
  }
  /**
   * Same layout as in English, because nothing but the arguments is language-dependent. The side
   * has to be passed in Myanmar already, for example homeSide, giving "အိမ်ကွင်း: Team @ 0.85".
   */
  sideLine(side: string, subject: string, price: string): string {
    return `${side}: ${subject} @ ${price}`;
  }
  wasNow(was: string, now: string): string {
    return `ယခင် ${was} → ယခု ${now}`;
  }

  // Messages: banners and the inbox of the push messages kept on the phone
  readonly inbox = 'အကြောင်းကြားစာများ';
  /**
   * The count is followed by a counting word, so it can't simply be added at the end. A count of 3
   * is shown as the Latin digit 3, unlike the ၇ and ၃၀ fixed in the period labels.
   */
  inboxWithUnread(count: number): string {
    return `အကြောင်းကြားစာများ၊ အသစ် ${count} စောင်`;
  }
  readonly inboxEmpty = 'အကြောင်းကြားစာ မရှိသေးပါ';
  readonly newMessage = 'အသစ်';
  readonly channelGoalChange = 'ဂိုး';
  readonly channelStartPlaying = 'ပွဲစ';
  /**
   * Identical to finish, though English tells them apart as "Match finished" and "Finish"; this
   * one names a kind of message, the other a tab.
   */
  readonly channelFinishMatch = 'ပွဲပြီး';
  readonly channelUnitIn = 'ယူနစ်ဝင်';
  readonly channelUnitOut = 'ယူနစ်ထုတ်';
  /**
   * Builds on the text of channelUnitOut and adds the word for cancelling, so it speaks of a
   * pay-out request where English says only "Unit request".
   */
  readonly channelCancel = 'ယူနစ်ထုတ် ပယ်ဖျက်';
  readonly channelAnnouncement = 'ကြေညာချက်';
}
