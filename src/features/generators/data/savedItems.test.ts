/*
 * Exercises the saved routines, training plans and form templates against an in-memory preference
 * store, where each kind is a list of JSON texts under its own key. The save tests compare the
 * stored texts exactly, and the load tests turn texts back into entries that are either an item or
 * an unreadable row with a problem. Those entries are then handed to the open, apply and remove
 * functions, so a load comes before most deletions. Failures are injected one call at a time, and
 * the last groups cover two stores sharing one map and stored values that are not proper lists.
 */
import { MemoryPreferences } from '@/platform/preferences/preferences.memory';

import { Routine, RoutineSection, TrainingPlan, TrainingSection } from '../model/records';
import { initialRoutineForm } from '../model/routineForm';
import {
  applyRoutineTemplate,
  applyTrainingTemplate,
  dateTimeText,
  loadRoutineTemplates,
  loadSavedRoutines,
  loadSavedTrainingPlans,
  loadTrainingTemplates,
  openSavedRoutine,
  removeSavedRoutine,
  removeSavedTemplate,
  saveRoutine,
  saveRoutineTemplate,
  saveTrainingPlan,
  saveTrainingTemplate,
  type SavedEntry,
} from './savedItems';
import { initialTrainingPlanForm } from '../model/trainingPlanForm';

/**
 * Months count from 0, so 4 is May: default names made from this moment end in "2024-05-01
 * 14:03:27.512".
 */
const now = new Date(2024, 4, 1, 14, 3, 27, 512);
const routine = new Routine({
  title: 'Sabre',
  duration: '3 minutes',
  routine: [new RoutineSection({ title: 'Intro', time: '00:00-00:15', details: 'Salute' })],
  outfit: 'Leotard',
});
const plan = new TrainingPlan({
  title: 'Plan',
  duration: '60 minutes',
  sections: [new TrainingSection({ title: 'Warm-up', duration: '5 minutes', details: 'Jog' })],
});
/**
 * Written out by hand instead of serialised from the record, so a changed member name or member
 * order in the stored text shows up as a failure. JSON.stringify only quotes and escapes the name.
 */
const storedRoutine = (name: string) =>
  `{"title":"Sabre","duration":"3 minutes","routine":[{"title":"Intro","time":"00:00-00:15","details":"Salute"}],"outfit":"Leotard","templateName":${JSON.stringify(name)}}`;
/**
 * Holds the values of the untouched routine form apart from the name and the type. Numbers are
 * kept as texts ("60", "1"), which the loading tests rely on when they swap one for a real number.
 */
const storedTemplate = (name: string, type = 'Ballet') =>
  `{"templateName":${JSON.stringify(name)},"currentRoutineType":"${type}","currentMusicType":"Pop","musicTitle":"","musicArtist":"","currentMusicBPM":"60","currentRoutineDuration":"1","currentPerformerAgeGroup":"Children","currentPerformerSkillLevel":"Beginner","currentRoutineComplexity":"Simple","currentNumberOfPerformers":"1"}`;

function itemOf<T>(entry: SavedEntry<T>): T {
  // Throwing the entry's own problem makes a failed test say why the row was unreadable, and
  // narrows the type for the return.
  if (entry.kind !== 'item') throw new Error(entry.problem);
  return entry.value;
}

describe('saving', () => {
  it('appends exactly the stored texts, default names included', async () => {
    const preferences = new MemoryPreferences();
    await saveRoutine(preferences, routine, 'Mine', now);
    await saveRoutine(preferences, routine, '', now);
    // Only the empty name gets a default. Three spaces count as a name and are stored untrimmed.
    await saveRoutine(preferences, routine, '   ', now);
    expect(preferences.values.get('savedRoutines')).toEqual([
      storedRoutine('Mine'),
      storedRoutine('Routine-2024-05-01 14:03:27.512'),
      storedRoutine('   '),
    ]);

    await saveTrainingPlan(preferences, plan, '', now);
    expect(preferences.values.get('savedTrainingPlans')).toEqual([
      '{"title":"Plan","duration":"60 minutes","sections":[{"title":"Warm-up","duration":"5 minutes","details":"Jog"}],"templateName":"TrainingPlan-2024-05-01 14:03:27.512"}',
    ]);

    // A routine template's default name starts with the chosen routine type, here "Ballet", where
    // routines and plans use a fixed word.
    await saveRoutineTemplate(preferences, initialRoutineForm, '', now);
    expect(preferences.values.get('savedTemplates')).toEqual([
      storedTemplate('Ballet-2024-05-01 14:03:27.512'),
    ]);

    // No time is passed because it only matters for a default name, and "T" is given.
    await saveTrainingTemplate(
      preferences,
      { ...initialTrainingPlanForm, currentTrainingFrequency: 'Bi-weekly' },
      'T',
    );
    expect(preferences.values.get('savedTrainingTemplates')).toEqual([
      '{"templateName":"T","currentSportType":"Soccer","currentPlayerLevel":"Beginner","currentTrainingFrequency":"Bi-weekly","currentTrainingDuration":"1","currentNumberOfPlayers":"1"}',
    ]);
  });

  it('limits template names to 30 characters and saved results not at all', async () => {
    const preferences = new MemoryPreferences();
    // 31 characters is the first length refused. The single stored template checked below shows
    // that this attempt wrote nothing.
    await expect(saveRoutineTemplate(preferences, initialRoutineForm, 'x'.repeat(31))).rejects.toThrow(/30/);
    // Exactly 30 is allowed. The accented letter takes two bytes in UTF-8, so a limit counted in
    // bytes would refuse this name at 60.
    await saveRoutineTemplate(preferences, initialRoutineForm, 'é'.repeat(30));
    await saveRoutine(preferences, routine, 'n'.repeat(500));
    expect(preferences.values.get('savedTemplates')).toHaveLength(1);
    expect(preferences.values.get('savedRoutines')).toHaveLength(1);
  });

  it('rejects when the store fails, and stores nothing', async () => {
    const preferences = new MemoryPreferences();
    // The injected failure is used up by one call, which is why the same save succeeds further
    // down and leaves exactly one item, with nothing left over from the failed try.
    preferences.failNext('updateStringList');
    await expect(saveRoutine(preferences, routine, 'x')).rejects.toThrow('The item could not be saved');
    expect(preferences.values.has('savedRoutines')).toBe(false);
    await saveRoutine(preferences, routine, 'x');
    expect(preferences.values.get('savedRoutines')).toEqual([storedRoutine('x')]);
  });
});

describe('date-time text', () => {
  it('pads every field and adds microseconds only when there are some', () => {
    // The year 987 checks padding to four digits, and 6 milliseconds become "006". Date only
    // remaps years 0 to 99, so 987 is taken literally.
    const early = new Date(987, 0, 2, 3, 4, 5, 6);
    expect(dateTimeText(early)).toBe('0987-01-02 03:04:05.006');
    // The microseconds follow the milliseconds directly: 512 and 384 give ".512384".
    expect(dateTimeText(now, 384)).toBe('2024-05-01 14:03:27.512384');
  });
});

describe('loading', () => {
  it('reads an absent key as an empty list', async () => {
    expect(await loadSavedRoutines(new MemoryPreferences())).toEqual([]);
  });

  // A bad row keeps its place in the result instead of being dropped, so it can be shown and
  // deleted. Its name is still reported when the text parses and has one, as with "no outfit" and
  // "a plan"; otherwise the name is null.
  it('reads each item on its own; corrupt, partial and foreign items come back unreadable', async () => {
    const preferences = new MemoryPreferences(
      new Map([
        [
          'savedRoutines',
          [
            storedRoutine('good'),
            '{not json',
            '[1,2]',
            '{"title":"Sabre","duration":"3","routine":[],"templateName":"no outfit"}',
            JSON.stringify({ title: 'x', duration: 'd', routine: [], outfit: 'o' }),
            '{"title":"Plan","duration":"60","sections":[],"templateName":"a plan"}',
            storedRoutine('also good'),
          ],
        ],
      ]),
    );
    const entries = await loadSavedRoutines(preferences);
    expect(entries.map((e) => [e.kind, e.name])).toEqual([
      ['item', 'good'],
      ['unreadable', null],
      ['unreadable', null],
      ['unreadable', 'no outfit'],
      ['unreadable', null],
      ['unreadable', 'a plan'],
      ['item', 'also good'],
    ]);
    expect(openSavedRoutine(entries[0]).equals(routine)).toBe(true);
    // Opening an unreadable row throws its problem, which names the missing member.
    expect(() => openSavedRoutine(entries[3])).toThrow(/outfit/);
  });

  // Three ways for a template to fail: a choice the form does not offer, a missing member, and a
  // number where a text is expected. For the training form, "120" is an offered duration and "121"
  // is not, so the two rows differ in that value alone.
  it('checks templates whole: every member present and each choice one of the form', async () => {
    const preferences = new MemoryPreferences(
      new Map([
        [
          'savedTemplates',
          [
            storedTemplate('ok'),
            storedTemplate('unknown type', 'Polka'),
            storedTemplate('no bpm').replace(',"currentMusicBPM":"60"', ''),
            storedTemplate('number bpm').replace('"currentMusicBPM":"60"', '"currentMusicBPM":60'),
          ],
        ],
        [
          'savedTrainingTemplates',
          [
            '{"templateName":"t","currentSportType":"Golf","currentPlayerLevel":"Advanced","currentTrainingFrequency":"Monthly","currentTrainingDuration":"120","currentNumberOfPlayers":"60"}',
            '{"templateName":"t","currentSportType":"Golf","currentPlayerLevel":"Advanced","currentTrainingFrequency":"Monthly","currentTrainingDuration":"121","currentNumberOfPlayers":"60"}',
          ],
        ],
      ]),
    );
    const routineTemplates = await loadRoutineTemplates(preferences);
    expect(routineTemplates.map((e) => e.kind)).toEqual(['item', 'unreadable', 'unreadable', 'unreadable']);
    expect(routineTemplates[1]).toMatchObject({ problem: expect.stringContaining('Polka') });

    const changed = {
      ...initialRoutineForm,
      currentRoutineType: 'Tap',
      musicTitle: 'Song',
      musicArtist: 'Artist',
    };
    // Applying replaces every field: the template's empty title and artist overwrite "Song" and
    // "Artist", and "Ballet" replaces "Tap". The template's own name does not end up in the form.
    expect(applyRoutineTemplate(changed, routineTemplates[0])).toEqual(initialRoutineForm);
    expect(() => applyRoutineTemplate(changed, routineTemplates[2])).toThrow(/currentMusicBPM/);

    const trainingTemplates = await loadTrainingTemplates(preferences);
    expect(trainingTemplates.map((e) => e.kind)).toEqual(['item', 'unreadable']);
    expect(applyTrainingTemplate(initialTrainingPlanForm, trainingTemplates[0])).toEqual({
      currentSportType: 'Golf',
      currentPlayerLevel: 'Advanced',
      currentTrainingFrequency: 'Monthly',
      currentTrainingDuration: '120',
      currentNumberOfPlayers: '60',
    });
  });

  it('fails clearly when the store cannot be read, and changes nothing', async () => {
    const preferences = new MemoryPreferences(new Map([['savedTrainingPlans', [storedRoutine('a')]]]));
    preferences.failNext('getStringList');
    await expect(loadSavedTrainingPlans(preferences)).rejects.toThrow(/could not be read/);
    // A failed read must not be treated as a damaged list: no extra key for a value kept aside
    // appears.
    expect([...preferences.values.keys()]).toEqual(['savedTrainingPlans']);
  });
});

describe('deleting', () => {
  it('removes only the row it was given and leaves the other texts as stored', async () => {
    // The unusual spacing would vanish if the list were parsed and written again, so finding it
    // intact proves the other texts are carried over verbatim.
    const odd = '{ "spaced" : true }';
    const preferences = new MemoryPreferences(
      new Map([
        ['savedRoutines', [storedRoutine('twin'), odd, storedRoutine('twin'), storedRoutine('last')]],
      ]),
    );
    const entries = await loadSavedRoutines(preferences);
    // The twins have identical texts, so only the order tells which one went. Removing the third
    // row leaves twin, odd, last; removing the first would leave odd, twin, last.
    await removeSavedRoutine(preferences, entries[2]);
    expect(preferences.values.get('savedRoutines')).toEqual([
      storedRoutine('twin'),
      odd,
      storedRoutine('last'),
    ]);
    // An unreadable item can still be deleted.
    await removeSavedRoutine(preferences, entries[1]);
    expect(preferences.values.get('savedRoutines')).toEqual([storedRoutine('twin'), storedRoutine('last')]);
  });

  it('rejects when the store fails and keeps the list', async () => {
    const preferences = new MemoryPreferences(new Map([['savedTemplates', [storedTemplate('a')]]]));
    const [entry] = await loadRoutineTemplates(preferences);
    preferences.failNext('updateStringList');
    await expect(removeSavedTemplate(preferences, entry)).rejects.toThrow('The item could not be deleted');
    expect(preferences.values.get('savedTemplates')).toEqual([storedTemplate('a')]);
  });
});

describe('two windows over one device', () => {
  it('keep each other’s saves and deletions', async () => {
    // Both stores are built on this one map, so each sees the other's writes, while the entries
    // they loaded earlier go stale.
    const device = new Map<string, unknown>([['savedRoutines', [storedRoutine('a'), storedRoutine('b')]]]);
    const first = new MemoryPreferences(device);
    const second = new MemoryPreferences(device);

    // Both windows list the items, then each changes the list in its own way.
    const seenByFirst = await loadSavedRoutines(first);
    const seenBySecond = await loadSavedRoutines(second);
    // Run together, each change has to work on the list as it is at that moment. Writing back the
    // list seen at load time would lose a save or bring "a" back.
    await Promise.all([
      saveRoutine(second, routine, 'from second'),
      removeSavedRoutine(first, seenByFirst[0]),
      saveRoutine(first, routine, 'from first'),
    ]);
    // "b" was the second row when loaded and is the first by now, so the row cannot be found by
    // its old position alone.
    await removeSavedRoutine(second, seenBySecond[1]);
    // Deleting what the other window already removed changes nothing.
    await removeSavedRoutine(second, seenBySecond[0]);

    expect(device.get('savedRoutines')).toEqual([storedRoutine('from second'), storedRoutine('from first')]);
    // Both titles are "Sabre" because the saved name is kept apart from the routine's own title.
    expect((await loadSavedRoutines(first)).map((e) => itemOf(e).title)).toEqual(['Sabre', 'Sabre']);
  });
});

describe('a list whose stored value is damaged', () => {
  // Values kept aside sit under the list's key plus ".damaged." and digits, so they are found by
  // prefix.
  const asideOf = (preferences: MemoryPreferences, key: string) =>
    [...preferences.values.entries()]
      .filter(([stored]) => stored.startsWith(`${key}.damaged.`))
      .map(([, v]) => v);

  // Each row gives the damaged value, the text expected aside and the rows that stay. A text is
  // kept aside as it is and other values as JSON. In the mixed list the 7 is dropped from the
  // list, but the aside copy still holds it.
  it.each<[string, unknown, string, string[]]>([
    ['a text instead of a list', 'not a list', 'not a list', []],
    ['an object', { 0: storedRoutine('a') }, `{"0":${JSON.stringify(storedRoutine('a'))}}`, []],
    [
      'a list with a number in it',
      [storedRoutine('a'), 7, storedRoutine('b')],
      `[${JSON.stringify(storedRoutine('a'))},7,${JSON.stringify(storedRoutine('b'))}]`,
      [storedRoutine('a'), storedRoutine('b')],
    ],
  ])('%s: kept aside, and the list opens with what could be read', async (_case, damaged, aside, kept) => {
    const preferences = new MemoryPreferences(new Map([['savedRoutines', damaged]]));
    const recovered: unknown[] = [];
    const entries = await loadSavedRoutines(preferences, (r) => recovered.push(r));
    expect(entries.map((entry) => entry.stored)).toEqual(kept);
    expect(preferences.values.get('savedRoutines')).toEqual(kept);
    expect(asideOf(preferences, 'savedRoutines')).toEqual([aside]);
    expect(recovered).toEqual([
      {
        key: 'savedRoutines',
        asideKey: expect.stringMatching(/^savedRoutines\.damaged\.\d+$/),
        kept: kept.length,
      },
    ]);
    // Opened again, it is an ordinary list.
    await loadSavedRoutines(preferences, (r) => recovered.push(r));
    // The first load already wrote a proper list back, so the second one reports no recovery.
    expect(recovered).toHaveLength(1);
  });

  it('takes a save and a deletion without being opened first', async () => {
    const preferences = new MemoryPreferences(new Map<string, unknown>([['savedTemplates', 42]]));
    await saveRoutineTemplate(preferences, initialRoutineForm, 'Mine', now);
    expect(preferences.values.get('savedTemplates')).toHaveLength(1);
    expect(asideOf(preferences, 'savedTemplates')).toEqual(['42']);

    // The list is damaged twice, once before a save and once before a deletion. The deletion finds
    // no rows and ends with an empty list, and the second aside value does not replace the first.
    preferences.values.set('savedRoutines', { damaged: true });
    const entry = await saveRoutine(preferences, routine, 'Kept', now);
    preferences.values.set('savedRoutines', 'garbled');
    await removeSavedRoutine(preferences, entry);
    expect(preferences.values.get('savedRoutines')).toEqual([]);
    expect(asideOf(preferences, 'savedRoutines').sort()).toEqual(['garbled', '{"damaged":true}'].sort());
  });

  it('is not written over when its value cannot be kept aside', async () => {
    const preferences = new MemoryPreferences(new Map([['savedRoutines', 'not a list']]));
    // The copy aside has to succeed before the list is replaced. Here it fails once, so the load
    // rejects; the save that follows can still keep "not a list" aside, which shows that the load
    // left the value in place.
    preferences.failNext('setString');
    await expect(loadSavedRoutines(preferences)).rejects.toThrow(/could not be read/);
    await expect(saveRoutine(preferences, routine, 'x', now)).resolves.toMatchObject({ kind: 'item' });
    expect(asideOf(preferences, 'savedRoutines')).toEqual(['not a list']);
  });
});
