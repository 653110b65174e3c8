// The routine form's choices and the request text built from them. Choices are held and sent as English keys
// and number texts; only their display is localized.
import { languageNameForCode } from './languageNames';

/** The decimal numbers 1 to `count` as texts, in ascending order. */
export function numberTexts(count: number): readonly string[] {
  return Object.freeze(Array.from({ length: count }, (_, index) => String(index + 1)));
}

const routineTypes = Object.freeze([
  'Ballet',
  'Hip-Hop',
  'Jazz',
  'Contemporary',
  'Latin',
  'Ballroom',
  'Tap',
  'Folk',
  'Street Dance',
  'Acrobatics',
  'Gymnastics',
  'Cheerleading',
  'Aerial Arts',
  'Capoeira',
]);
const musicTypes = Object.freeze([
  'Pop',
  'Rock',
  'Classical',
  'Electronic',
  'Hip-Hop',
  'Country',
  'Jazz',
  'World Music',
]);
const ageGroups = Object.freeze(['Children', 'Teens', 'Young Adults', 'Adults', 'Seniors']);
export const skillLevels = Object.freeze(['Beginner', 'Intermediate', 'Advanced', 'Professional']);
const complexities = Object.freeze(['Simple', 'Moderate', 'Complex']);
const bpmValues = Object.freeze(['60', '80', '100', '120', '140', '160', '180']);
export const durationValues = numberTexts(60);
export const performerCounts = numberTexts(60);

/** The most characters the music title and artist fields accept. */
export const musicTextMaxLength = 100;

/** The form's values; the member names are also the members of a stored routine template. */
export interface RoutineFormState {
  readonly currentRoutineType: string;
  readonly currentMusicType: string;
  readonly musicTitle: string;
  readonly musicArtist: string;
  readonly currentMusicBPM: string;
  readonly currentRoutineDuration: string;
  readonly currentPerformerAgeGroup: string;
  readonly currentPerformerSkillLevel: string;
  readonly currentRoutineComplexity: string;
  readonly currentNumberOfPerformers: string;
}

/** The option list behind each selection of the form. */
export const routineFormChoices = Object.freeze({
  currentRoutineType: routineTypes,
  currentMusicType: musicTypes,
  currentMusicBPM: bpmValues,
  currentRoutineDuration: durationValues,
  currentPerformerAgeGroup: ageGroups,
  currentPerformerSkillLevel: skillLevels,
  currentRoutineComplexity: complexities,
  currentNumberOfPerformers: performerCounts,
} satisfies Partial<Record<keyof RoutineFormState, readonly string[]>>);

export const initialRoutineForm: RoutineFormState = Object.freeze({
  currentRoutineType: 'Ballet',
  currentMusicType: 'Pop',
  musicTitle: '',
  musicArtist: '',
  currentMusicBPM: '60',
  currentRoutineDuration: '1',
  currentPerformerAgeGroup: 'Children',
  currentPerformerSkillLevel: 'Beginner',
  currentRoutineComplexity: 'Simple',
  currentNumberOfPerformers: '1',
});

const routineLayoutInstruction =
  ' Please provide the response in the following JSON format:{  "title": "Title of the routine",  ' +
  '"duration": "Duration of the routine",  "routine": [    {      "title": "Title of the section",      ' +
  '"time": "Start and end time of the section",      "details": "Detailed description of the section"    },' +
  '    ...  ],  "outfit": "Description of the recommended outfit"}. ';

/**
 * The request text sent to the model for a routine. `localeText` is the interface locale's text form
 * ("en", "en_GB", "zh_TW"); it names the answer language.
 */
export function buildRoutineRequest(form: RoutineFormState, localeText: string): string {
  let text = `Generate a ${form.currentRoutineType} routine `;
  if (form.musicTitle !== '') {
    text += `for the song '${form.musicTitle}' `;
    if (form.musicArtist !== '') text += `by ${form.musicArtist}, `;
  }
  if (form.currentMusicType !== '') text += `which is a ${form.currentMusicType} type of music `;
  text +=
    `with a BPM of ${form.currentMusicBPM}. The routine is for ${form.currentNumberOfPerformers} ` +
    `${form.currentPerformerAgeGroup} with an ${form.currentPerformerSkillLevel} skill level. ` +
    `The routine complexity should be ${form.currentRoutineComplexity} and the duration is ` +
    `${form.currentRoutineDuration} minutes. Also, suggest an appropriate outfit for the performance.`;
  text += routineLayoutInstruction;
  text +=
    ` Set the values in the JSON in the ${languageNameForCode(localeText)} local, ie for Hebrew:  ` +
    '"title": "שם השיר" , but not just the title, all the other values as well';
  return text;
}
