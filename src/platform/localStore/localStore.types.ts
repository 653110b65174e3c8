export interface LocalStore {
  /** Opens the small local key-value storage under its default container. */
  open(): Promise<void>;
}
