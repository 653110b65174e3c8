/** A topic of the prompt library: its key under the shared "topics" and its stored English name. */
export interface Topic {
  readonly id: string;
  readonly name: string;
}

export function isTopic(v: unknown): v is Topic {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Topic).id === 'string' &&
    typeof (v as Topic).name === 'string'
  );
}
