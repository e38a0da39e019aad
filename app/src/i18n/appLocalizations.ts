/** The app's two languages. */
export type LanguageCode = 'en' | 'my';
/**
 * Every text the player sees, one entry per place it shows. The same English
 * text can stand for different Myanmar texts, so entries are named by place
 * as well as by text.
 */
export interface AppLocalizations {
  /** "Version was A to B change. Please update!": update notice of the login screen; A is this app's version, B the server's. */
  updateNotice(appVersion: string, serverVersion: string): string;
  /** "Are you sure set to default N account?": asks to make card N the default. */
  setDefaultCardQuestion(cardName: string): string;
  /** "Are you sure want to delete N account?": asks to delete card N. */
  deleteCardQuestion(cardName: string): string;

  // Shared dialogs and placeholders
  /** "Warning": title of the warning, token and no-internet dialogs. */
  readonly warning: string;
  /** "Fail": title of the failure dialog. */
  readonly fail: string;
  /** "Successful": title of the success dialog. */
  readonly successful: string;
  /** "Close": button of every message dialog; also the close button of the league filter dialog and of the confirmation dialog. */
  readonly close: string;
  /** "No internet Connection.Please turn on internet connection and try again.": text of the no-internet dialog. */
  readonly noInternetConnection: string;
  /** "No Data": placeholder of empty lists. */
  readonly noData: string;
  /** "Loading": the progress sign of a list whose rows are on their way. */
  readonly loadingList: string;

  // Login screen
  /** "LOGIN": heading of the login panel. */
  readonly loginHeading: string;
  /** "Name": hint of the name input; also the name label of the home screen, of the new-card screen and of the unit-out screen. */
  readonly name: string;
  /** "Password": hint of the password input. */
  readonly password: string;
  /** "Security Number": hint of the security input. */
  readonly securityNumber: string;
  /** "Remember Me?": remember-me check box. */
  readonly rememberMe: string;
  /** "LOGIN": login button. */
  readonly loginButton: string;
  /** "Security number not match": wrong security number. */
  readonly securityNumberNotMatch: string;
  /** "Login user...": loading overlay of the login request. */
  readonly loginUser: string;
  /** "Server Maintenance. Try again later.": text of the maintenance notice. */
  readonly serverMaintenance: string;
  /** "OK": button of the maintenance and update notices and of the log-out dialog. */
  readonly ok: string;

  // Home screen
  /** "Unit": label of the balance line. */
  readonly unit: string;
  /** "Ban": label of the ban line. */
  readonly ban: string;
  /** "Moung": menu tile; also the title of the Moung screen. */
  readonly moung: string;
  /** "Body/GoPaung": menu tile; also the title of the Body screen. */
  readonly bodyGoPaung: string;
  /** "Malay": menu tile; also the title of the Malay screen. */
  readonly malay: string;
  /** "Live Scores": menu tile; also the title of the live-scores screen. */
  readonly liveScores: string;
  /** "History": menu tile; also the title of the bet-records screen. */
  readonly history: string;
  /** "Unit Out": menu tile; also the title of the unit-out screen. */
  readonly unitOut: string;
  /** "Unit Out Ledger": menu tile; also the title of the unit-out ledger. */
  readonly unitOutLedger: string;
  /** "Unit History": menu tile; also the title of the unit history. */
  readonly unitHistory: string;
  /** "Setting": menu tile; also the title of the settings screen. */
  readonly setting: string;
  /** "Password Change": menu tile; also the title of the password change screen. */
  readonly passwordChange: string;
  /** "Log Out": title of the log-out dialog. */
  readonly logOut: string;
  /** "Are you sure want to logout?": text of the log-out dialog. */
  readonly logOutQuestion: string;
  /** "Cancel": cancel button of the log-out dialog. */
  readonly cancel: string;

  // Settings screen
  /** "Language Change": heading of the language choice. */
  readonly languageChange: string;
  /** "Myanmar": language choice. */
  readonly myanmar: string;
  /** "English": language choice. */
  readonly english: string;
  /** "Theme Change": heading of the theme choice. */
  readonly themeChange: string;
  /** "Light Theme": theme choice. */
  readonly lightTheme: string;
  /** "Dark Theme": theme choice. */
  readonly darkTheme: string;

  // Password change screen
  /** "Change Password Detail": heading of the password rules. */
  readonly changePasswordDetail: string;
  /** "1. A minimum of 1 lower case letter a to z": rule 1 (a zero-width space stands before the letter a in the Myanmar text). */
  readonly passwordRule1: string;
  /** "2. A minimum of 1 upper case letter A to Z": rule 2. */
  readonly passwordRule2: string;
  /** "3. A minimum of 1 numeric character 0 to 9": rule 3. */
  readonly passwordRule3: string;
  /** "4.A minimum of 6 characters in length": rule 4. */
  readonly passwordRule4: string;
  /** "5. Example - Wob417": rule 5. */
  readonly passwordRule5: string;
  /** "Old Password": hint of the old password input. */
  readonly oldPassword: string;
  /** "New Password": hint of the new password input. */
  readonly newPassword: string;
  /** "Confirm Password": hint of the repeated new password input. */
  readonly confirmPassword: string;
  /** "Update": submit button; also the button of the unit-out screen. */
  readonly update: string;
  /** "Changing Password...": loading overlay of the change request. */
  readonly changingPassword: string;
  /** "Password Not Match": the two new passwords differ. */
  readonly passwordNotMatch: string;
  /** "Fill All Password Field": an input is empty. */
  readonly fillAllPasswordField: string;

  // Betting screens, league filter and odds cells
  /** "Leagues": title of the league filter dialog. */
  readonly leagues: string;
  /** "Clear All": on the Moung screen, removes all selections. */
  readonly clearAll: string;
  /** "PLAY": on the Moung screen, goes on to confirmation (the Myanmar text is the English word). */
  readonly play: string;
  /** "Moung play can't be less than 2 team.": on the Moung screen, fewer selections than the minimum. */
  readonly moungPlayTooFewTeams: string;
  /** "Over": over side of the goals rows (also on the confirm screen). */
  readonly over: string;
  /** "Under": under side of the goals rows (also on the confirm screen). */
  readonly under: string;
  /** "en" / "my": language key, never shown; selects the English or the Myanmar name field of teams and leagues in server data. */
  readonly languageKey: LanguageCode;

  // Confirm screen
  /** "Play Amount": label of the stake input. */
  readonly playAmount: string;
  /** "Validate Win": label of the possible win. */
  readonly validateWin: string;
  /** "Confirm": confirm button; also the confirm button of the confirmation dialog. */
  readonly confirm: string;
  /** "Insert play amount first": stake missing. */
  readonly insertPlayAmountFirst: string;
  /** "Moung Play Checking...": loading overlay of a Moung bet and of a Body bet. */
  readonly moungPlayChecking: string;
  /** "Malay Play Checking...": loading overlay of a Malay bet. */
  readonly malayPlayChecking: string;

  // Bet records
  /** "All": tab of all states; also a tab of the unit-out ledger and of the unit-change details. */
  readonly all: string;
  /** "PENDING": state tab. */
  readonly pending: string;
  /** "DRAW": state tab. */
  readonly draw: string;
  /** "WIN": state tab. */
  readonly win: string;
  /** "LOSE": state tab. */
  readonly lose: string;
  /** "POSTPONE": state tab; also a tab of the live-scores screen. */
  readonly postpone: string;
  /** "Win/Lose": win/lose line of a bet. */
  readonly winLose: string;
  /** "Percent": percentage line of a Moung bet; also in the unit history. */
  readonly percent: string;
  /** "Time": time line of a bet result. */
  readonly time: string;
  /** "Commission": commission line of a bet result. */
  readonly commission: string;
  /** "Play Date": play date line of a bet result. */
  readonly playDate: string;
  /** "Total User W/L": totals panel. */
  readonly totalUserWinLose: string;
  /** "Total User Com": totals panel. */
  readonly totalUserCommission: string;
  /** "Total User W/L+Com": totals panel. */
  readonly totalUserWinLoseCommission: string;
  /** "Total Play Amount": totals panel. */
  readonly totalPlayAmount: string;

  // Live scores
  /** "Active": tab of matches not started. */
  readonly active: string;
  /** "PLAYING": tab of matches being played. */
  readonly playing: string;
  /** "Finish": tab of finished matches. */
  readonly finish: string;

  // Units and cards
  /** "Cards": title of the cards screen. */
  readonly cards: string;
  /** "New Card": title of the new-card screen. */
  readonly newCard: string;
  /** "Remark": remark input of a new card; remark line of cards and of unit-out requests. */
  readonly remark: string;
  /** "Card Number Or Phone": card number or phone input. */
  readonly cardNumberOrPhone: string;
  /** "Create": create button of the new-card screen. */
  readonly create: string;
  /** "Invalid Card": no card kind chosen. */
  readonly invalidCard: string;
  /** "Fill Name!": name missing. */
  readonly fillName: string;
  /** "Fill Card Number Or Phone!": card number or phone missing. */
  readonly fillCardNumberOrPhone: string;
  /** "Confirm": title of the confirmation dialog. */
  readonly confirmDialogTitle: string;
  /** "Pending": unit-out ledger tab. */
  readonly pendingTab: string;
  /** "Confirm": unit-out ledger tab. */
  readonly confirmTab: string;
  /** "Cancel": unit-out ledger tab. */
  readonly cancelTab: string;
  /** "Balance": label of the balance on the unit-out screen. */
  readonly balance: string;
  /** "Amount": label of the amount input on the unit-out screen. */
  readonly amount: string;
  /** "Fill Amount": amount missing. */
  readonly fillAmount: string;
  /** "Win / Lose": win/lose line of a Moung bet in the unit change details. */
  readonly unitChangeWinLose: string;
  // Bet records and live scores: pickers, title-bar actions, totals panel
  /** "Select range": title of the date-range picker. */
  readonly dateRangeTitle: string;
  /** "Select date": title of the date picker. */
  readonly dateTitle: string;
  /** "Previous month": picker navigation. */
  readonly previousMonth: string;
  /** "Next month": picker navigation. */
  readonly nextMonth: string;
  /** "Pick period": date-range action of the bet records. */
  readonly pickPeriod: string;
  /** "Pick date": date action of the live scores. */
  readonly pickDay: string;
  /** "Show totals": handle of the closed totals panel. */
  readonly showTotals: string;
  /** "Hide totals": handle of the open totals panel. */
  readonly hideTotals: string;

  // Pay-out screen: where the units go and what stays
  /** "Pay to": label of the default card the agent pays to. */
  readonly payTo: string;
  /** "No card to pay to yet: add one under Cards.": the pay-out screen without a default card. */
  readonly noPayoutCard: string;
  /** "Left to spend": the balance the typed amount would leave. */
  readonly leftToSpend: string;

  // Period picker: ranges picked in one tap beside the calendar
  /** "Today": the range of today alone. */
  readonly periodToday: string;
  /** "Yesterday": the range of yesterday alone. */
  readonly periodYesterday: string;
  /** "Last 7 days": today and the six days before it. */
  readonly periodLast7Days: string;
  /** "Last 30 days": today and the 29 days before it. */
  readonly periodLast30Days: string;

  // Screen reader names, odds changes and the confirm screen's side lines
  /** "Back": the back button at the start of every pushed screen's bar. */
  readonly back: string;
  /** "Show password" and "Hide password": the eye button of a password field. */
  readonly showPassword: string;
  readonly hidePassword: string;
  /** "Sort leagues by name" and "Filter leagues": the two bar buttons of a betting screen. */
  readonly sortLeaguesByName: string;
  readonly filterLeagues: string;
  /** "Selected matches": the count badge of the Moung bar. */
  readonly selectedMatches: string;
  /** "Home" and "Away": the two handicap sides in words. */
  readonly homeSide: string;
  readonly awaySide: string;
  /** "Handicap": the handicap text beside a team. */
  readonly handicap: string;
  /** "Goal line": the line of the over/under market. */
  readonly goalLine: string;
  /** "Odds up" and "Odds down": a price that moved on the last reload. */
  readonly oddsUp: string;
  readonly oddsDown: string;
  /** "Odds changed": a kept selection whose price or line moved. */
  readonly selectionOddsChanged: string;
  /** "Changed: the odds are new, check before you confirm again": the confirm screen after an odds check. */
  readonly termsChangedNotice: string;
  /** "Only whole amounts can win": why a stake with a fraction has a possible win of 0. */
  readonly wholeStakeOnly: string;
  // A lost reply looked up, and loads that failed
  /** "Checking whether it went through...": the overlay while the records are asked. */
  readonly lostReplyChecking: string;
  /** "Check again": the button that asks the records again, in place of Confirm or Update. */
  readonly checkAgain: string;
  /** "Not placed: you can try again.": the records hold no such bet. */
  readonly betNotPlaced: string;
  /** Offline: it cannot be told whether the bet was placed; Confirm waits for the check. */
  readonly betUnknown: string;
  /** "Not sent: you can try again.": the ledger holds no such request. */
  readonly unitOutNotSent: string;
  /** Offline: it cannot be told whether the request was sent; Update waits for the check. */
  readonly unitOutUnknown: string;
  /** "Could not load.": a list whose load failed, above its retry button. */
  readonly loadFailed: string;
  /** "Try again": loads a list again. */
  readonly tryAgain: string;
  /** "Pull to refresh": the refresher's hint. */
  readonly pullToRefresh: string;
  /** "Placed: voucher 000042": the records hold the bet whose reply was lost. */
  betPlaced(voucher: string): string;
  /** "Sent: voucher 000042": the ledger holds the request whose reply was lost. */
  unitOutSent(voucher: string): string;
  /** "Not updated. As of 14:05": a list that kept its data after a failed reload. */
  asOf(time: string): string;
  /** "Home: Team @ 0.85": the side chosen on a confirm card, in words. */
  sideLine(side: string, subject: string, price: string): string;
  /** "was A → now B": a term of a selection that the odds check changed. */
  wasNow(was: string, now: string): string;

  // Messages: banners and the inbox of the push messages kept on the phone
  /** "Messages": the inbox screen's title and the name of home's inbox button. */
  readonly inbox: string;
  /** "Messages, 3 new": the name of home's inbox button while messages are unread. */
  inboxWithUnread(count: number): string;
  /** "No messages yet": the empty inbox. */
  readonly inboxEmpty: string;
  /** "New": marks a message that came after the inbox was last opened. */
  readonly newMessage: string;
  /** The kind of a kept message, after its channel: goal, kick-off, full time, units in and out, a cancelled request, an announcement. */
  readonly channelGoalChange: string;
  readonly channelStartPlaying: string;
  readonly channelFinishMatch: string;
  readonly channelUnitIn: string;
  readonly channelUnitOut: string;
  readonly channelCancel: string;
  readonly channelAnnouncement: string;
}
