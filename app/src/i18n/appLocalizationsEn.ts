/*
 * Supplies the wording shown when the app runs in English, in the shape AppLocalizations
 * prescribes. Texts that need a value are methods returning a finished sentence; the rest are
 * readonly fields set when an instance is constructed. No method reads a field or changes
 * anything, so there is no state and no order of calls to respect. The implements clause makes the
 * compiler reject a missing entry, but two texts swapped by mistake still compile, since nearly
 * all entries are plain strings. An entry added to the interface needs its text here and in
 * AppLocalizationsMy.
 */
import type { AppLocalizations } from './appLocalizations';

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * Both versions are strings, so a swapped pair goes unnoticed by the compiler: the installed one
   * comes first. With '1.2' and '1.3' the result reads "Version was 1.2 to 1.3 change. Please
   * update!".
   */
  updateNotice(appVersion: string, serverVersion: string): string {
    return `Version was ${appVersion} to ${serverVersion} change. Please update!`;
  }

  /**
   * The name goes in exactly as passed; an empty one leaves two spaces in the middle of the
   * question.
   */
  setDefaultCardQuestion(cardName: string): string {
    return `Are you sure set to default ${cardName} account?`;
  }

  deleteCardQuestion(cardName: string): string {
    return `Are you sure want to delete ${cardName} account?`;
  }

  readonly warning = 'Warning';
  readonly fail = 'Fail';
  readonly successful = 'Successful';
  readonly close = 'Close';
  readonly noInternetConnection =
    'No internet Connection.Please turn on internet connection and try again.';
  readonly noData = 'No Data';
  readonly loadingList = 'Loading';
  readonly loginHeading = 'LOGIN';
  readonly name = 'Name';
  readonly password = 'Password';
  readonly securityNumber = 'Security Number';
  readonly rememberMe = 'Remember Me?';
  /**
   * Equal to loginHeading in English only. The Myanmar heading and button differ, so the two
   * entries must stay separate.
   */
  readonly loginButton = 'LOGIN';
  readonly securityNumberNotMatch = 'Security number not match';
  readonly loginUser = 'Login user...';
  readonly serverMaintenance = 'Server Maintenance. Try again later.';
  readonly ok = 'OK';
  readonly unit = 'Unit';
  readonly ban = 'Ban';
  readonly moung = 'Moung';
  readonly bodyGoPaung = 'Body/GoPaung';
  readonly malay = 'Malay';
  readonly liveScores = 'Live Scores';
  readonly history = 'History';
  readonly unitOut = 'Unit Out';
  readonly unitOutLedger = 'Unit Out Ledger';
  readonly unitHistory = 'Unit History';
  readonly setting = 'Setting';
  readonly passwordChange = 'Password Change';
  readonly logOut = 'Log Out';
  readonly logOutQuestion = 'Are you sure want to logout?';
  readonly cancel = 'Cancel';
  readonly languageChange = 'Language Change';
  readonly myanmar = 'Myanmar';
  readonly english = 'English';
  readonly themeChange = 'Theme Change';
  readonly lightTheme = 'Light Theme';
  readonly darkTheme = 'Dark Theme';
  readonly changePasswordDetail = 'Change Password Detail';
  readonly passwordRule1 = '1. A minimum of 1 lower case letter a to z';
  readonly passwordRule2 = '2. A minimum of 1 upper case letter A to Z';
  readonly passwordRule3 = '3. A minimum of 1 numeric character 0 to 9';
  readonly passwordRule4 = '4.A minimum of 6 characters in length';
  /**
   * The example meets the four rules above it: W is upper case, o and b are lower case, 417 are
   * digits, and the length is 3 + 3 = 6. If a rule changes, check that it still does.
   */
  readonly passwordRule5 = '5. Example - Wob417';
  readonly oldPassword = 'Old Password';
  readonly newPassword = 'New Password';
  readonly confirmPassword = 'Confirm Password';
  readonly update = 'Update';
  readonly changingPassword = 'Changing Password...';
  readonly passwordNotMatch = 'Password Not Match';
  readonly fillAllPasswordField = 'Fill All Password Field';
  readonly leagues = 'Leagues';
  readonly clearAll = 'Clear All';
  readonly play = 'PLAY';
  /**
   * The minimum of 2 is part of the sentence and is not computed, so a different minimum means
   * editing this text and its Myanmar counterpart.
   */
  readonly moungPlayTooFewTeams = "Moung play can't be less than 2 team.";
  readonly over = 'Over';
  readonly under = 'Under';
  /**
   * Without a type annotation this keeps the literal type 'en', which LanguageCode requires;
   * annotating it as string would break the implements check. It is a key for picking name fields,
   * not a text to translate.
   */
  readonly languageKey = 'en';
  readonly playAmount = 'Play Amount';
  readonly validateWin = 'Validate Win';
  readonly confirm = 'Confirm';
  readonly insertPlayAmountFirst = 'Insert play amount first';
  readonly moungPlayChecking = 'Moung Play Checking...';
  readonly malayPlayChecking = 'Malay Play Checking...';
  readonly all = 'All';
  /**
   * Display wording only. UnitOutStore splits its records by the reply's own PENDING, CONFIRM and
   * CANCEL keys, so rewording a tab here doesn't affect that split.
   */
  readonly pending = 'PENDING';
  readonly draw = 'DRAW';
  readonly win = 'WIN';
  readonly lose = 'LOSE';
  readonly postpone = 'POSTPONE';
  readonly winLose = 'Win/Lose';
  readonly percent = 'Percent';
  readonly time = 'Time';
  readonly commission = 'Commission';
  readonly playDate = 'Play Date';
  readonly totalUserWinLose = 'Total User W/L';
  readonly totalUserCommission = 'Total User Com';
  readonly totalUserWinLoseCommission = 'Total User W/L+Com';
  readonly totalPlayAmount = 'Total Play Amount';
  readonly active = 'Active';
  readonly playing = 'PLAYING';
  readonly finish = 'Finish';
  readonly cards = 'Cards';
  readonly newCard = 'New Card';
  readonly remark = 'Remark';
  readonly cardNumberOrPhone = 'Card Number Or Phone';
  readonly create = 'Create';
  readonly invalidCard = 'Invalid Card';
  readonly fillName = 'Fill Name!';
  readonly fillCardNumberOrPhone = 'Fill Card Number Or Phone!';
  /**
   * One of three entries reading 'Confirm', beside confirm and confirmTab; Myanmar has a different
   * text for each, so they can't be merged.
   */
  readonly confirmDialogTitle = 'Confirm';
  readonly pendingTab = 'Pending';
  readonly confirmTab = 'Confirm';
  readonly cancelTab = 'Cancel';
  readonly balance = 'Balance';
  readonly amount = 'Amount';
  readonly fillAmount = 'Fill Amount';
  readonly unitChangeWinLose = 'Win / Lose';
  // Bet records and live scores: pickers, title-bar actions, totals panel
  readonly dateRangeTitle = 'Select range';
  readonly dateTitle = 'Select date';
  readonly previousMonth = 'Previous month';
  readonly nextMonth = 'Next month';
  readonly pickPeriod = 'Pick period';
  readonly pickDay = 'Pick date';
  readonly showTotals = 'Show totals';
  readonly hideTotals = 'Hide totals';
  // Pay-out screen: where the units go and what stays
  readonly payTo = 'Pay to';
  /**
   * Sends the player to the Cards screen by its title, so this sentence has to follow any change
   * to cards.
   */
  readonly noPayoutCard = 'No card to pay to yet: add one under Cards.';
  readonly leftToSpend = 'Left to spend';
  // Period picker: ranges picked in one tap
  readonly periodToday = 'Today';
  readonly periodYesterday = 'Yesterday';
  /**
   * The 7 here and the 30 below are fixed words that set no range; they must agree with the days
   * the picker really selects.
   */
  readonly periodLast7Days = 'Last 7 days';
  readonly periodLast30Days = 'Last 30 days';

  // Screen reader names, odds changes and the confirm screen's side lines
  readonly back = 'Back';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly sortLeaguesByName = 'Sort leagues by name';
  readonly filterLeagues = 'Filter leagues';
  readonly selectedMatches = 'Selected matches';
  readonly homeSide = 'Home';
  readonly awaySide = 'Away';
  readonly handicap = 'Handicap';
  readonly goalLine = 'Goal line';
  readonly oddsUp = 'Odds up';
  readonly oddsDown = 'Odds down';
  readonly selectionOddsChanged = 'Odds changed';
  readonly termsChangedNotice = 'The odds changed. Check them before you confirm again.';
  readonly wholeStakeOnly = 'Only whole amounts can win.';
  // A lost reply looked up, and loads that failed
  readonly lostReplyChecking = 'Checking whether it went through...';
  readonly checkAgain = 'Check again';
  readonly betNotPlaced = 'Not placed: you can try again.';
  /**
   * Refers to the button by its label, so it must change together with confirm.
   */
  readonly betUnknown =
    'No connection: we cannot tell yet whether your bet was placed. Confirm stays off until we can check.';
  readonly unitOutNotSent = 'Not sent: you can try again.';
  /**
   * Here the button meant is the one labelled by update, so those two texts belong together.
   */
  readonly unitOutUnknown =
    'No connection: we cannot tell yet whether your request was sent. Update stays off until we can check.';
  readonly loadFailed = 'Could not load.';
  readonly tryAgain = 'Try again';
  readonly pullToRefresh = 'Pull to refresh';
  /**
   * Takes the voucher as text because padding is the caller's job: voucherText turns 42 into
   * '000042', which gives "Placed: voucher 000042". A bare number turned into a string would lose
   * the leading zeros.
   */
  betPlaced(voucher: string): string {
    return `Placed: voucher ${voucher}`;
  }
  unitOutSent(voucher: string): string {
    return `Sent: voucher ${voucher}`;
  }
  /**
   * The time must arrive already formatted, for instance '14:05'.
   */
  asOf(time: string): string {
    return `Not updated. As of ${time}`;
  }
  /**
   * Three strings in a row, so the order of arguments is the caller's responsibility: 'Home',
   * 'Team', '0.85' become "Home: Team @ 0.85". The price is not rounded here, so its decimals are
   * those of the string passed in.
   */
  sideLine(side: string, subject: string, price: string): string {
    return `${side}: ${subject} @ ${price}`;
  }
  /**
   * Old value first. With '0.85' and '0.90' it reads "was 0.85 → now 0.90"; equal values are not
   * detected and would still be shown as a change.
   */
  wasNow(was: string, now: string): string {
    return `was ${was} → now ${now}`;
  }

  // Messages: banners and the inbox of the push messages kept on the phone
  readonly inbox = 'Messages';
  /**
   * Zero gets no special treatment and would read "Messages, 0 new", so the plain inbox text is
   * the one for no unread messages. The wording fits 1 as well as 3, which is why there is no
   * plural form.
   */
  inboxWithUnread(count: number): string {
    return `Messages, ${count} new`;
  }
  readonly inboxEmpty = 'No messages yet';
  readonly newMessage = 'New';
  readonly channelGoalChange = 'Goal';
  readonly channelStartPlaying = 'Match started';
  readonly channelFinishMatch = 'Match finished';
  readonly channelUnitIn = 'Unit In';
  readonly channelUnitOut = 'Unit Out';
  readonly channelCancel = 'Unit request cancelled';
  readonly channelAnnouncement = 'Announcement';
}
