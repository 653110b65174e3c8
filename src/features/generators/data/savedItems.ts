// Saved results and form templates kept in the device preferences: four string lists, one compact JSON text
// per item, oldest first. Each item is read on its own, so one unreadable item never hides the others, and
// every change reads the list again as part of its write, so two windows do not lose each other's items.
// A list whose stored value is damaged as a whole is kept aside under a key of its own and started again from
// what could still be read, so it never locks the person out of saving.
import { DamagedPreferenceError, type Preferences } from '@/platform/preferences/preferences.types';

import {
  decodeJsonObject,
  parseRoutine,
  parseTrainingPlan,
  routineToJson,
  trainingPlanToJson,
  type JsonObject,
  type Routine,
  type TrainingPlan,
} from '../model/records';
import { musicTextMaxLength, routineFormChoices, type RoutineFormState } from '../model/routineForm';
import { trainingPlanFormChoices, type TrainingPlanFormState } from '../model/trainingPlanForm';
import { graphemeCount } from '@/core/text/graphemes';

const savedItemKeys = Object.freeze({
  savedRoutines: 'savedRoutines',
  savedTemplates: 'savedTemplates',
  savedTrainingPlans: 'savedTrainingPlans',
  savedTrainingTemplates: 'savedTrainingTemplates',
});

/** The most characters a template name may have; saved results have no limit. */
export const templateNameMaxLength = 30;

export type RoutineTemplate = { readonly templateName: string } & RoutineFormState;
export type TrainingTemplate = { readonly templateName: string } & TrainingPlanFormState;

/** One stored item, addressed by its position in the list as read and by its stored text. */
export type SavedEntry<T> =
  | {
      readonly kind: 'item';
      readonly position: number;
      readonly stored: string;
      readonly name: string;
      readonly value: T;
    }
  | {
      readonly kind: 'unreadable';
      readonly position: number;
      readonly stored: string;
      /** The item's name where at least that could be read. */
      readonly name: string | null;
      readonly problem: string;
    };

class UnreadableSavedItemError extends Error {
  constructor(problem: string) {
    super(`The saved item cannot be read: ${problem}`);
    this.name = 'UnreadableSavedItemError';
  }
}

class SavedItemsError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'SavedItemsError';
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

// Names and texts

function twoDigits(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The local date and time as "2024-05-01 14:03:27.512", followed by three digits of microseconds when
 * there are any (the platform clock gives none, so normally there are not).
 */
export function dateTimeText(date: Date, microseconds = 0): string {
  const text =
    `${twoDigits(date.getFullYear(), 4)}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}.` +
    twoDigits(date.getMilliseconds(), 3);
  return microseconds === 0 ? text : text + twoDigits(microseconds, 3);
}

const defaultRoutineName = (now: Date): string => `Routine-${dateTimeText(now)}`;
const defaultTrainingPlanName = (now: Date): string => `TrainingPlan-${dateTimeText(now)}`;
const defaultRoutineTemplateName = (form: RoutineFormState, now: Date): string =>
  `${form.currentRoutineType}-${dateTimeText(now)}`;
const defaultTrainingTemplateName = (form: TrainingPlanFormState, now: Date): string =>
  `${form.currentSportType}-${dateTimeText(now)}`;

// Reading

function problemOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readEntries<T>(list: readonly string[], read: (json: JsonObject) => T): SavedEntry<T>[] {
  return list.map((stored, position) => {
    let json: JsonObject;
    try {
      json = decodeJsonObject(stored);
    } catch (error) {
      return { kind: 'unreadable', position, stored, name: null, problem: problemOf(error) };
    }
    const name = typeof json.templateName === 'string' ? json.templateName : null;
    if (name === null) {
      return { kind: 'unreadable', position, stored, name, problem: 'The item has no text "templateName"' };
    }
    try {
      return { kind: 'item', position, stored, name, value: read(json) };
    } catch (error) {
      return { kind: 'unreadable', position, stored, name, problem: problemOf(error) };
    }
  });
}

/** A damaged list that was set aside: its stored value is under `asideKey`, `kept` readable items stayed. */
interface RecoveredList {
  readonly key: string;
  readonly asideKey: string;
  readonly kept: number;
}

/** Told when a list had to be recovered; the dialog then says so. */
export type OnRecovered = (recovered: RecoveredList) => void;

/** The key a damaged value of `key` is kept under. */
function damagedAsideKey(key: string, now: number): string {
  return `${key}.damaged.${now}`;
}

/** Keeps the damaged value aside first, so that writing the readable rest over it can lose nothing. */
async function recoverList(preferences: Preferences, damage: DamagedPreferenceError): Promise<RecoveredList> {
  const base = damagedAsideKey(damage.key, Date.now());
  let asideKey = base;
  // An earlier damaged value kept aside in the same millisecond stays as it is.
  for (let n = 2; (await preferences.getString(asideKey).catch(() => '')) !== null; n += 1) {
    asideKey = `${base}-${n}`;
  }
  await preferences.setString(asideKey, damage.raw);
  await preferences.setStringList(damage.key, damage.readable);
  return { key: damage.key, asideKey, kept: damage.readable.length };
}

/** Runs `work` on the list under `key`; a damaged list is recovered first and `work` runs once more. */
async function withRecovery<T>(
  preferences: Preferences,
  key: string,
  work: () => Promise<T>,
  onRecovered: OnRecovered | undefined,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof DamagedPreferenceError) || error.key !== key) throw error;
    const recovered = await recoverList(preferences, error);
    onRecovered?.(recovered);
    return work();
  }
}

async function readList(preferences: Preferences, key: string, onRecovered?: OnRecovered): Promise<string[]> {
  try {
    return await withRecovery(
      preferences,
      key,
      async () => (await preferences.getStringList(key)) ?? [],
      onRecovered,
    );
  } catch (error) {
    throw new SavedItemsError(`The saved items could not be read: ${problemOf(error)}`, { cause: error });
  }
}

function checkText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`The template has no text "${key}"`);
  return value;
}

function checkChoice(json: JsonObject, key: string, choices: readonly string[]): string {
  const value = checkText(json, key);
  if (!choices.includes(value))
    throw new TypeError(`The template's "${key}" is not a choice of the form: ${value}`);
  return value;
}

/** Reads a stored routine template whole: every member present and every choice one of the form's. */
function checkRoutineTemplate(json: JsonObject): RoutineTemplate {
  const choices = routineFormChoices;
  const musicText = (key: 'musicTitle' | 'musicArtist') => {
    const value = checkText(json, key);
    if (graphemeCount(value) > musicTextMaxLength) throw new TypeError(`The template's "${key}" is too long`);
    return value;
  };
  return Object.freeze({
    templateName: checkText(json, 'templateName'),
    currentRoutineType: checkChoice(json, 'currentRoutineType', choices.currentRoutineType),
    currentMusicType: checkChoice(json, 'currentMusicType', choices.currentMusicType),
    musicTitle: musicText('musicTitle'),
    musicArtist: musicText('musicArtist'),
    currentMusicBPM: checkChoice(json, 'currentMusicBPM', choices.currentMusicBPM),
    currentRoutineDuration: checkChoice(json, 'currentRoutineDuration', choices.currentRoutineDuration),
    currentPerformerAgeGroup: checkChoice(json, 'currentPerformerAgeGroup', choices.currentPerformerAgeGroup),
    currentPerformerSkillLevel: checkChoice(
      json,
      'currentPerformerSkillLevel',
      choices.currentPerformerSkillLevel,
    ),
    currentRoutineComplexity: checkChoice(json, 'currentRoutineComplexity', choices.currentRoutineComplexity),
    currentNumberOfPerformers: checkChoice(
      json,
      'currentNumberOfPerformers',
      choices.currentNumberOfPerformers,
    ),
  });
}

function checkTrainingTemplate(json: JsonObject): TrainingTemplate {
  const choices = trainingPlanFormChoices;
  return Object.freeze({
    templateName: checkText(json, 'templateName'),
    currentSportType: checkChoice(json, 'currentSportType', choices.currentSportType),
    currentPlayerLevel: checkChoice(json, 'currentPlayerLevel', choices.currentPlayerLevel),
    currentTrainingFrequency: checkChoice(json, 'currentTrainingFrequency', choices.currentTrainingFrequency),
    currentTrainingDuration: checkChoice(json, 'currentTrainingDuration', choices.currentTrainingDuration),
    currentNumberOfPlayers: checkChoice(json, 'currentNumberOfPlayers', choices.currentNumberOfPlayers),
  });
}

export async function loadSavedRoutines(
  preferences: Preferences,
  onRecovered?: OnRecovered,
): Promise<SavedEntry<Routine>[]> {
  return readEntries(await readList(preferences, savedItemKeys.savedRoutines, onRecovered), parseRoutine);
}

export async function loadSavedTrainingPlans(
  preferences: Preferences,
  onRecovered?: OnRecovered,
): Promise<SavedEntry<TrainingPlan>[]> {
  return readEntries(
    await readList(preferences, savedItemKeys.savedTrainingPlans, onRecovered),
    parseTrainingPlan,
  );
}

export async function loadRoutineTemplates(
  preferences: Preferences,
  onRecovered?: OnRecovered,
): Promise<SavedEntry<RoutineTemplate>[]> {
  return readEntries(
    await readList(preferences, savedItemKeys.savedTemplates, onRecovered),
    checkRoutineTemplate,
  );
}

export async function loadTrainingTemplates(
  preferences: Preferences,
  onRecovered?: OnRecovered,
): Promise<SavedEntry<TrainingTemplate>[]> {
  return readEntries(
    await readList(preferences, savedItemKeys.savedTrainingTemplates, onRecovered),
    checkTrainingTemplate,
  );
}

// Opening and applying

function valueOf<T>(entry: SavedEntry<T>): T {
  if (entry.kind === 'unreadable') throw new UnreadableSavedItemError(entry.problem);
  return entry.value;
}

/** The record a saved-result row opens; an unreadable row throws and opens nothing. */
export const openSavedRoutine = (entry: SavedEntry<Routine>): Routine => valueOf(entry);
export const openSavedTrainingPlan = (entry: SavedEntry<TrainingPlan>): TrainingPlan => valueOf(entry);

/** The form with all ten of the template's values; an unreadable template throws and changes nothing. */
export function applyRoutineTemplate(
  form: RoutineFormState,
  entry: SavedEntry<RoutineTemplate>,
): RoutineFormState {
  const template = valueOf(entry);
  return Object.freeze({
    ...form,
    currentRoutineType: template.currentRoutineType,
    currentMusicType: template.currentMusicType,
    musicTitle: template.musicTitle,
    musicArtist: template.musicArtist,
    currentMusicBPM: template.currentMusicBPM,
    currentRoutineDuration: template.currentRoutineDuration,
    currentPerformerAgeGroup: template.currentPerformerAgeGroup,
    currentPerformerSkillLevel: template.currentPerformerSkillLevel,
    currentRoutineComplexity: template.currentRoutineComplexity,
    currentNumberOfPerformers: template.currentNumberOfPerformers,
  });
}

export function applyTrainingTemplate(
  form: TrainingPlanFormState,
  entry: SavedEntry<TrainingTemplate>,
): TrainingPlanFormState {
  const template = valueOf(entry);
  return Object.freeze({
    ...form,
    currentSportType: template.currentSportType,
    currentPlayerLevel: template.currentPlayerLevel,
    currentTrainingFrequency: template.currentTrainingFrequency,
    currentTrainingDuration: template.currentTrainingDuration,
    currentNumberOfPlayers: template.currentNumberOfPlayers,
  });
}

// Writing

async function append<T>(preferences: Preferences, key: string, stored: string, value: T, name: string) {
  let written: string[];
  try {
    written = await withRecovery(
      preferences,
      key,
      () => preferences.updateStringList(key, (current) => [...(current ?? []), stored]),
      undefined,
    );
  } catch (error) {
    throw new SavedItemsError(`The item could not be saved: ${problemOf(error)}`, { cause: error });
  }
  const entry: SavedEntry<T> = { kind: 'item', position: written.length - 1, stored, name, value };
  return entry;
}

/** Stores the routine under `name`, or its default name when `name` is empty. Rejects when it is not stored. */
export function saveRoutine(
  preferences: Preferences,
  routine: Routine,
  name: string,
  now: Date = new Date(),
): Promise<SavedEntry<Routine>> {
  const itemName = name === '' ? defaultRoutineName(now) : name;
  const stored = JSON.stringify({ ...routineToJson(routine), templateName: itemName });
  return append(preferences, savedItemKeys.savedRoutines, stored, routine, itemName);
}

export function saveTrainingPlan(
  preferences: Preferences,
  plan: TrainingPlan,
  name: string,
  now: Date = new Date(),
): Promise<SavedEntry<TrainingPlan>> {
  const itemName = name === '' ? defaultTrainingPlanName(now) : name;
  const stored = JSON.stringify({ ...trainingPlanToJson(plan), templateName: itemName });
  return append(preferences, savedItemKeys.savedTrainingPlans, stored, plan, itemName);
}

function checkTemplateName(name: string): void {
  if (graphemeCount(name) > templateNameMaxLength) {
    throw new SavedItemsError(`A template name has at most ${templateNameMaxLength} characters`);
  }
}

/** Stores the form's values as a template; the name is taken as typed, blanks included. */
export async function saveRoutineTemplate(
  preferences: Preferences,
  form: RoutineFormState,
  name: string,
  now: Date = new Date(),
): Promise<SavedEntry<RoutineTemplate>> {
  checkTemplateName(name);
  const template: RoutineTemplate = Object.freeze({
    templateName: name === '' ? defaultRoutineTemplateName(form, now) : name,
    currentRoutineType: form.currentRoutineType,
    currentMusicType: form.currentMusicType,
    musicTitle: form.musicTitle,
    musicArtist: form.musicArtist,
    currentMusicBPM: form.currentMusicBPM,
    currentRoutineDuration: form.currentRoutineDuration,
    currentPerformerAgeGroup: form.currentPerformerAgeGroup,
    currentPerformerSkillLevel: form.currentPerformerSkillLevel,
    currentRoutineComplexity: form.currentRoutineComplexity,
    currentNumberOfPerformers: form.currentNumberOfPerformers,
  });
  return append(
    preferences,
    savedItemKeys.savedTemplates,
    JSON.stringify(template),
    template,
    template.templateName,
  );
}

export async function saveTrainingTemplate(
  preferences: Preferences,
  form: TrainingPlanFormState,
  name: string,
  now: Date = new Date(),
): Promise<SavedEntry<TrainingTemplate>> {
  checkTemplateName(name);
  const template: TrainingTemplate = Object.freeze({
    templateName: name === '' ? defaultTrainingTemplateName(form, now) : name,
    currentSportType: form.currentSportType,
    currentPlayerLevel: form.currentPlayerLevel,
    currentTrainingFrequency: form.currentTrainingFrequency,
    currentTrainingDuration: form.currentTrainingDuration,
    currentNumberOfPlayers: form.currentNumberOfPlayers,
  });
  return append(
    preferences,
    savedItemKeys.savedTrainingTemplates,
    JSON.stringify(template),
    template,
    template.templateName,
  );
}

/**
 * Removes the row's item. The list is read again as part of the write: the item is looked for at its
 * position and, when the list has changed meanwhile, by its stored text; an item already gone is left gone.
 * Every other item is written back exactly as it was stored.
 */
async function removeEntry(preferences: Preferences, key: string, entry: SavedEntry<unknown>): Promise<void> {
  try {
    await withRecovery(
      preferences,
      key,
      () =>
        preferences.updateStringList(key, (current) => {
          const list = current ?? [];
          const index = list[entry.position] === entry.stored ? entry.position : list.indexOf(entry.stored);
          return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
        }),
      undefined,
    );
  } catch (error) {
    throw new SavedItemsError(`The item could not be deleted: ${problemOf(error)}`, { cause: error });
  }
}

export const removeSavedRoutine = (preferences: Preferences, entry: SavedEntry<Routine>) =>
  removeEntry(preferences, savedItemKeys.savedRoutines, entry);
export const removeSavedTrainingPlan = (preferences: Preferences, entry: SavedEntry<TrainingPlan>) =>
  removeEntry(preferences, savedItemKeys.savedTrainingPlans, entry);
export const removeSavedTemplate = (preferences: Preferences, entry: SavedEntry<RoutineTemplate>) =>
  removeEntry(preferences, savedItemKeys.savedTemplates, entry);
export const removeSavedTrainingTemplate = (preferences: Preferences, entry: SavedEntry<TrainingTemplate>) =>
  removeEntry(preferences, savedItemKeys.savedTrainingTemplates, entry);

// What the dialogs of each side show and where a saved result opens.

export const savedItemsSides = Object.freeze({
  routine: Object.freeze({
    resultsKey: savedItemKeys.savedRoutines,
    templatesKey: savedItemKeys.savedTemplates,
    resultsTitle: 'loadSavedRoutine',
    resultsPrompt: 'selectRoutineToLoad',
    /** Catalog member of the cancel button of the list, save-template and deletion dialogs. */
    cancelLabel: 'cancel',
  }),
  training: Object.freeze({
    resultsKey: savedItemKeys.savedTrainingPlans,
    templatesKey: savedItemKeys.savedTrainingTemplates,
    resultsTitle: 'loadSavedPlan',
    resultsPrompt: 'selectPlanToLoad',
    cancelLabel: 'cancelUpper',
  }),
} as const);
