/**
 * The app's own texts: notices, dialogs and labels of the screens that the message catalog has no member for.
 * Each language unit carries them, so a missing or an extra text does not compile.
 */
export interface AppTexts {
  // Shared words
  readonly tryAgain: string;
  readonly errorTitle: string;
  readonly ok: string;
  readonly loading: string;
  readonly copyLabel: string;
  readonly deleteLabel: string;
  readonly youLabel: string;
  readonly pageDataLost: string;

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

  // Chats and characters
  readonly deleteChatTitle: string;
  readonly deleteChatQuestion: string;
  readonly chatDeleteFailed: string;
  readonly messageCopied: string;
  readonly enterCustomPersonality: string;
  readonly reservedCharacterName: string;

  // Prompt library
  readonly typePrompt: string;
  promptTooLong(max: number): string;
  readonly promptSaveFailed: string;
  readonly promptDeleteFailed: string;
  readonly promptLimitTitle: string;
  readonly promptLimitMessage: string;

  // Sign-in
  readonly smsCodeTitle: string;
  readonly dismissLabel: string;
  readonly signInWithGoogle: string;
  readonly signInWithApple: string;

  // Rating prompt
  readonly rateTitle: string;
  readonly rateMessage: string;
  readonly rateNow: string;
  readonly rateLater: string;
  readonly rateNever: string;
}

/** All member names, in declaration order. */
export const appTextNames = [
  'tryAgain',
  'errorTitle',
  'ok',
  'loading',
  'copyLabel',
  'deleteLabel',
  'youLabel',
  'pageDataLost',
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
  'deleteChatTitle',
  'deleteChatQuestion',
  'chatDeleteFailed',
  'messageCopied',
  'enterCustomPersonality',
  'reservedCharacterName',
  'typePrompt',
  'promptTooLong',
  'promptSaveFailed',
  'promptDeleteFailed',
  'promptLimitTitle',
  'promptLimitMessage',
  'smsCodeTitle',
  'dismissLabel',
  'signInWithGoogle',
  'signInWithApple',
  'rateTitle',
  'rateMessage',
  'rateNow',
  'rateLater',
  'rateNever',
] as const satisfies readonly (keyof AppTexts)[];

// A name left out of the list above is a compile error here.
type MissingName = Exclude<keyof AppTexts, (typeof appTextNames)[number]>;
export const appTextNamesComplete: [MissingName] extends [never] ? true : MissingName = true;
