// The largest chat-completion request the model gateway takes. The gateway refuses anything past these bounds,
// and the app fits every request inside them, so both read this one definition (no imports: the gateway's
// Node code loads it as it stands).

export interface ChatRequestBounds {
  /** Entries in "messages", the system entry included. */
  readonly maxMessages: number;
  /** Bytes of the whole request body as sent (UTF-8 JSON). */
  readonly maxBodyBytes: number;
}

export const chatRequestBounds: ChatRequestBounds = Object.freeze({
  maxMessages: 200,
  maxBodyBytes: 64 * 1024,
});
