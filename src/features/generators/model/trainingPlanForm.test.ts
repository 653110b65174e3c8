/*
 * Compares whole training-plan requests with expected text and checks the range of both number
 * lists. The fixed wording is kept as local copies, so a deliberate change in the builder has to
 * be repeated here.
 */
import {
  buildTrainingPlanRequest,
  initialTrainingPlanForm,
  playerCounts,
  trainingDurations,
} from './trainingPlanForm';

const planLayout =
  'Please provide the response in the following JSON format:{  "title": "Title of the plan",  "duration": "Duration of the routine",  "sections": [    {      "title": "Title of the section",      "duration": "duration of the section",      "details": "Detailed description of the section"    },  ],}.';
const planLanguage = (name: string) =>
  ` Set the values in the JSON in the ${name} language, ie for Hebrew:  "title": "תכנית ספורט" , but not just the title, all the other values as well`;

describe('training-plan request', () => {
  it('has fixed pieces of the expected lengths', () => {
    expect(planLayout).toHaveLength(297);
    // Taking the lead-in off the sentence with an empty name leaves only the wording after the
    // name.
    expect(planLanguage('').length - ' Set the values in the JSON in the '.length).toBe(104);
  });

  it.each([
    ['en', 'English'],
    ['pt_BR', 'pt_BR'],
    ['ru', 'Russian'],
  ])('for the initial form under %s', (locale, name) => {
    expect(buildTrainingPlanRequest(initialTrainingPlanForm, locale)).toBe(
      'Generate a Daily Soccer training plan for 1 players with a Beginner level. The training duration should be 1 minutes.' +
        planLayout +
        planLanguage(name),
    );
  });

  // Under "ja" the chosen values stay in English; the locale affects nothing but the language
  // name, here "Japanese".
  it('carries English keys for a changed form', () => {
    const form = {
      currentSportType: 'Table Tennis',
      currentPlayerLevel: 'Professional',
      currentTrainingFrequency: 'Bi-weekly',
      currentTrainingDuration: '120',
      currentNumberOfPlayers: '60',
    };
    expect(buildTrainingPlanRequest(form, 'ja')).toBe(
      'Generate a Bi-weekly Table Tennis training plan for 60 players with a Professional level. The training duration should be 120 minutes.' +
        planLayout +
        planLanguage('Japanese'),
    );
  });
});

describe('choice lists', () => {
  it('run from 1 without leading zeros', () => {
    // The two lists differ in size: durations reach 120, player counts stop at 60. Entries are
    // texts, so `'1'` must not be the number 1.
    expect([trainingDurations, playerCounts].map((l) => [l[0], l.at(-1), l.length])).toEqual([
      ['1', '120', 120],
      ['1', '60', 60],
    ]);
  });
});
