// German app texts.
import type { AppTexts } from '../../appTextTypes';

export default {
  tryAgain: 'Erneut versuchen',
  errorTitle: 'Fehler',
  ok: 'OK',
  loading: 'Wird geladen...',
  copyLabel: 'Kopieren',
  deleteLabel: 'Löschen',
  youLabel: 'Sie',
  pageDataLost:
    'Diese Seite hat die Daten verloren, mit denen sie geöffnet wurde. Bitte beginnen Sie auf der Startseite neu.',
  couldNotLaunch: (address: string) => `${address} konnte nicht geöffnet werden`.trim(),
  storeListingUnavailable: 'Der Store-Eintrag konnte nicht geöffnet werden',
  savedItemUnreadable: 'Dieses gespeicherte Element kann nicht gelesen werden',
  savedListUnreadable:
    'Die gespeicherten Elemente konnten nicht gelesen werden. Bitte versuchen Sie es erneut.',
  savedItemSaveFailed: 'Das Element konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  savedItemDeleteFailed: 'Das Element konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  savedItemDamaged: 'Dieses gespeicherte Element kann nicht geöffnet werden, weil es beschädigt ist.',
  templateDamaged: 'Diese Vorlage kann nicht angewendet werden, weil sie beschädigt ist.',
  copyFailed: 'Der Text konnte nicht in die Zwischenablage kopiert werden.',
  pdfExportFailed: 'Das PDF konnte nicht exportiert werden. Bitte versuchen Sie es erneut.',
  deleteChatTitle: 'Chat löschen',
  deleteChatQuestion: 'Möchten Sie diesen Chat wirklich löschen?',
  chatDeleteFailed: 'Der Chat konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  messageCopied: 'Nachricht in die Zwischenablage kopiert',
  enterCustomPersonality: 'Bitte geben Sie eine eigene Persönlichkeit ein',
  reservedCharacterName: 'Dieser Name ist für den Chat selbst reserviert. Bitte wählen Sie einen anderen.',
  typePrompt: 'Bitte geben Sie einen Prompt ein.',
  promptTooLong: (max: number) => `Ein Prompt darf höchstens ${max} Zeichen haben.`,
  promptSaveFailed: 'Der Prompt konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  promptDeleteFailed: 'Der Prompt konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  promptLimitTitle: 'Prompt-Limit erreicht',
  promptLimitMessage: 'Sie haben bereits 32 Prompts. Bitte löschen Sie einige, bevor Sie neue erstellen.',
  smsCodeTitle: 'SMS-Code:',
  signInWithGoogle: 'Über Google anmelden',
  signInWithApple: 'Über Apple anmelden',
  rateTitle: 'Diese App bewerten',
  rateMessage:
    'Wenn Ihnen diese App gefällt, nehmen Sie sich bitte kurz Zeit für eine Bewertung!\nDas hilft uns sehr und dauert nicht länger als eine Minute.',
  rateNow: 'BEWERTEN',
  rateLater: 'VIELLEICHT SPÄTER',
  rateNever: 'NEIN DANKE',
  dismissLabel: 'schließen',
  savedListDamaged:
    'Diese Liste war beschädigt und konnte nicht vollständig gelesen werden. Ihre gespeicherten Daten wurden beiseitegelegt, und Speichern funktioniert wieder.',
  deleteUnreadableQuestion:
    'Möchten Sie dieses gespeicherte Element, das nicht gelesen werden kann, wirklich löschen?',
} satisfies AppTexts;
