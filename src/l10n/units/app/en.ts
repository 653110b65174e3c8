// English app texts: the reference language and the fallback of every other one.
import type { AppTexts } from '../../appTextTypes';

/**
 * The satisfies check at the end holds this object to AppTexts while keeping its own narrower
 * type. A required text that is left out, or one whose type does not fit, therefore fails at
 * compile time instead of showing up blank on a page.
 */
export const englishAppTexts = {
  tryAgain: 'Try again',
  errorTitle: 'Error',
  ok: 'OK',
  loading: 'Loading...',
  copyLabel: 'Copy',
  deleteLabel: 'Delete',
  youLabel: 'You',
  pageDataLost: 'This page lost the data it was opened with. Please start again from the home page.',
  // The trim matters for an empty address: the result is then "Could not launch", without the
  // space that the template leaves at its end.
  couldNotLaunch: (address: string) => `Could not launch ${address}`.trim(),
  storeListingUnavailable: 'Could not launch the store listing',
  savedItemUnreadable: 'This saved item cannot be read',
  savedListUnreadable: 'The saved items could not be read. Please try again.',
  savedListDamaged:
    'This list was damaged and could not be read as a whole. Its stored data has been kept aside, and saving works again.',
  savedItemSaveFailed: 'The item could not be saved. Please try again.',
  savedItemDeleteFailed: 'The item could not be deleted. Please try again.',
  savedItemDamaged: 'This saved item cannot be opened because it is damaged.',
  templateDamaged: 'This template cannot be applied because it is damaged.',
  copyFailed: 'The text could not be copied to the clipboard.',
  pdfExportFailed: 'The PDF could not be exported. Please try again.',
  deleteChatTitle: 'Delete chat',
  deleteChatQuestion: 'Are you sure you want to delete this chat?',
  chatDeleteFailed: 'The chat could not be deleted. Please try again.',
  messageCopied: 'Message copied to clipboard',
  enterCustomPersonality: 'Please enter a custom personality',
  reservedCharacterName: 'This name is reserved for the chat itself. Please choose another one.',
  typePrompt: 'Please type a prompt.',
  // The caller passes the limit in, so the sentence follows it: 500 gives "A prompt may have at
  // most 500 characters." The prompt limit message further down is different: its 32 is plain text
  // and has to be edited by hand if that count changes.
  promptTooLong: (max: number) => `A prompt may have at most ${max} characters.`,
  promptSaveFailed: 'The prompt could not be saved. Please try again.',
  promptDeleteFailed: 'The prompt could not be deleted. Please try again.',
  promptLimitTitle: 'Prompt Limit Reached',
  promptLimitMessage: 'You already have 32 prompts. Please delete some before creating new ones.',
  smsCodeTitle: 'SMS code:',
  signInWithGoogle: 'Sign in with Google',
  signInWithApple: 'Sign in with Apple',
  rateTitle: 'Rate this app',
  rateMessage:
    "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
  rateNow: 'RATE',
  rateLater: 'MAYBE LATER',
  rateNever: 'NO THANKS',
  dismissLabel: 'dismiss',
} satisfies AppTexts;

/**
 * The same object as the named export, so both ways of importing it see identical texts.
 */
export default englishAppTexts;
