export interface PushPermission {
  /** Asks for permission to show alerts, badges and sounds; resolves with whether it was granted. */
  request(): Promise<boolean>;
}
