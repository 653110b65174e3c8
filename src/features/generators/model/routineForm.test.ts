/*
 * Checks the exact request text built for the routine form, the number lists behind its selections
 * and the language names put into the request. The expected text is assembled from a local opening
 * sentence and two local copies of the fixed wording, so any change to a space or comma in the
 * builder fails here. Expected language names are written out in the case tables, not looked up.
 */
import { languageNameForCode } from './languageNames';
import { buildRoutineRequest, durationValues, initialRoutineForm, performerCounts } from './routineForm';

/**
 * Held as one literal, apart from the builder's own constant, so a wording change has to be made
 * in both places.
 */
const routineLayout =
  ' Please provide the response in the following JSON format:{  "title": "Title of the routine",  "duration": "Duration of the routine",  "routine": [    {      "title": "Title of the section",      "time": "Start and end time of the section",      "details": "Detailed description of the section"    },    ...  ],  "outfit": "Description of the recommended outfit"}. ';
const routineLanguage = (name: string) =>
  ` Set the values in the JSON in the ${name} local, ie for Hebrew:  "title": "שם השיר" , but not just the title, all the other values as well`;
describe('routine request', () => {
  const defaultStart =
    'Generate a Ballet routine which is a Pop type of music with a BPM of 60. The routine is for 1 Children with an Beginner skill level. The routine complexity should be Simple and the duration is 1 minutes. Also, suggest an appropriate outfit for the performance.';

  it('has fixed pieces of the expected lengths', () => {
    expect(routineLayout).toHaveLength(365);
    // With an empty name, removing the lead-in leaves just the text after the name, whose length
    // is pinned at 97.
    expect(routineLanguage('').length - ' Set the values in the JSON in the '.length).toBe(97);
  });

  it.each([
    ['en', 'English'],
    ['en_GB', 'en_GB'],
    ['fil', 'fil'],
    ['he', 'Hebrew'],
    ['zh_TW', 'zh_TW'],
  ])('for the initial form under %s', (locale, name) => {
    // Locale forms such as "en_GB" are expected to appear unchanged in the sentence, while "he"
    // becomes "Hebrew".
    expect(buildRoutineRequest(initialRoutineForm, locale)).toBe(
      defaultStart + routineLayout + routineLanguage(name),
    );
  });

  // Each change is laid over the initial form. An artist without a title is dropped, whereas a
  // title of three spaces still counts as a title because only the empty string is skipped.
  it.each([
    [
      'title and artist',
      { musicTitle: 'Sabre Dance', musicArtist: 'Khachaturian' },
      "Generate a Ballet routine for the song 'Sabre Dance' by Khachaturian, which is a Pop type of music ",
    ],
    [
      'title only',
      { musicTitle: 'Bolero' },
      "Generate a Ballet routine for the song 'Bolero' which is a Pop ",
    ],
    ['artist only', { musicArtist: 'Ravel' }, 'Generate a Ballet routine which is a Pop type of music '],
    ['blank title', { musicTitle: '   ' }, "Generate a Ballet routine for the song '   ' which is a Pop "],
    ['no music type', { currentMusicType: '' }, 'Generate a Ballet routine with a BPM of 60. '],
  ])('with %s', (_name, change, start) => {
    expect(buildRoutineRequest({ ...initialRoutineForm, ...change }, 'en').startsWith(start)).toBe(true);
  });

  it('for a changed form under ru, compared whole', () => {
    const form = {
      currentRoutineType: 'Street Dance',
      currentMusicType: 'World Music',
      musicTitle: 'Kalinka',
      musicArtist: '',
      currentMusicBPM: '140',
      currentRoutineDuration: '4',
      currentPerformerAgeGroup: 'Young Adults',
      currentPerformerSkillLevel: 'Advanced',
      currentRoutineComplexity: 'Complex',
      currentNumberOfPerformers: '12',
    };
    expect(buildRoutineRequest(form, 'ru')).toBe(
      "Generate a Street Dance routine for the song 'Kalinka' which is a World Music type of music with a BPM of 140. The routine is for 12 Young Adults with an Advanced skill level. The routine complexity should be Complex and the duration is 4 minutes. Also, suggest an appropriate outfit for the performance." +
        routineLayout +
        routineLanguage('Russian'),
    );
  });
});

describe('choice lists', () => {
  it('run from 1 without leading zeros', () => {
    // First, last and length together catch an off-by-one: starting at 0 would give "0", "59", 60.
    expect([durationValues, performerCounts].map((l) => [l[0], l.at(-1), l.length])).toEqual([
      ['1', '60', 60],
      ['1', '60', 60],
    ]);
  });
});

describe('languageNameForCode', () => {
  it.each([
    ['nb', 'Norwegian Bokmål'],
    ['tl', 'Tagalog'],
    ['zh', 'Chinese'],
    ['ZH', 'ZH'],
    ['am', 'am'],
    ['sr_Latn', 'sr_Latn'],
  ])('%s gives %s', (code, name) => {
    // Lookup is expected to be case-sensitive: "zh" gives "Chinese", but "ZH" comes back as it
    // went in.
    expect(languageNameForCode(code)).toBe(name);
  });
});
