/** The locations a write sets, as a tree: walked one level at a step by listeners, indexes and the rules check. */
export interface WrittenTree {
  /** A location written here (what lies below it is written too). */
  readonly end: boolean;
  readonly kids: ReadonlyMap<string, WrittenTree>;
}
