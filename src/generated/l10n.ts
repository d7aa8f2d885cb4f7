/*
 * Turns a locale into the app's texts. Choosing a language takes two steps: `loadMessages` fetches
 * the catalogue, then `S.load` makes its name the shared `messageLookup.defaultLocale` and
 * publishes a new `S`; the delegate's `load` runs both in that order. An `S` stores no texts: its
 * instance getters hand a key and a built-in wording to `text`, and its methods with an argument
 * go through `lookup`, so the shared lookup is asked at the moment of reading. Switching the
 * locale therefore changes what older instances answer too, while strings already read stay as
 * they were.
 */
import { canonicalizedLocale, initializeMessages, messageLookup, messagesReady } from './intl/messages_all';

/** A language with an optional country ("zh"/"CN", "en"). */
export class Locale {
  /**
   * The codes are kept exactly as given. `catalogueNameOf` evens out their case, but `equals` and
   * `isSupported` compare them as they are, so "ZH" and "zh" differ there.
   */
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "zh_CN", or the language alone when there is no country. */
  toString(): string {
    // An empty country counts as none, so "en" with an empty country gives "en" and not "en_".
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /**
   * A missing country and an empty one are equal, but a country on one side only is a difference:
   * "zh" does not equal "zh"/"CN". An undefined `other` gives false, so callers need no check of
   * their own.
   */
  equals(other: Locale | undefined): boolean {
    return (
      !!other &&
      other.languageCode === this.languageCode &&
      (other.countryCode ?? '') === (this.countryCode ?? '')
    );
  }
}

/** Replaced language subtags, as the platform locale maps them. */
const deprecatedLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/**
 * Reads a plain message for the current default locale. The fallback answers in three cases: the
 * catalogue is not fetched, it lacks the key, or it holds a function under that key. A mistyped
 * key therefore raises no error and simply shows the built-in wording.
 */
function text(key: string, fallback: string): string {
  const m = messageLookup.lookup(key);
  return typeof m === 'string' ? m : fallback;
}

/**
 * The counterpart of `text` for messages with one argument. The catalogue's function replaces the
 * whole fallback, its plural rule included. The cast is not checked at run time, so a catalogue
 * function must take the same argument type as the fallback of its key.
 */
function lookup<A extends string | number>(key: string, fallback: (a: A) => string, arg: A): string {
  const m = messageLookup.lookup(key);
  return typeof m === 'function' ? (m as (a: A) => string)(arg) : fallback(arg);
}

/** The app's strings delegate: English and Chinese, whatever the country. */
export class AppLocalizationDelegate {
  /**
   * Chinese carries its country because its catalogue is registered as "zh_CN", and the lookup
   * shortens a name to its language but never adds a country. English needs none: "en_GB" is
   * shortened to "en".
   */
  static readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh', 'CN')];

  /**
   * Compares languages only, after replacing an old code by its newer one: "iw" is checked as
   * "he", which is not in the list, so the answer is false. "en"/"GB" passes because "en" is
   * listed.
   */
  isSupported(locale: Locale): boolean {
    const lang = deprecatedLanguages[locale.languageCode] ?? locale.languageCode;
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === lang);
  }

  /** Fetches the locale's catalogue first, then loads it. */
  async load(locale: Locale): Promise<S> {
    // The fetch must finish before `S.load`, or the getters would give the English defaults at
    // first. If it fails, the promise rejects here and `S.current` and the default locale stay as
    // they were.
    await loadMessages(locale);
    return S.load(locale);
  }

  /**
   * The delegate has no instance fields, so a new one can never differ from the old and there is
   * nothing to load again.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The one place where a locale becomes a lookup name. Fetching, the readiness check and `S.load`
 * all go through it and so agree on the spelling: "ZH"/"cn" gives "zh_CN" for all three.
 */
function catalogueNameOf(locale: Locale): string {
  return canonicalizedLocale(!locale.countryCode ? locale.languageCode : locale.toString());
}

/** Fetches the catalogue of a locale (once), so that `S.load` shows its messages. */
export async function loadMessages(locale: Locale): Promise<void> {
  // The result of `initializeMessages` is dropped: a locale without a catalogue, such as "fr",
  // resolves normally and shows the built-in English. A failed fetch does reject, and calling
  // again starts a new attempt.
  await initializeMessages(catalogueNameOf(locale));
}

/** Whether `S.load(locale)` shows the locale's own messages without a `loadMessages` first. */
export function messagesLoaded(locale: Locale): boolean {
  // This asks whether a fetch is still to be done, not whether the language is supported. "fr"
  // gives true at once, having no catalogue, while "en" gives false until its own catalogue is
  // fetched, although the built-in English could already be shown.
  return messagesReady(catalogueNameOf(locale));
}

/**
 * The app's messages, one getter per key. A view gets the instance of its scope through
 * `useS()` (src/generated/useS.tsx); code outside views reads `S.current`.
 */
export class S {
  /**
   * Replaced by `S.load` and otherwise kept, so that `current` returns the same object between two
   * loads.
   */
  private static _current?: S;

  /** The last loaded messages (English defaults before any load). */
  static get current(): S {
    // Created on first use, so code that runs before any load still gets an object. It reads
    // through the shared default locale, which starts as "en".
    S._current ??= new S();
    return S._current;
  }

  /**
   * Created while the class `S` is being evaluated, so `AppLocalizationDelegate`, and `Locale`
   * which it uses for its list, must stay declared above. The delegate's own use of `S` is no
   * obstacle, as it happens only when `load` is called.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * Loads a locale: "en_US" is served by "en"; a locale without catalogue, or whose catalogue is
   * not fetched yet (`loadMessages`), uses the English defaults.
   */
  static load(locale: Locale): S {
    // This assignment is what switches the language, and it does so for all instances of `S`. If
    // the catalogue arrives later, the getters pick it up without another `load`, but text already
    // drawn has to be read again.
    messageLookup.defaultLocale = catalogueNameOf(locale);
    // A new object for each load, even of the same locale: it carries no data, but code that
    // compares instances can tell that the messages changed.
    const s = new S();
    S._current = s;
    return s;
  }

  /** The messages of a scope, which must exist. */
  static of(scope: S | null | undefined): S {
    // Throws instead of falling back to `S.current`, so a view placed outside the scope shows up
    // at once. Use `maybeOf` where a missing scope is acceptable.
    if (!scope) throw new Error('No S instance in scope: is the view below MyApp?');
    return scope;
  }

  /**
   * Folds null into undefined, so callers have a single empty case to test.
   */
  static maybeOf(scope: S | null | undefined): S | undefined {
    return scope ?? undefined;
  }

  /**
   * As in the getters below, the string passed to `text` is the key in the catalogues and must
   * match it letter for letter. Changing a key on one side only makes that message fall back to
   * the built-in wording, in Chinese too, without any error. The getter's own name matters only to
   * the code that calls it.
   */
  get account(): string {
    return text('account', 'Account');
  }

  get accountExists(): string {
    return text('accountExists', 'Account already exists!');
  }

  get accountNotExists(): string {
    return text('accountNotExists', 'Account does not exists!');
  }

  get aLittle(): string {
    return text('aLittle', 'A little');
  }

  get aLittleDesc(): string {
    return text('aLittleDesc', 'You know a little about English');
  }

  get allResources(): string {
    return text('allResources', 'ALL LEARNING RESOURCES');
  }

  get aLot(): string {
    return text('aLot', 'A lot');
  }

  get aLotDesc(): string {
    return text('aLotDesc', 'You are good at English');
  }

  /**
   * The space at the end belongs to the text: a link placed directly after it stays apart from the
   * question mark. `noAccount` ends the same way.
   */
  get alreadyHave(): string {
    return text('alreadyHave', 'Already have an account? ');
  }

  get announcement(): string {
    return text('announcement', 'Announcement');
  }

  get appUpdates(): string {
    return text('appUpdates', 'APP Updates');
  }

  /**
   * Says that nothing was downloaded, so it is true only when the address is refused before the
   * download begins.
   */
  get appUpdatesLinkRefused(): string {
    return text('appUpdatesLinkRefused', 'The update package has an address the app does not trust, so nothing was downloaded.');
  }

  get athlete(): string {
    return text('athlete', 'Athlete');
  }

  /**
   * The 30 minutes are part of the sentence, as are the 10 in `rookieDesc` and the 60 in
   * `masterDesc`. If a goal changes, these texts and their catalogue entries have to be changed by
   * hand.
   */
  get athleteDesc(): string {
    return text('athleteDesc', 'Sudy 30 minutes a day');
  }

  get babyCinema(): string {
    return text('babyCinema', 'Baby Cinema');
  }

  get bornzeClass(): string {
    return text('bornzeClass', 'Bronze Class');
  }

  get cancel(): string {
    return text('cancel', 'Cancel');
  }

  get cartoon(): string {
    return text('cartoon', 'Cartoon');
  }

  get changeFailed(): string {
    return text('changeFailed', 'Password change failed!');
  }

  get changePassword(): string {
    return text('changePassword', 'Change Password');
  }

  get changeSucess(): string {
    return text('changeSucess', 'Change successful');
  }

  get checkAccount(): string {
    return text('checkAccount', 'Check Account');
  }

  /**
   * The fallback is the language's name in its own script, so someone who reads only Chinese can
   * find it while the app is still in English.
   */
  get chinese(): string {
    return text('chinese', '中文');
  }

  get chooseAvatar(): string {
    return text('chooseAvatar', 'Choose Avatar');
  }

  get chooseType(): string {
    return text('chooseType', 'Choose Type');
  }

  get clearAllHostory(): string {
    return text('clearAllHostory', 'Clear all history?');
  }

  get clearDayLocalDict(): string {
    return text('clearDayLocalDict', 'Clear vocabulary notebook?');
  }

  get clockIn(): string {
    return text('clockIn', 'Consecutive study days');
  }

  get confirm(): string {
    return text('confirm', 'Confirm');
  }

  get confirmPassword(): string {
    return text('confirmPassword', 'Confirm Password');
  }

  get courses(): string {
    return text('courses', 'Courses');
  }

  get darkTheme(): string {
    return text('darkTheme', 'Dark Theme');
  }

  get emptyLocalDict(): string {
    return text('emptyLocalDict', 'Clear vocabulary notebook');
  }

  get english(): string {
    return text('english', 'English');
  }

  get englishtenment(): string {
    return text('englishtenment', 'Enlightenment');
  }

  get fillField(): string {
    return text('fillField', 'Please fill in the correct information');
  }

  get flashcard(): string {
    return text('flashcard', 'Flashcard');
  }

  get forgetPassword(): string {
    return text('forgetPassword', 'Forget Password');
  }

  get forJob(): string {
    return text('forJob', 'For Job');
  }

  get genre(): string {
    return text('genre', 'Genre');
  }

  get goodAfternoon(): string {
    return text('goodAfternoon', 'Good Afternoon');
  }

  get goodEvening(): string {
    return text('goodEvening', 'Good Evening');
  }

  get goodMorning(): string {
    return text('goodMorning', 'Good Morning');
  }

  get goodNight(): string {
    return text('goodNight', "It's time to rest!");
  }

  get goodNoon(): string {
    return text('goodNoon', 'Good Noon');
  }

  get history(): string {
    return text('history', 'History');
  }

  get hotline(): string {
    return text('hotline', 'Hotline');
  }

  get inputNickname(): string {
    return text('inputNickname', 'Input your nickname');
  }

  get invildInvitationCode(): string {
    return text('invildInvitationCode', '非法的邀请码!');
  }

  get invitationCode(): string {
    return text('invitationCode', 'Invitation code');
  }

  /**
   * Tells the user that storage is released as well, so the action behind it has to remove stored
   * data and not just empty the list on screen.
   */
  get isClearAllHistory(): string {
    return text(
      'isClearAllHistory',
      'Do you want to clear your history? This operation will release part of the occupied storage space!',
    );
  }

  /**
   * Speaks of one day's words, whereas `isEmptyLocalDict` speaks of all of them. Exchanging the
   * two would ask for consent to a different deletion.
   */
  get isClearDayLocalDict(): string {
    return text('isClearDayLocalDict', 'Do you want to clear the words of the day?');
  }

  /**
   * The sentence names the buttons "Confirm" and "Cancel", which are the fallbacks of `confirm`
   * and `cancel`. If either label changes, this text must follow, or it will point to a button
   * that is not there.
   */
  get isContinueRegister(): string {
    return text(
      'isContinueRegister',
      'If you don\'t have an invitation code, click "Confirm" to continue your registration. If you have an invitation code, click "Cancel" and fill in the invitation code again!',
    );
  }

  get isEmptyLocalDict(): string {
    return text('isEmptyLocalDict', 'Do you want to remove all the words?');
  }

  get isSignOut(): string {
    return text('isSignOut', 'Sign out?');
  }

  get isSignOutDesc(): string {
    return text('isSignOutDesc', 'You will lose all rights after logging out!');
  }

  /**
   * The date is inserted as it comes, so the caller has to format it for the language shown: "May"
   * gives "Joined May".
   */
  joinTime(date: string): string {
    return lookup('joinTime', (d: string) => `Joined ${d}`, date);
  }

  get knowEnglish(): string {
    return text('knowEnglish', 'How much do you know about English?');
  }

  /**
   * The fallback is a language code and not a label. Because it is looked up like any other
   * message, it follows the texts actually shown: with "zh_CN" chosen but not yet fetched, it
   * still gives "en".
   */
  get lan(): string {
    return text('lan', 'en');
  }

  get language(): string {
    return text('language', 'Language');
  }

  get lessons(): string {
    return text('lessons', 'Lesson');
  }

  get lightTheme(): string {
    return text('lightTheme', 'Light Theme');
  }

  get listenAnswer(): string {
    return text('listenAnswer', 'LISTEN AND CHOOSE THE ANSWER');
  }

  get login(): string {
    return text('login', 'Log In');
  }

  get loginTips(): string {
    return text('loginTips', 'Log in to get full benefits');
  }

  get loginToWatch(): string {
    return text('loginToWatch', 'Watch the full video by logging in!');
  }

  /**
   * The key begins with a capital letter, and keys are case-sensitive: "logonFailure" would miss
   * the catalogue entry.
   */
  get LogonFailure(): string {
    return text('LogonFailure', 'Logon failure');
  }

  get master(): string {
    return text('master', 'Master');
  }

  get masterDesc(): string {
    return text('masterDesc', 'Sudy 60 minutes a day');
  }

  get more(): string {
    return text('more', 'more');
  }

  get moreSettings(): string {
    return text('moreSettings', 'More Settings');
  }

  get movie(): string {
    return text('movie', 'Movie');
  }

  get music(): string {
    return text('music', 'Music');
  }

  /**
   * Meant for a comparison of the old password with the new one. The mismatch between a password
   * and its repetition has a text of its own, `twoPwdNotMatch`.
   */
  get newOldNotSame(): string {
    return text('newOldNotSame', 'The new password cannot be the same as the old password!');
  }

  get newPassword(): string {
    return text('newPassword', 'New Password');
  }

  get noAccount(): string {
    return text('noAccount', "Don't have an account? ");
  }

  get noChineseField(): string {
    return text('noChineseField', '请使用字母+数字组合方式');
  }

  get normal(): string {
    return text('normal', 'Normal');
  }

  get normalDesc(): string {
    return text('normalDesc', 'You are a complete newbie');
  }

  get noteBook(): string {
    return text('noteBook', 'Notebook');
  }

  get notLogin(): string {
    return text('notLogin', 'Not logged in');
  }

  /**
   * Has the same English wording as `music` but a key of its own, so a catalogue can word the two
   * differently. `others` and `training` are such a pair as well, so equal fallbacks are no reason
   * to merge getters.
   */
  get nurseryRhyme(): string {
    return text('nurseryRhyme', 'Music');
  }

  get officialWebsite(): string {
    return text('officialWebsite', 'Official Website');
  }

  get officialWebsiteFailed(): string {
    return text('officialWebsiteFailed', 'The official website could not be opened. Please try again later.');
  }

  get ordinaryAccount(): string {
    return text('ordinaryAccount', 'Ordinary Account');
  }

  get oriPassword(): string {
    return text('oriPassword', 'Original Password');
  }

  get others(): string {
    return text('others', 'Brain training');
  }

  get parentalControls(): string {
    return text('parentalControls', 'Parental Controls');
  }

  get password(): string {
    return text('password', 'Password');
  }

  get pictureBook(): string {
    return text('pictureBook', 'Picture book');
  }

  get pictureBookShort(): string {
    return text('pictureBookShort', 'Pic book');
  }

  get recommend(): string {
    return text('recommend', 'Recommend');
  }

  get registerComplete(): string {
    return text('registerComplete', 'Complete the registration');
  }

  get registerFailed(): string {
    return text('registerFailed', 'Register failed');
  }

  /**
   * The wording stops without naming what is to be remembered, so the view has to supply the rest.
   */
  get rememberWord(): string {
    return text('rememberWord', 'REMEMBER THE GIVEN');
  }

  get resetFailed(): string {
    return text('resetFailed', 'Password reset failed!');
  }

  get resetPwd(): string {
    return text('resetPwd', 'Reset');
  }

  get resetSuccessful(): string {
    return text('resetSuccessful', 'Password reset is successful!');
  }

  get rookie(): string {
    return text('rookie', 'Rookie');
  }

  get rookieDesc(): string {
    return text('rookieDesc', 'Sudy 10 minutes a day');
  }

  get setting(): string {
    return text('setting', 'Setting');
  }

  get signOut(): string {
    return text('signOut', 'Sign Out');
  }

  get signUp(): string {
    return text('signUp', 'Sign Up');
  }

  get streak(): string {
    return text('streak', 'Streak');
  }

  /**
   * Only exactly 1 takes the singular: 1 gives "1 Day", 0 gives "0 Days" and 5 gives "5 Days".
   * This rule belongs to the English fallback; a catalogue function applies its own.
   */
  streakDays(n: number): string {
    return lookup('streakDays', (x: number) => (x === 1 ? '1 Day' : `${x} Days`), n);
  }

  /**
   * Asks the user to keep the page open, so it should disappear as soon as the synchronisation
   * ends, whether it succeeded or failed.
   */
  get synchroning(): string {
    return text('synchroning', 'Do not close the page during data synchronization');
  }

  get system(): string {
    return text('system', 'System');
  }

  get theme(): string {
    return text('theme', 'Theme');
  }

  get timeGoal(): string {
    return text('timeGoal', 'Great! Your daily practice goal is ...');
  }

  totalNWords(n: number): string {
    return lookup('totalNWords', (x: number) => `Total ${x} words`, n);
  }

  get training(): string {
    return text('training', 'Brain training');
  }

  get travel(): string {
    return text('travel', 'Travel');
  }

  get twoPwdNotMatch(): string {
    return text('twoPwdNotMatch', 'The passwords you typed do not match!');
  }

  get unlockScreen(): string {
    return text('unlockScreen', 'Long press to unlock the screen');
  }

  /**
   * The minimum of 6 is written into the text and not taken from the check, so the two have to be
   * changed together.
   */
  get usernameVerifyError(): string {
    return text('usernameVerifyError', 'The username needs to be at least 6 characters');
  }

  get video(): string {
    return text('video', 'Video');
  }

  get vipAccount(): string {
    return text('vipAccount', 'VIP Account');
  }

  get vipToWatch(): string {
    return text('vipToWatch', 'To watch the full video, you need to upgrade to VIP!');
  }

  get vocabulary(): string {
    return text('vocabulary', 'vocabulary');
  }

  /**
   * Counts as `streakDays` does: 1 gives "1 Word", while 0 gives "0 Words".
   */
  vocabularyWords(n: number): string {
    return lookup('vocabularyWords', (x: number) => (x === 1 ? '1 Word' : `${x} Words`), n);
  }

  get vocabularyNoteBook(): string {
    return text('vocabularyNoteBook', 'Vocabulary notebook');
  }

  get whoyouare(): string {
    return text('whoyouare', 'We can call you as');
  }

  get whyLearningEnglish(): string {
    return text('whyLearningEnglish', 'Why are you learning English?');
  }

  get words(): string {
    return text('words', 'Words');
  }

  // Shared controls, tab bar, flashcards, home: accessible names and child-facing texts.
  get a11yBack(): string {
    // The screen-specific `musicBack`, `videoBack`, `bookBack` and `gameBack` have the same
    // fallback under separate keys, so changing this message leaves theirs alone.
    return text('a11yBack', 'Back');
  }

  get a11yClose(): string {
    return text('a11yClose', 'Close');
  }

  get a11yRetry(): string {
    return text('a11yRetry', 'Retry');
  }

  get a11yPrevCard(): string {
    return text('a11yPrevCard', 'Previous card');
  }

  get a11yPlayCard(): string {
    return text('a11yPlayCard', 'Play the word');
  }

  get a11yNextCard(): string {
    return text('a11yNextCard', 'Next card');
  }

  get a11yCardList(): string {
    return text('a11yCardList', 'All cards');
  }

  get a11yCourseList(): string {
    return text('a11yCourseList', 'Course list');
  }

  get a11yClassFilter(): string {
    return text('a11yClassFilter', 'Class');
  }

  get a11yTabHome(): string {
    return text('a11yTabHome', 'Home');
  }

  get a11yTabCourse(): string {
    return text('a11yTabCourse', 'Courses');
  }

  get a11yTabRanking(): string {
    return text('a11yTabRanking', 'Word ranking');
  }

  get a11yTabProfile(): string {
    return text('a11yTabProfile', 'Profile');
  }

  get a11yBanner(): string {
    return text('a11yBanner', 'Featured videos');
  }

  /**
   * Points to the network as the cause. An answer that is too large or too slow has its own texts,
   * `answerTooLarge` and `answerTooSlow`, for which checking the connection would be poor advice.
   */
  get loadFailedMessage(): string {
    return text('loadFailedMessage', 'Loading failed. Please check the network.');
  }

  get emptyListMessage(): string {
    return text('emptyListMessage', 'Nothing here yet');
  }

  get cardsDone(): string {
    return text('cardsDone', 'Well done! You learned them all!');
  }

  // Hardening: bounds of server answers, full storage, the local database at start-up.
  get answerTooLarge(): string {
    return text('answerTooLarge', "The server's answer is too large");
  }

  get answerTooSlow(): string {
    return text('answerTooSlow', 'The server is answering too slowly, please try again later');
  }

  get storageFull(): string {
    return text('storageFull', 'Not enough storage space');
  }

  get databaseUnavailable(): string {
    return text('databaseUnavailable', 'The local database could not be opened');
  }

  // Music player and mini bar.
  musicCannotPlay(name: string): string {
    // The name is placed between curly quotes exactly as passed, so the caller should not add
    // quotes: "Song" gives “Song” cannot be played. The parameter type `string` on the fallback
    // must match `name`, since `lookup` ties the two together.
    return lookup('musicCannotPlay', (x: string) => `“${x}” cannot be played`, name);
  }

  get musicPlay(): string {
    return text('musicPlay', 'Play');
  }

  get musicPause(): string {
    return text('musicPause', 'Pause');
  }

  get musicPrevious(): string {
    return text('musicPrevious', 'Previous song');
  }

  get musicNext(): string {
    return text('musicNext', 'Next song');
  }

  get musicTrackList(): string {
    return text('musicTrackList', 'Song list');
  }

  get musicShuffle(): string {
    return text('musicShuffle', 'Shuffle');
  }

  get musicFavourite(): string {
    return text('musicFavourite', 'Favourite');
  }

  get musicProgress(): string {
    return text('musicProgress', 'Song position');
  }

  get musicLyrics(): string {
    return text('musicLyrics', 'Lyrics');
  }

  get musicEmptyAlbum(): string {
    return text('musicEmptyAlbum', 'This album has no songs yet');
  }

  get musicCloseBar(): string {
    return text('musicCloseBar', 'Close the music');
  }

  get musicOpenPlayer(): string {
    return text('musicOpenPlayer', 'Open the music player');
  }

  get musicNowPlaying(): string {
    return text('musicNowPlaying', 'Now playing');
  }

  get musicBack(): string {
    return text('musicBack', 'Back');
  }

  // video player
  get videoPlay(): string {
    return text('videoPlay', 'Play');
  }

  get videoPause(): string {
    return text('videoPause', 'Pause');
  }

  get videoProgress(): string {
    return text('videoProgress', 'Playback position');
  }

  get videoSpeed(): string {
    return text('videoSpeed', 'Playback speed');
  }

  /**
   * Names the control itself; `videoLoopList` and `videoLoopSingle` name the modes it can be in.
   * An accessible name needs both parts for the current mode to be heard.
   */
  get videoLoop(): string {
    return text('videoLoop', 'Loop mode');
  }

  get videoLoopList(): string {
    return text('videoLoopList', 'List loop');
  }

  get videoLoopSingle(): string {
    return text('videoLoopSingle', 'Single loop');
  }

  get videoChooseSpeed(): string {
    return text('videoChooseSpeed', 'Choose speed');
  }

  get videoChooseSubtitles(): string {
    return text('videoChooseSubtitles', 'Choose subtitles');
  }

  get videoSubtitles(): string {
    return text('videoSubtitles', 'Subtitles');
  }

  get videoLock(): string {
    return text('videoLock', 'Lock the screen in full screen');
  }

  get videoFullScreen(): string {
    return text('videoFullScreen', 'Full screen');
  }

  get videoLeaveFullScreen(): string {
    return text('videoLeaveFullScreen', 'Leave full screen');
  }

  get videoEpisodes(): string {
    return text('videoEpisodes', 'Episodes');
  }

  get videoAbout(): string {
    return text('videoAbout', 'About this video');
  }

  get videoNoEpisodes(): string {
    return text('videoNoEpisodes', 'This video has no episodes yet');
  }

  get videoLoadFailed(): string {
    return text('videoLoadFailed', 'The video could not be loaded');
  }

  get videoRetry(): string {
    return text('videoRetry', 'Try again');
  }

  get videoClose(): string {
    return text('videoClose', 'Close');
  }

  get videoBack(): string {
    return text('videoBack', 'Back');
  }

  get videoPlayer(): string {
    return text('videoPlayer', 'Video player');
  }

  // Picture book reader, word lookup panel and vocabulary notebook.
  get bookBack(): string {
    return text('bookBack', 'Back');
  }

  get bookPrevPage(): string {
    return text('bookPrevPage', 'Previous page');
  }

  get bookNextPage(): string {
    return text('bookNextPage', 'Next page');
  }

  get bookTranslatePage(): string {
    return text('bookTranslatePage', 'Translate this page');
  }

  get bookReadAloud(): string {
    return text('bookReadAloud', 'Read aloud');
  }

  get bookPauseReading(): string {
    return text('bookPauseReading', 'Pause reading');
  }

  get bookHideControls(): string {
    return text('bookHideControls', 'Hide the buttons');
  }

  get bookShowControls(): string {
    return text('bookShowControls', 'Show the buttons');
  }

  get bookDownloading(): string {
    return text('bookDownloading', 'Downloading the book');
  }

  get bookRetry(): string {
    return text('bookRetry', 'Try again');
  }

  /**
   * States a lasting condition, so it should not be paired with `bookRetry`: a second attempt at
   * the same book would meet the same size.
   */
  get bookTooLarge(): string {
    return text('bookTooLarge', 'This book is too large to open');
  }

  get bookWordPanel(): string {
    return text('bookWordPanel', 'Word lookup');
  }

  get bookPageTranslation(): string {
    return text('bookPageTranslation', 'Page translation');
  }

  get bookReader(): string {
    return text('bookReader', 'Picture book');
  }

  get bookPages(): string {
    return text('bookPages', 'Pages');
  }

  get wordNotInNotebook(): string {
    return text('wordNotInNotebook', 'This word is not in the notebook');
  }

  get wordCannotAdd(): string {
    return text('wordCannotAdd', 'This word cannot be added');
  }

  get dictPlayWord(): string {
    return text('dictPlayWord', 'Play the word');
  }

  /**
   * Concerns one day's words, while `dictEmptyNotebook` concerns the whole notebook. The matching
   * questions are `isClearDayLocalDict` and `isEmptyLocalDict`.
   */
  get dictClearDay(): string {
    return text('dictClearDay', 'Clear the words of the day');
  }

  get dictChooseDay(): string {
    return text('dictChooseDay', 'Choose a day');
  }

  get dictMonth(): string {
    return text('dictMonth', 'Month');
  }

  get dictNoData(): string {
    return text('dictNoData', 'No data');
  }

  get dictSearchBox(): string {
    return text('dictSearchBox', 'Search box');
  }

  get dictAddWord(): string {
    return text('dictAddWord', 'Add to notebook');
  }

  get dictCopyWord(): string {
    return text('dictCopyWord', 'Copy');
  }

  get dictAllWords(): string {
    return text('dictAllWords', 'All words');
  }

  get dictEmptyNotebook(): string {
    return text('dictEmptyNotebook', 'Clear the notebook');
  }

  // accounts, profile, ranking and word cards
  get a11yShowPassword(): string {
    return text('a11yShowPassword', 'Show password');
  }

  get a11yHidePassword(): string {
    return text('a11yHidePassword', 'Hide password');
  }

  /**
   * Quotes the label of `syncAgain`. Rewording that button means changing this text and
   * `syncFailedNoSpace` too, in the catalogues as well as here.
   */
  get syncFailed(): string {
    return text('syncFailed', 'The learned words could not be synchronised. Tap “Sync again” to retry');
  }

  /**
   * For the case where a retry alone will not help: it asks for free space first. Showing the
   * plain `syncFailed` for full storage would send the user round in circles.
   */
  get syncFailedNoSpace(): string {
    return text(
      'syncFailedNoSpace',
      'The device storage is full, so the learned words could not be synchronised. Free some space, then tap “Sync again”',
    );
  }

  get syncAgain(): string {
    return text('syncAgain', 'Sync again');
  }

  get a11yStep(): string {
    return text('a11yStep', 'Step');
  }

  get a11yAvatar(): string {
    return text('a11yAvatar', 'Avatar');
  }

  get a11yNext(): string {
    return text('a11yNext', 'Next');
  }

  get rankNoData(): string {
    return text('rankNoData', 'No ranking yet');
  }

  /**
   * The dots are part of the message, so the view adds none of its own.
   */
  get rankYours(): string {
    return text('rankYours', '...your rank...');
  }

  get rankNotLearned(): string {
    return text('rankNotLearned', 'You have not learned any words yet');
  }

  get rankWords(): string {
    return text('rankWords', 'words');
  }

  get a11yRanking(): string {
    return text('a11yRanking', 'Word ranking');
  }

  get a11yMyRank(): string {
    return text('a11yMyRank', 'Your entry');
  }

  get anonymousName(): string {
    return text('anonymousName', 'Anonymous');
  }

  get userWordsTitle(): string {
    return text('userWordsTitle', 'My words');
  }

  /**
   * The 20 is fixed text and there is no argument to change it. A list of another length would
   * need a message that goes through `lookup`.
   */
  get userWordsTotal(): string {
    return text('userWordsTotal', '20 in all');
  }

  get a11yLevel(): string {
    return text('a11yLevel', 'Level');
  }

  get a11yReload(): string {
    return text('a11yReload', 'Reload');
  }

  get a11ySettings(): string {
    return text('a11ySettings', 'Settings');
  }

  get a11yHistory(): string {
    return text('a11yHistory', 'History');
  }

  get a11yCheckInToday(): string {
    return text('a11yCheckInToday', 'Check in today');
  }

  /**
   * Lower case, as are `a11yNotCheckedIn`, `a11yLearned` and `a11yNotLearned`: they read as the
   * closing part of a longer name, and a caller that shows one alone gets no capital letter.
   */
  get a11yCheckedIn(): string {
    return text('a11yCheckedIn', 'checked in');
  }

  get a11yNotCheckedIn(): string {
    return text('a11yNotCheckedIn', 'not checked in');
  }

  get a11yLearned(): string {
    return text('a11yLearned', 'learned');
  }

  get a11yNotLearned(): string {
    return text('a11yNotLearned', 'not learned yet');
  }

  get a11yProfile(): string {
    return text('a11yProfile', 'Profile');
  }

  /**
   * Putting the number after the word avoids ordinal endings, so one form fits all ranks: 1 gives
   * "Place 1" and 22 gives "Place 22".
   */
  a11yPlace(n: number): string {
    return lookup('a11yPlace', (x: number) => `Place ${x}`, n);
  }

  // history, settings, update dialog and parental controls
  get a11yClearHistory(): string {
    return text('a11yClearHistory', 'Clear history');
  }

  get a11yEditAvatar(): string {
    return text('a11yEditAvatar', 'Change avatar');
  }

  get a11yUpdateProgress(): string {
    return text('a11yUpdateProgress', 'Download progress');
  }

  get parentalTimeLimit(): string {
    return text('parentalTimeLimit', 'Daily time limit');
  }

  /**
   * Describes rules that the time counter must keep: time off screen is not counted, and the rest
   * screen stays until an adult lifts it. A change to either makes this explanation untrue.
   */
  get parentalTimeLimitDesc(): string {
    return text(
      'parentalTimeLimitDesc',
      'Time counts only while the app is on screen. When it is used up, a rest screen appears until a grown-up lifts it.',
    );
  }

  get parentalOff(): string {
    return text('parentalOff', 'No limit');
  }

  parentalMinutes(n: number): string {
    return lookup('parentalMinutes', (x: number) => `${x} minutes`, n);
  }

  /**
   * The short "min" reads the same for one and for many, so no plural rule is needed: 1 gives
   * "Used today: 1 min" and 45 gives "Used today: 45 min".
   */
  parentalUsedToday(n: number): string {
    return lookup('parentalUsedToday', (x: number) => `Used today: ${x} min`, n);
  }

  get gateTitle(): string {
    return text('gateTitle', 'For grown-ups');
  }

  get gateHint(): string {
    return text('gateHint', 'Press and hold the right answer');
  }

  get gateWrong(): string {
    return text('gateWrong', 'Not quite. Here is a new question.');
  }

  get gateHolding(): string {
    return text('gateHolding', 'Keep holding…');
  }

  /**
   * Promises exactly one more question, which fits a gate of two steps. With more steps it would
   * be right only before the last.
   */
  get gateNext(): string {
    return text('gateNext', 'Right! One more question.');
  }

  /**
   * Only the step is an argument; the total of 2 is written into the text. Passing 1 gives
   * "Question 1 of 2", so a gate of another length needs a new message here and in the catalogues.
   */
  gateStep(n: number): string {
    return lookup('gateStep', (x: number) => `Question ${x} of 2`, n);
  }

  get restTitle(): string {
    return text('restTitle', 'Time for a rest!');
  }

  get restText(): string {
    return text('restText', 'You have played enough for today. Please ask a grown-up.');
  }

  get restParent(): string {
    return text('restParent', 'A grown-up is here');
  }

  /**
   * The 15 is a literal in both the key and the text, so the extension granted by the button has
   * to stay at 15 minutes.
   */
  get restLift15(): string {
    return text('restLift15', '15 more minutes');
  }

  get restLiftToday(): string {
    return text('restLiftToday', 'No more limit today');
  }

  get settingsVersion(): string {
    return text('settingsVersion', 'Version');
  }

  // offline banner and storage (root, more settings)
  get offlineBanner(): string {
    // Lists what keeps working without a network: downloaded books, words and history. A feature
    // that starts to need the network has to be taken out of this sentence.
    return text('offlineBanner', 'You are offline. Downloaded books, your words and history still work.');
  }

  get storageTitle(): string {
    return text('storageTitle', 'Storage on this device');
  }

  get storageAppFiles(): string {
    return text('storageAppFiles', 'App files');
  }

  get storageBooks(): string {
    return text('storageBooks', 'Downloaded books');
  }

  get storageQuota(): string {
    return text('storageQuota', 'Space the app may use');
  }

  /**
   * The opposite of `storageNotKept`. Which one applies depends on whether the browser has granted
   * persistent storage, so the choice should follow the browser's answer and not merely the fact
   * that the app asked.
   */
  get storageKept(): string {
    return text('storageKept', 'Kept safe: the browser will not clear it');
  }

  get storageNotKept(): string {
    return text('storageNotKept', 'May be cleared by the browser when space runs low');
  }

  get storageDeleteBooks(): string {
    return text('storageDeleteBooks', 'Delete downloaded books');
  }

  /**
   * Makes two promises that the deletion has to keep: reading history survives, and a deleted book
   * can be downloaded again when opened. Deleting the history along with the files would break the
   * first.
   */
  get storageDeleteAsk(): string {
    return text(
      'storageDeleteAsk',
      'Delete all downloaded books? Their reading history stays, and each book downloads again when opened.',
    );
  }

  get storageDeleted(): string {
    return text('storageDeleted', 'Downloaded books deleted');
  }

  get storageNoBooks(): string {
    return text('storageNoBooks', 'No downloaded books');
  }

  // word review and the parent's week
  get reviewTitle(): string {
    return text('reviewTitle', 'Word review');
  }

  /**
   * Zero is not treated apart: 0 gives "0 words to review today". A caller that wants the
   * friendlier `reviewNoneDue` has to choose it before coming here. 1 gives "1 word to review
   * today".
   */
  reviewDueToday(n: number): string {
    return lookup(
      'reviewDueToday',
      (x: number) => (x === 1 ? '1 word to review today' : `${x} words to review today`),
      n,
    );
  }

  /**
   * The bare number keeps the badge short and needs no plural: 3 gives "Review 3".
   */
  reviewDueBadge(n: number): string {
    return lookup('reviewDueBadge', (x: number) => `Review ${x}`, n);
  }

  get reviewNoneDue(): string {
    return text('reviewNoneDue', 'All your words are resting today. Come back tomorrow!');
  }

  /**
   * For a notebook without any words, unlike `reviewNoneDue`, which tells the child that existing
   * words are not due yet. Mixing them up would promise words tomorrow that nobody has added.
   */
  get reviewEmptyNotebook(): string {
    return text(
      'reviewEmptyNotebook',
      'Add words while you read a picture book, and they will come back here to play.',
    );
  }

  get reviewKnow(): string {
    return text('reviewKnow', 'I know it');
  }

  get reviewAgain(): string {
    return text('reviewAgain', 'Again');
  }

  get reviewPlay(): string {
    return text('reviewPlay', 'Hear the word');
  }

  reviewLeft(n: number): string {
    return lookup('reviewLeft', (x: number) => `${x} left`, n);
  }

  get reviewMeaning(): string {
    return text('reviewMeaning', 'Meaning');
  }

  get reviewDone(): string {
    return text('reviewDone', 'All done for today!');
  }

  /**
   * 1 gives "You reviewed 1 word." and 4 gives "You reviewed 4 words." The full stop is included,
   * so nothing should be appended.
   */
  reviewDoneCount(n: number): string {
    return lookup(
      'reviewDoneCount',
      (x: number) => (x === 1 ? 'You reviewed 1 word.' : `You reviewed ${x} words.`),
      n,
    );
  }

  get reviewFinish(): string {
    return text('reviewFinish', 'Finish');
  }

  /**
   * Asks the child to answer again, so it fits only while the same card is still there to be
   * answered.
   */
  get reviewSaveFailed(): string {
    return text('reviewSaveFailed', 'The answer could not be saved. Please try again.');
  }

  get reviewLoading(): string {
    return text('reviewLoading', 'Loading the words…');
  }

  get weekTitle(): string {
    return text('weekTitle', 'This week');
  }

  /**
   * The span of seven days is fixed in the wording, so the chart it names has to show exactly that
   * many.
   */
  get weekChart(): string {
    return text('weekChart', 'The last seven days');
  }

  get weekDay(): string {
    return text('weekDay', 'Day');
  }

  get weekToday(): string {
    return text('weekToday', 'Today');
  }

  get weekMinutes(): string {
    return text('weekMinutes', 'Minutes in the app');
  }

  get weekWordsAdded(): string {
    return text('weekWordsAdded', 'Words added');
  }

  get weekWordsReviewed(): string {
    return text('weekWordsReviewed', 'Words reviewed');
  }

  get weekWatched(): string {
    return text('weekWatched', 'Watched');
  }

  get weekRead(): string {
    return text('weekRead', 'Read');
  }

  get weekHeard(): string {
    return text('weekHeard', 'Heard');
  }

  get weekNothing(): string {
    return text('weekNothing', 'Nothing yet this week.');
  }

  get weekLoadFailed(): string {
    return text('weekLoadFailed', 'The week could not be loaded.');
  }

  // the listening game
  get gameTitle(): string {
    return text('gameTitle', 'Listen and choose');
  }

  get gamePlayWith(): string {
    return text('gamePlayWith', 'Play with these words');
  }

  get gameMyWords(): string {
    return text('gameMyWords', 'Listen and choose with my words');
  }

  get gameHear(): string {
    return text('gameHear', 'Hear the word again');
  }

  get gameChoices(): string {
    return text('gameChoices', 'Which picture is it?');
  }

  gameLeft(n: number): string {
    return lookup('gameLeft', (x: number) => `${x} left`, n);
  }

  get gameRight(): string {
    return text('gameRight', 'Well done!');
  }

  get gameTryAgain(): string {
    return text('gameTryAgain', 'Listen again and find it.');
  }

  get gameDone(): string {
    return text('gameDone', 'Great listening!');
  }

  /**
   * Despite its name, the text counts words found: 1 gives "You found 1 word!" and 6 gives "You
   * found 6 words!" The count of stars is worded by `gameStars`.
   */
  gameDoneStars(n: number): string {
    return lookup(
      'gameDoneStars',
      (x: number) => (x === 1 ? 'You found 1 word!' : `You found ${x} words!`),
      n,
    );
  }

  gameStars(n: number): string {
    return lookup('gameStars', (x: number) => (x === 1 ? '1 star' : `${x} stars`), n);
  }

  get gamePlayAgain(): string {
    return text('gamePlayAgain', 'Play again');
  }

  get gameBack(): string {
    return text('gameBack', 'Back');
  }

  get gameLoading(): string {
    return text('gameLoading', 'Getting the pictures ready…');
  }

  get gameNoWords(): string {
    return text('gameNoWords', 'Add words to your notebook while you read, or play with a flashcard set.');
  }

  get gameOpenFlashcards(): string {
    return text('gameOpenFlashcards', 'Choose flashcards');
  }

  /**
   * The minimum of two is written out in the sentence and has to match the limit the game applies.
   * A set whose pictures are merely not downloaded yet calls for `gameNotOnDevice`, which tells
   * the user how to get them.
   */
  get gameTooFew(): string {
    return text('gameTooFew', 'This set needs at least two words with pictures to play.');
  }

  get gameNotOnDevice(): string {
    return text(
      'gameNotOnDevice',
      "This set's pictures are not on this device yet. Open it once with the internet on, and it plays without the internet too.",
    );
  }

  get weekGames(): string {
    return text('weekGames', 'Listen and choose');
  }

  get weekRounds(): string {
    return text('weekRounds', 'Rounds played');
  }

  get weekPractised(): string {
    return text('weekPractised', 'Words practised');
  }

  /**
   * For an address that leads nowhere. `itemGoneTitle` and `itemGoneText` cover the other case,
   * where the address is understood but the item has left the library.
   */
  get pageNotFoundTitle(): string {
    return text('pageNotFoundTitle', 'This page is not here');
  }

  get pageNotFoundText(): string {
    return text('pageNotFoundText', 'The address may be mistyped, or the page has moved.');
  }

  get itemGoneTitle(): string {
    return text('itemGoneTitle', 'This one is gone');
  }

  get itemGoneText(): string {
    return text('itemGoneText', 'It is no longer in the library. There is plenty more to find at home.');
  }

  get goHome(): string {
    return text('goHome', 'Back to home');
  }

  /**
   * Easily confused with `pageNotFoundTitle`: the two have separate keys and different wording,
   * "Page not found" here and "This page is not here" there.
   */
  get notFoundPage(): string {
    return text('notFoundPage', 'Page not found');
  }
}
