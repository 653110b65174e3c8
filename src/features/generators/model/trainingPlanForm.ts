// The training-plan form's choices and the request text built from them.
import { languageNameForCode } from './languageNames';
import { numberTexts, skillLevels } from './routineForm';

const sportTypes = Object.freeze([
  'Soccer',
  'Basketball',
  'Baseball',
  'Football',
  'Tennis',
  'Golf',
  'Cricket',
  'Volleyball',
  'Rugby',
  'Boxing',
  'Hockey',
  'Badminton',
  'Table Tennis',
  'Wrestling',
  'Track and Field',
  'Swimming',
  'Gymnastics',
]);
/**
 * The same frozen array as the routine form's skill levels, so a change to that list alters both
 * forms and the words sent in both requests.
 */
const playerLevels = skillLevels;
const trainingFrequencies = Object.freeze(['Daily', 'Weekly', 'Bi-weekly', 'Monthly']);
/**
 * Texts "1" to "120", twice the range of the routine form's durations.
 */
export const trainingDurations = numberTexts(120);
export const playerCounts = numberTexts(60);

/** The form's values; the member names are also the members of a stored training template. */
export interface TrainingPlanFormState {
  readonly currentSportType: string;
  readonly currentPlayerLevel: string;
  readonly currentTrainingFrequency: string;
  readonly currentTrainingDuration: string;
  readonly currentNumberOfPlayers: string;
}

/**
 * `satisfies` requires a list for every member of the form, so a new member without choices fails
 * to compile. The routine form's table is only `Partial` because its title and artist have no
 * list.
 */
export const trainingPlanFormChoices = Object.freeze({
  currentSportType: sportTypes,
  currentPlayerLevel: playerLevels,
  currentTrainingFrequency: trainingFrequencies,
  currentTrainingDuration: trainingDurations,
  currentNumberOfPlayers: playerCounts,
} satisfies Record<keyof TrainingPlanFormState, readonly string[]>);

/**
 * Each value has to occur in its list above; the types are plain strings, so the compiler won't
 * notice a misspelt one.
 */
export const initialTrainingPlanForm: TrainingPlanFormState = Object.freeze({
  currentSportType: 'Soccer',
  currentPlayerLevel: 'Beginner',
  currentTrainingFrequency: 'Daily',
  currentTrainingDuration: '1',
  currentNumberOfPlayers: '1',
});

const trainingPlanLayoutInstruction =
  'Please provide the response in the following JSON format:{  "title": "Title of the plan",  ' +
  '"duration": "Duration of the routine",  "sections": [    {      "title": "Title of the section",      ' +
  '"duration": "duration of the section",      "details": "Detailed description of the section"    },  ],}.';

/** The request text sent to the model for a training plan, naming the answer language by `localeText`. */
export function buildTrainingPlanRequest(form: TrainingPlanFormState, localeText: string): string {
  // Every value is inserted as it stands, with no branch for an empty one. The initial form gives
  // "Generate a Daily Soccer training plan for 1 players with a Beginner level." The locale only
  // selects the language name near the end, and the tests compare the result character by
  // character.
  return (
    `Generate a ${form.currentTrainingFrequency} ${form.currentSportType} training plan ` +
    `for ${form.currentNumberOfPlayers} players with a ${form.currentPlayerLevel} level. ` +
    `The training duration should be ${form.currentTrainingDuration} minutes.` +
    trainingPlanLayoutInstruction +
    ` Set the values in the JSON in the ${languageNameForCode(localeText)} language, ie for Hebrew:  ` +
    '"title": "תכנית ספורט" , but not just the title, all the other values as well'
  );
}
