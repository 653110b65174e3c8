/**
 * The app's own texts: notices, dialogs and labels of the screens that the message catalog has no member for.
 * Each language unit carries them, so a missing or an extra text does not compile.
 */
export interface AppTexts {
  // Shared words
  readonly tryAgain: string;
  readonly copyLabel: string;
  // Names that screen readers speak for the icon-only controls: the page's back arrow, the invisible
  // layers that close a menu or a dialog, and the icon buttons
  readonly backLabel: string;
  readonly closeMenuLabel: string;
  readonly closeDialogLabel: string;
  readonly shareLabel: string;
  readonly deleteLabel: string;
  readonly likeLabel: string;
  readonly pageDataLost: string;
  unknownTopic(name: string): string;

  // Settings links
  couldNotLaunch(address: string): string;
  readonly storeListingUnavailable: string;

  // Saved routines, training plans and templates
  readonly savedItemUnreadable: string;
  readonly savedListUnreadable: string;
  readonly savedListDamaged: string;
  readonly savedItemSaveFailed: string;
  readonly savedItemDeleteFailed: string;
  readonly deleteUnreadableQuestion: string;
  readonly savedItemDamaged: string;
  readonly templateDamaged: string;
  readonly copyFailed: string;
  readonly pdfExportFailed: string;

  // PDF export: the font it waits for, named by its script
  loadingFont(script: string): string;
  readonly scriptNames: Readonly<Record<ScriptName, string>>;

  // Chats and characters
  readonly chatDeleteFailed: string;
  readonly reservedCharacterName: string;

  // Prompt library
  readonly typePrompt: string;
  promptTooLong(max: number): string;
  readonly promptSaveFailed: string;
  readonly promptDeleteFailed: string;

  // Sign-in
  readonly signInWithGoogle: string;
  readonly signInWithApple: string;
  // The refusals of the authentication service that sign-in can meet
  readonly authInvalidCredential: string;
  readonly authWrongPassword: string;
  readonly authUserNotFound: string;
  readonly authUserDisabled: string;
  readonly authEmailInUse: string;
  readonly authInvalidEmail: string;
  readonly authWeakPassword: string;
  readonly authTooManyRequests: string;
  readonly authNetworkFailed: string;
  readonly authSecondFactorRequired: string;
  readonly authInvalidSmsCode: string;
  readonly authSmsCodeExpired: string;
  readonly authPopupBlocked: string;
  readonly authAccountExists: string;
}

/** The scripts that PDF documents have a font for. */
export type ScriptName =
  | 'latin'
  | 'arabic'
  | 'armenian'
  | 'bengali'
  | 'chinese'
  | 'devanagari'
  | 'ethiopic'
  | 'georgian'
  | 'gujarati'
  | 'gurmukhi'
  | 'hebrew'
  | 'japanese'
  | 'kannada'
  | 'khmer'
  | 'korean'
  | 'lao'
  | 'malayalam'
  | 'myanmar'
  | 'oriya'
  | 'sinhala'
  | 'tamil'
  | 'telugu'
  | 'thaana'
  | 'thai';

/** All member names, in declaration order. */
export const appTextNames = [
  'tryAgain',
  'copyLabel',
  'backLabel',
  'closeMenuLabel',
  'closeDialogLabel',
  'shareLabel',
  'deleteLabel',
  'likeLabel',
  'pageDataLost',
  'unknownTopic',
  'couldNotLaunch',
  'storeListingUnavailable',
  'savedItemUnreadable',
  'savedListUnreadable',
  'savedListDamaged',
  'savedItemSaveFailed',
  'savedItemDeleteFailed',
  'deleteUnreadableQuestion',
  'savedItemDamaged',
  'templateDamaged',
  'copyFailed',
  'pdfExportFailed',
  'loadingFont',
  'scriptNames',
  'chatDeleteFailed',
  'reservedCharacterName',
  'typePrompt',
  'promptTooLong',
  'promptSaveFailed',
  'promptDeleteFailed',
  'signInWithGoogle',
  'signInWithApple',
  'authInvalidCredential',
  'authWrongPassword',
  'authUserNotFound',
  'authUserDisabled',
  'authEmailInUse',
  'authInvalidEmail',
  'authWeakPassword',
  'authTooManyRequests',
  'authNetworkFailed',
  'authSecondFactorRequired',
  'authInvalidSmsCode',
  'authSmsCodeExpired',
  'authPopupBlocked',
  'authAccountExists',
] as const satisfies readonly (keyof AppTexts)[];

// A name left out of the list above is a compile error here.
type MissingName = Exclude<keyof AppTexts, (typeof appTextNames)[number]>;
const namesComplete: [MissingName] extends [never] ? true : MissingName = true;
void namesComplete;
