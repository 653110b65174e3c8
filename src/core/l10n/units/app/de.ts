// German app texts.
import type { AppTexts } from '../../appTextTypes';

/**
 * defineUnit gives the base language and its variants the same app texts, so wording changed here
 * also shows for de_AT and de_CH. Its copy and freeze reach the top level only, which leaves
 * scriptNames one object shared by all those catalogs; treat it as read-only. The satisfies clause
 * at the end makes a missing required text or a misspelled key a compile error. Entries that take
 * a value are functions because German word order decides where the value goes.
 */
export default {
  tryAgain: 'Erneut versuchen',
  copyLabel: 'Kopieren',
  pageDataLost:
    'Diese Seite hat die Daten verloren, mit denen sie geöffnet wurde. Bitte beginnen Sie auf der Startseite neu.',
  // The address opens the German sentence, so an empty one would leave a leading space; trim
  // removes it and the text reads "konnte nicht geöffnet werden".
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
  chatDeleteFailed: 'Der Chat konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  reservedCharacterName: 'Dieser Name ist für den Chat selbst reserviert. Bitte wählen Sie einen anderen.',
  typePrompt: 'Bitte geben Sie einen Prompt ein.',
  // "höchstens" includes the limit itself, so a prompt of exactly max characters has to be
  // accepted by whoever shows this. The number is inserted without digit grouping: 1000 appears as
  // "1000", not "1.000".
  promptTooLong: (max: number) => `Ein Prompt darf höchstens ${max} Zeichen haben.`,
  promptSaveFailed: 'Der Prompt konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  promptDeleteFailed: 'Der Prompt konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  signInWithGoogle: 'Über Google anmelden',
  signInWithApple: 'Über Apple anmelden',
  savedListDamaged:
    'Diese Liste war beschädigt und konnte nicht vollständig gelesen werden. Ihre gespeicherten Daten wurden beiseitegelegt, und Speichern funktioniert wieder.',
  deleteUnreadableQuestion:
    'Möchten Sie dieses gespeicherte Element, das nicht gelesen werden kann, wirklich löschen?',
  // The name appears exactly as passed, and an empty one leaves a bare pair of quotes.
  unknownTopic: (name: string) => `Es gibt kein Thema mit dem Namen "${name}"`,
  // Expects a name ready for display, since nothing is looked up here: "Arabisch" gives
  // "Schriftart wird geladen: Arabisch…", whereas the key "arabic" would appear as it stands.
  // Placing the name after a colon spares it any German case ending.
  loadingFont: (script: string) => `Schriftart wird geladen: ${script}…`,
  scriptNames: {
    latin: 'Lateinisch',
    arabic: 'Arabisch',
    armenian: 'Armenisch',
    bengali: 'Bengalisch',
    chinese: 'Chinesisch',
    devanagari: 'Devanagari',
    ethiopic: 'Äthiopisch',
    georgian: 'Georgisch',
    gujarati: 'Gujarati',
    gurmukhi: 'Gurmukhi',
    hebrew: 'Hebräisch',
    japanese: 'Japanisch',
    kannada: 'Kannada',
    khmer: 'Khmer',
    korean: 'Koreanisch',
    lao: 'Laotisch',
    malayalam: 'Malayalam',
    myanmar: 'Birmanisch',
    oriya: 'Oriya',
    sinhala: 'Singhalesisch',
    tamil: 'Tamilisch',
    telugu: 'Telugu',
    thaana: 'Thaana',
    thai: 'Thai',
  },
  authInvalidCredential: 'Die Anmeldedaten sind falsch, fehlerhaft oder abgelaufen.',
  authWrongPassword: 'Das Passwort ist ungültig oder das Konto hat kein Passwort.',
  authUserNotFound: 'Für diese Adresse gibt es kein Konto. Es wurde möglicherweise gelöscht.',
  authUserDisabled: 'Dieses Konto wurde von einem Administrator deaktiviert.',
  authEmailInUse: 'Diese E-Mail-Adresse wird bereits von einem anderen Konto verwendet.',
  authInvalidEmail: 'Die E-Mail-Adresse ist falsch formatiert.',
  authWeakPassword: 'Das Passwort ist zu schwach. Es muss mindestens 6 Zeichen lang sein.',
  authTooManyRequests:
    'Anfragen von diesem Gerät wurden wegen ungewöhnlicher Aktivität blockiert. Versuchen Sie es später erneut.',
  authNetworkFailed:
    'Ein Netzwerkfehler ist aufgetreten (Zeitüberschreitung, unterbrochene Verbindung oder nicht erreichbarer Server).',
  authSecondFactorRequired:
    'Bitte schließen Sie den zweiten Bestätigungsschritt ab, um die Anmeldung zu beenden.',
  authInvalidSmsCode:
    'Der Bestätigungscode ist ungültig. Bitte prüfen Sie ihn und geben Sie den richtigen Code erneut ein.',
  authSmsCodeExpired: 'Der SMS-Code ist abgelaufen. Bitte senden Sie den Bestätigungscode erneut.',
  authPopupBlocked:
    'Der Browser hat das Anmeldefenster blockiert. Erlauben Sie Pop-ups für diese Website und versuchen Sie es erneut.',
  authAccountExists:
    'Es gibt bereits ein Konto mit dieser E-Mail-Adresse, aber mit einer anderen Anmeldemethode.',
} satisfies AppTexts;
