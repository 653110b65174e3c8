// Result records of the two generators, their strict JSON readers and their writers. The same layouts are
// what the model is asked to answer with and what saved results are stored as.

type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON value that does not have the layout a reader expects. */
export class AnswerLayoutError extends TypeError {
  constructor(
    message: string,
    /** Where the fault is, e.g. `routine[2].time`. */
    readonly path: string,
  ) {
    // The path is kept as a field besides the message, so callers can tell where the fault is
    // without parsing text.
    super(message);
    this.name = 'AnswerLayoutError';
  }
}

/**
 * Names a value's kind for error messages. Null and arrays are tested before the general object
 * case because typeof reports "object" for both; what remains is a string, number or boolean,
 * giving for example "a number".
 */
function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/**
 * Joins a parent path and a key: at('routine[2]', 'time') gives "routine[2].time", while an empty
 * parent, meaning the top level, gives the key alone.
 */
function at(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function readText(json: JsonObject, key: string, path: string): string {
  // Only own members count, so a name inherited from Object.prototype cannot pass as a value. The
  // check is borrowed from the prototype because the decoded object may itself have a member
  // called hasOwnProperty.
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (typeof value !== 'string') {
    const where = at(path, key);
    throw new AnswerLayoutError(`Expected "${where}" to be a string, but it is ${describe(value)}`, where);
  }
  return value;
}

/**
 * Returns each element together with its path, so that the section parser can report a fault
 * inside it by its full position. An empty array gives an empty result; a missing or non-array
 * value throws.
 */
function readObjects(json: JsonObject, key: string, path: string): { item: JsonObject; path: string }[] {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  const where = at(path, key);
  if (!Array.isArray(value)) {
    throw new AnswerLayoutError(`Expected "${where}" to be an array, but it is ${describe(value)}`, where);
  }
  return value.map((item, index) => {
    const itemPath = `${where}[${index}]`;
    // The first element that is not a plain object stops the reading; faulty sections are not
    // skipped.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new AnswerLayoutError(
        `Expected "${itemPath}" to be an object, but it is ${describe(item)}`,
        itemPath,
      );
    }
    return { item, path: itemPath };
  });
}

/**
 * Decodes a text that must hold one JSON object. Malformed JSON fails with the decoder's SyntaxError; any
 * other JSON value fails with an AnswerLayoutError.
 */
export function decodeJsonObject(text: string): JsonObject {
  // The cast changes nothing at run time, which is why the shape is tested next.
  const value = JSON.parse(text) as JsonValue;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    // The path is empty because the fault lies in the whole text, not in one member.
    throw new AnswerLayoutError(`Expected a JSON object, but the text holds ${describe(value)}`, '');
  }
  return value;
}

/**
 * JSON quoting escapes quotes and line breaks, so a printed record stays on one line and its field
 * borders stay clear.
 */
function quote(text: string): string {
  return JSON.stringify(text);
}

export class RoutineSection {
  readonly title: string;
  readonly time: string;
  readonly details: string;

  constructor(fields: { title: string; time: string; details: string }) {
    this.title = fields.title;
    this.time = fields.time;
    this.details = fields.details;
    // Freezing comes last, since assigning a field afterwards would throw in module code.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoutineSection &&
      other.title === this.title &&
      other.time === this.time &&
      other.details === this.details
    );
  }

  toString(): string {
    return `RoutineSection(title: ${quote(this.title)}, time: ${quote(this.time)}, details: ${quote(this.details)})`;
  }
}

/**
 * The sections keep the order in which they were given, and that order counts when two routines
 * are compared.
 */
export class Routine {
  readonly title: string;
  readonly duration: string;
  readonly routine: readonly RoutineSection[];
  readonly outfit: string;

  constructor(fields: {
    title: string;
    duration: string;
    routine: readonly RoutineSection[];
    outfit: string;
  }) {
    this.title = fields.title;
    this.duration = fields.duration;
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it do not reach the record.
    this.routine = Object.freeze([...fields.routine]);
    this.outfit = fields.outfit;
    Object.freeze(this);
  }

  /**
   * Takes any value and answers false for another class or for a plain object with the same
   * fields.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Routine &&
      other.title === this.title &&
      other.duration === this.duration &&
      other.outfit === this.outfit &&
      sameSections(other.routine, this.routine)
    );
  }

  toString(): string {
    return (
      `Routine(title: ${quote(this.title)}, duration: ${quote(this.duration)}, ` +
      `routine: [${this.routine.map(String).join(', ')}], outfit: ${quote(this.outfit)})`
    );
  }
}

/**
 * Differs from a routine section in having a duration instead of a time, which is why each has its
 * own reader and writer.
 */
export class TrainingSection {
  readonly title: string;
  readonly duration: string;
  readonly details: string;

  constructor(fields: { title: string; duration: string; details: string }) {
    this.title = fields.title;
    this.duration = fields.duration;
    this.details = fields.details;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrainingSection &&
      other.title === this.title &&
      other.duration === this.duration &&
      other.details === this.details
    );
  }

  toString(): string {
    return `TrainingSection(title: ${quote(this.title)}, duration: ${quote(this.duration)}, details: ${quote(this.details)})`;
  }
}

export class TrainingPlan {
  readonly title: string;
  readonly duration: string;
  readonly sections: readonly TrainingSection[];

  constructor(fields: { title: string; duration: string; sections: readonly TrainingSection[] }) {
    this.title = fields.title;
    this.duration = fields.duration;
    // Frozen as a copy, as in Routine; the sections inside froze themselves when they were built.
    this.sections = Object.freeze([...fields.sections]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrainingPlan &&
      other.title === this.title &&
      other.duration === this.duration &&
      sameSections(other.sections, this.sections)
    );
  }

  toString(): string {
    return (
      `TrainingPlan(title: ${quote(this.title)}, duration: ${quote(this.duration)}, ` +
      `sections: [${this.sections.map(String).join(', ')}])`
    );
  }
}

/**
 * Compares pairwise in order. The length test is needed because every() looks only at the items of
 * a: with a = [x] and b = [x, y] it would pass on its own.
 */
function sameSections<T extends { equals(other: unknown): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return a.length === b.length && a.every((section, index) => section.equals(b[index]));
}

// Readers. The section list is read before the texts, so a faulty section is reported before a missing title.

function parseRoutineSection(json: JsonObject, path = ''): RoutineSection {
  // The fields are read in this order and the first fault throws, so a section lacking both title
  // and time is reported for its title.
  const title = readText(json, 'title', path);
  const time = readText(json, 'time', path);
  const details = readText(json, 'details', path);
  return new RoutineSection({ title, time, details });
}

/**
 * Builds a routine only when every expected member has the right type. For a third section whose
 * time is the number 3, readObjects supplies the path "routine[2]" and readText throws with
 * "routine[2].time". Unknown keys are never looked at, so they are dropped from the record.
 */
export function parseRoutine(json: JsonObject): Routine {
  const routine = readObjects(json, 'routine', '').map(({ item, path }) => parseRoutineSection(item, path));
  const title = readText(json, 'title', '');
  const duration = readText(json, 'duration', '');
  const outfit = readText(json, 'outfit', '');
  return new Routine({ title, duration, routine, outfit });
}

function parseTrainingSection(json: JsonObject, path = ''): TrainingSection {
  const title = readText(json, 'title', path);
  // A routine-style section fails here, since its time is not accepted in place of a duration.
  const duration = readText(json, 'duration', path);
  const details = readText(json, 'details', path);
  return new TrainingSection({ title, duration, details });
}

/**
 * Works like parseRoutine but looks for "sections" and expects no outfit, so a routine's JSON is
 * refused for its missing section list.
 */
export function parseTrainingPlan(json: JsonObject): TrainingPlan {
  const sections = readObjects(json, 'sections', '').map(({ item, path }) =>
    parseTrainingSection(item, path),
  );
  const title = readText(json, 'title', '');
  const duration = readText(json, 'duration', '');
  return new TrainingPlan({ title, duration, sections });
}

// Writers: keys are inserted in the layout's order, so encoded texts list them in that order.

function routineSectionToJson(section: RoutineSection): JsonObject {
  return { title: section.title, time: section.time, details: section.details };
}

/**
 * Gives a new plain object that parseRoutine reads back to an equal record. Saving spreads it and
 * adds the item's name, so the record is not touched.
 */
export function routineToJson(routine: Routine): JsonObject {
  return {
    title: routine.title,
    duration: routine.duration,
    routine: routine.routine.map(routineSectionToJson),
    outfit: routine.outfit,
  };
}

function trainingSectionToJson(section: TrainingSection): JsonObject {
  return { title: section.title, duration: section.duration, details: section.details };
}

/**
 * The inverse of parseTrainingPlan; an empty plan still writes "sections" as an empty array, which
 * the reader requires.
 */
export function trainingPlanToJson(plan: TrainingPlan): JsonObject {
  return {
    title: plan.title,
    duration: plan.duration,
    sections: plan.sections.map(trainingSectionToJson),
  };
}
