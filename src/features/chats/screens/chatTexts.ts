// These texts read the same in every interface language.
export const chatTexts = {
  you: 'You',
  loading: 'Loading...',
  messageCopied: 'Message copied to clipboard',
} as const;
