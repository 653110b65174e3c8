/*
 * Drives the routine form and the training-plan form through their saved-items buttons, against an
 * in-memory preference store and a mocked navigation. A test puts raw strings into the store,
 * presses elements by testID, then checks the dialogs, the strings left in the store and the
 * pushed location. What a template did to a form is read from the prompt that Submit pushes, so
 * the dropdown values need no queries of their own. Behaviour common to both forms runs once per
 * row of a table; the later groups mostly use the routine form alone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { readLocation } from '@/core/navigation/locations';
import { testNavigation } from '@/core/services/testServices';
import { pageObjects } from '@/platform/pageObjects/pageObjects';
import { MemoryPreferences } from '@/platform/preferences/preferences.memory';

import {
  type JsonObject,
  parseRoutine,
  parseTrainingPlan,
  Routine,
  RoutineSection,
  TrainingPlan,
  TrainingSection,
  routineToJson,
  trainingPlanToJson,
} from '../../model/records';
import { RoutineFormPage } from '../RoutineFormPage';
import { TrainingPlanFormPage } from '../TrainingPlanFormPage';
import { renderScreen, settle } from '../../testing/testHarness';
import { englishAppTexts } from '@/core/l10n';

const { push } = testNavigation;

/**
 * The same function as `push`, typed as a mock so that the tests can read its recorded calls.
 */
const pushed = push as jest.Mock;

// The push mock is shared by the whole module, so calls of an earlier test would otherwise count
// in checks such as "called once" or "not called". Fake timers must be in place before a page is
// rendered.
beforeEach(() => {
  pushed.mockClear();
  jest.useFakeTimers();
});
// Settles while the fake clock is still installed, so that work the test left pending ends under
// the clock it began with; only then do real timers return.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/**
 * Serves twice: its JSON is what the store holds as a saved result, and the record itself is what
 * the opened page argument is compared with.
 */
const routine = new Routine({
  title: 'Sabre',
  duration: '3 minutes',
  routine: [new RoutineSection({ title: 'Intro', time: '00:00-00:15', details: 'Salute' })],
  outfit: 'Leotard',
});
const plan = new TrainingPlan({
  title: 'Drills',
  duration: '60 minutes',
  sections: [new TrainingSection({ title: 'Warm-up', duration: '10 minutes', details: 'Jog' })],
});
/**
 * A stored result is the record's own JSON with `templateName` added, the name its row shows. The
 * same name gives the same string, so a test can build the expected value with a second call.
 */
const storedRoutine = (name: string) => JSON.stringify({ ...routineToJson(routine), templateName: name });
const storedPlan = (name: string) => JSON.stringify({ ...trainingPlanToJson(plan), templateName: name });

/**
 * A complete template, with numbers held as text. `changes` is spread last and so wins: `{
 * currentNumberOfPerformers: '61' }` replaces the '4' and leaves the other fields as they are.
 */
const routineTemplate = (name: string, changes: Record<string, string> = {}) =>
  JSON.stringify({
    templateName: name,
    currentRoutineType: 'Jazz',
    currentMusicType: 'Rock',
    musicTitle: 'Take Five',
    musicArtist: 'Brubeck',
    currentMusicBPM: '180',
    currentRoutineDuration: '5',
    currentPerformerAgeGroup: 'Adults',
    currentPerformerSkillLevel: 'Advanced',
    currentRoutineComplexity: 'Moderate',
    currentNumberOfPerformers: '4',
    ...changes,
  });

/**
 * Fills the store with raw strings under their real keys, bypassing the saving code, so that lists
 * can hold items the app itself would not write.
 */
function memoryWith(values: Record<string, string[]>): MemoryPreferences {
  return new MemoryPreferences(new Map(Object.entries(values)));
}

/**
 * Opening a list and confirming a dialog go through promises, so the press is followed by
 * `settle`; a query made straight after the press could still see the old screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The options exist only while the menu is open, so the field is pressed first. The option's
 * testID carries its key, as in `currentRoutineType-option-Tap`.
 */
async function pick(field: string, key: string) {
  await press(field);
  await press(`${field}-option-${key}`);
}

/**
 * Submits the form and returns the prompt it pushed. The push happens within the press, so nothing
 * is awaited. It takes the newest call rather than the first, as a test may submit more than once.
 */
function lastPrompt(): string {
  fireEvent.press(screen.getByTestId('form-submit'));
  return readLocation(pushed.mock.calls[pushed.mock.calls.length - 1][0])[1].prompt;
}

/**
 * Reads the map behind the store rather than calling its methods, so a failure armed with
 * `failNext` is not used up by the check. A key that was never written counts as an empty list.
 */
function stored(preferences: MemoryPreferences, key: string): string[] {
  return (preferences.values.get(key) as string[] | undefined) ?? [];
}

/**
 * One row per form. The store keys, the result texts, the route and its argument differ, and so
 * does the cancel label, 'Cancel' against 'CANCEL'. A default name is the form's first type, a
 * dash and a time down to the millisecond, which the patterns match by shape only.
 */
const sides = [
  {
    side: 'routine',
    page: <RoutineFormPage />,
    cancel: 'Cancel',
    templatesKey: 'savedTemplates',
    resultsKey: 'savedRoutines',
    defaultName: /^Ballet-\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    resultsTitle: 'Load Saved Routine',
    storedResult: storedRoutine,
    route: '/routine/routine_details_page',
    argument: 'routine',
    read: parseRoutine,
    record: routine,
  },
  {
    side: 'training',
    page: <TrainingPlanFormPage />,
    cancel: 'CANCEL',
    templatesKey: 'savedTrainingTemplates',
    resultsKey: 'savedTrainingPlans',
    defaultName: /^Soccer-\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    resultsTitle: 'Load Saved Plan',
    storedResult: storedPlan,
    route: '/training_plan/training_plan_page',
    argument: 'trainingPlan',
    read: parseTrainingPlan,
    record: plan,
  },
] as const;

// Jest runs the whole group once for each row and puts the row's `side` into the group's title.
describe.each(sides)('the $side form', (side) => {
  it('saves the form as a template under its default name and lists it', async () => {
    const { harness } = await renderScreen(side.page);
    await press('form-save-template');
    const dialog = within(screen.getByTestId('save-template-dialog'));
    expect(dialog.getByText('Save Template')).toBeTruthy();
    expect(dialog.getByText('Do you want to save this as a template?')).toBeTruthy();
    expect(dialog.getByText(side.cancel)).toBeTruthy();
    // At most 30 characters, an emoji counting as one; the name is then emptied again for the default name.
    fireEvent.changeText(screen.getByTestId('save-template-dialog-name'), '🎵'.repeat(31));
    // Each of these emoji is two UTF-16 code units, so a limit of 30 counted in units would leave
    // only 15 of them. Keeping 30 of the 31 shows that the field counts characters as a person
    // does.
    expect(screen.getByTestId('save-template-dialog-name').props.value).toBe('🎵'.repeat(30));
    expect(screen.getByTestId('save-template-dialog-counter')).toHaveTextContent('30/30');
    fireEvent.changeText(screen.getByTestId('save-template-dialog-name'), '');
    await press('save-template-dialog-confirm');
    expect(screen.queryByTestId('save-template-dialog')).toBeNull();
    const list = stored(harness.preferences, side.templatesKey);
    expect(list).toHaveLength(1);
    // The name was emptied before Confirm, so the stored one must be the generated default.
    expect(JSON.parse(list[0]).templateName).toMatch(side.defaultName);

    await press('form-load-template');
    const templates = within(screen.getByTestId('templates-dialog'));
    expect(templates.getByText('Load Template')).toBeTruthy();
    expect(templates.getByText('Select a template to load:')).toBeTruthy();
    expect(templates.getByText(JSON.parse(list[0]).templateName)).toBeTruthy();
    await press('templates-dialog-cancel');
    expect(screen.queryByTestId('templates-dialog')).toBeNull();
  });

  it('opens a saved result on its details page with the stored record', async () => {
    // The row number is the position in the stored list: row 0 is the string that is not JSON, row
    // 1 the sound result.
    const preferences = memoryWith({ [side.resultsKey]: ['not json', side.storedResult('Mine')] });
    await renderScreen(side.page, { preferences });
    await press('form-saved-results');
    const dialog = within(screen.getByTestId('saved-results-dialog'));
    expect(dialog.getByText(side.resultsTitle)).toBeTruthy();
    expect(dialog.getByText(englishAppTexts.savedItemUnreadable)).toBeTruthy();
    expect(dialog.getByText(side.cancel)).toBeTruthy();

    // An unreadable row can be tapped but only brings up a notice. The dialog has to stay open, as
    // the next step taps row 1 in it.
    await press('saved-results-dialog-row-0');
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.getByTestId('saved-results-dialog-notice')).toHaveTextContent(
      englishAppTexts.savedItemDamaged,
    );

    await press('saved-results-dialog-row-1');
    expect(pushed).toHaveBeenCalledTimes(1);
    const [location, args] = readLocation(pushed.mock.calls[0][0]);
    expect(location).toBe(side.route);
    expect(Object.keys(args)).toEqual([side.argument]);
    // The location carries a reference that `pageObjects.find` turns back into the record's JSON.
    // That JSON is parsed and compared by value, since the parsed record is a new object.
    expect(side.record.equals(side.read(pageObjects.find(args[side.argument]) as JsonObject))).toBe(true);
    expect(screen.queryByTestId('saved-results-dialog')).toBeNull();
  });

  it('opens a damaged list empty with a notice, keeps its value aside, and saves into it again', async () => {
    // The value is a plain string where a list belongs, which is why the map is typed with
    // `unknown` and `memoryWith` is not used.
    const preferences = new MemoryPreferences(new Map<string, unknown>([[side.templatesKey, '{"broken']]));
    await renderScreen(side.page, { preferences });
    await press('form-load-template');
    expect(screen.getByTestId('templates-dialog-notice')).toHaveTextContent(englishAppTexts.savedListDamaged);
    expect(screen.queryByTestId('templates-dialog-row-0')).toBeNull();
    // The damaged value is kept under the list's key plus `.damaged.` and a suffix. Only the
    // prefix is matched, so the test does not depend on how the suffix is made.
    const aside = [...preferences.values.keys()].filter((key) =>
      key.startsWith(`${side.templatesKey}.damaged.`),
    );
    // Comparing with a one-element array checks two things at once: there is exactly one copy, and
    // its text is unchanged.
    expect(aside.map((key) => preferences.values.get(key))).toEqual(['{"broken']);
    await press('templates-dialog-cancel');

    await press('form-save-template');
    await press('save-template-dialog-confirm');
    expect(screen.queryByTestId('save-template-dialog')).toBeNull();
    expect(stored(preferences, side.templatesKey)).toHaveLength(1);
    await press('form-load-template');
    expect(screen.getByTestId('templates-dialog-row-0')).toBeTruthy();
    // The notice belongs to the opening that recovered the list. This later opening reads a sound
    // list and so shows none.
    expect(screen.queryByTestId('templates-dialog-notice')).toBeNull();
  });

  it('tells when the stored list cannot be read and opens no dialog', async () => {
    const preferences = new MemoryPreferences();
    // Makes the next `getStringList` call fail, as if the store itself could not be read; this
    // differs from a list that is read but damaged.
    preferences.failNext('getStringList');
    const { harness } = await renderScreen(side.page, { preferences });
    await press('form-saved-results');
    expect(screen.queryByTestId('saved-results-dialog')).toBeNull();
    // No dialog is open to hold the message, so it comes through the page's notice.
    expect(harness.notice()).toBe(englishAppTexts.savedListUnreadable);
  });
});

describe('saving a template', () => {
  it('keeps the dialog and the typed name open when the store fails, and saves on the next try', async () => {
    const preferences = new MemoryPreferences();
    preferences.failNext('updateStringList');
    await renderScreen(<RoutineFormPage />, { preferences });
    await press('form-save-template');
    // Three spaces are a name like any other: they are neither trimmed nor replaced by the default
    // name, which only an empty field receives.
    fireEvent.changeText(screen.getByTestId('save-template-dialog-name'), '   ');
    await press('save-template-dialog-confirm');
    expect(screen.getByTestId('save-template-dialog-error')).toHaveTextContent(
      englishAppTexts.savedItemSaveFailed,
    );
    expect(stored(preferences, 'savedTemplates')).toEqual([]);
    expect(screen.getByTestId('save-template-dialog-name').props.value).toBe('   ');

    // `failNext` covers a single call, so the same dialog, with its name untouched, succeeds on
    // the second Confirm.
    await press('save-template-dialog-confirm');
    expect(screen.queryByTestId('save-template-dialog')).toBeNull();
    expect(JSON.parse(stored(preferences, 'savedTemplates')[0]).templateName).toBe('   ');
  });

  it('stores the values of the moment of Confirm and applies them back, text fields included', async () => {
    const { harness } = await renderScreen(<RoutineFormPage />);
    await press('form-save-template');
    // The form is changed after the save dialog was opened. A copy taken at opening would still
    // hold the first type and an empty title, and the check below would fail.
    await pick('currentRoutineType', 'Tap');
    fireEvent.changeText(screen.getByTestId('musicTitle'), 'Sing');
    fireEvent.changeText(screen.getByTestId('save-template-dialog-name'), 'Tap night');
    await press('save-template-dialog-confirm');
    expect(JSON.parse(stored(harness.preferences, 'savedTemplates')[0])).toMatchObject({
      templateName: 'Tap night',
      currentRoutineType: 'Tap',
      musicTitle: 'Sing',
      musicArtist: '',
    });

    // Moves the form away from the template, so that the checks after loading can pass only if the
    // template really overwrote these fields.
    await pick('currentRoutineType', 'Folk');
    fireEvent.changeText(screen.getByTestId('musicTitle'), 'Other');
    fireEvent.changeText(screen.getByTestId('musicArtist'), 'Someone');
    await press('form-load-template');
    await press('templates-dialog-row-0');
    expect(screen.queryByTestId('templates-dialog')).toBeNull();
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.getByTestId('musicTitle').props.value).toBe('Sing');
    // The template stored an empty artist, and that must replace 'Someone'; an empty value is
    // applied, not skipped.
    expect(screen.getByTestId('musicArtist').props.value).toBe('');
    expect(lastPrompt()).toMatch(/^Generate a Tap routine for the song 'Sing' which is a Pop type/);
  });
});

describe('applying a template', () => {
  it('applies a whole template, and nothing of one that fails its check', async () => {
    const preferences = memoryWith({
      savedTemplates: [
        routineTemplate('Broken', { currentNumberOfPerformers: '61' }),
        routineTemplate('Good'),
      ],
    });
    await renderScreen(<RoutineFormPage />, { preferences });
    await press('form-load-template');
    const dialog = within(screen.getByTestId('templates-dialog'));
    expect(dialog.getByText('Broken')).toBeTruthy();
    // `getByText` fails on more than one match, so this also shows that the 'Good' row is not
    // marked. The damaged row keeps its own name as title and has this text below it.
    expect(dialog.getByText(englishAppTexts.savedItemUnreadable)).toBeTruthy();

    await press('templates-dialog-row-0');
    expect(screen.getByTestId('templates-dialog-notice')).toHaveTextContent(englishAppTexts.templateDamaged);
    await press('templates-dialog-cancel');
    // The prompt still has the form's starting values, Ballet, Pop and 60. Had the template been
    // applied field by field until the bad '61', Jazz, Rock or 180 would show here.
    expect(lastPrompt()).toMatch(
      /^Generate a Ballet routine which is a Pop type of music with a BPM of 60\./,
    );

    await press('form-load-template');
    await press('templates-dialog-row-1');
    expect(lastPrompt()).toMatch(
      /^Generate a Jazz routine for the song 'Take Five' by Brubeck, which is a Rock type of music with a BPM of 180\. The routine is for 4 Adults with an Advanced skill level\. The routine complexity should be Moderate and the duration is 5 minutes\./,
    );
  });

  it('applies a training template on the training form', async () => {
    const template = JSON.stringify({
      templateName: 'Nets',
      currentSportType: 'Cricket',
      currentPlayerLevel: 'Professional',
      currentTrainingFrequency: 'Monthly',
      currentTrainingDuration: '90',
      currentNumberOfPlayers: '11',
    });
    await renderScreen(<TrainingPlanFormPage />, {
      preferences: memoryWith({ savedTrainingTemplates: [template] }),
    });
    await press('form-load-template');
    await press('templates-dialog-row-0');
    expect(lastPrompt()).toMatch(
      /^Generate a Monthly Cricket training plan for 11 players with a Professional level\. The training duration should be 90 minutes\./,
    );
  });
});

describe('deleting an item', () => {
  it('asks first, and removes only the row confirmed, also one that cannot be read', async () => {
    // Rows 0 and 2 are identical strings, so only the position can tell which one was meant.
    const items = [routineTemplate('Twin'), '{oops', routineTemplate('Twin')];
    // The store gets a copy of the array, so `items` remains a sound expected value whatever the
    // store does to its own list.
    const preferences = memoryWith({ savedTemplates: [...items] });
    await renderScreen(<RoutineFormPage />, { preferences });
    await press('form-load-template');
    await press('templates-dialog-delete-2');
    const confirm = within(screen.getByTestId('confirm-deletion'));
    expect(confirm.getByText('Confirm Deletion')).toBeTruthy();
    expect(confirm.getByText('Are you sure you want to delete the Twin?')).toBeTruthy();
    await press('confirm-deletion-cancel');
    expect(screen.queryByTestId('confirm-deletion')).toBeNull();
    expect(screen.getByTestId('templates-dialog-row-2')).toBeTruthy();

    await press('templates-dialog-delete-2');
    await press('confirm-deletion-confirm');
    expect(screen.queryByTestId('templates-dialog')).toBeNull();
    // The order gives the deleted row away: removing row 2 leaves Twin, '{oops', whereas removing
    // the equal row 0 would leave '{oops', Twin.
    expect(stored(preferences, 'savedTemplates')).toEqual(items.slice(0, 2));

    // A confirmed deletion closes the list as well, so it is opened again, with positions counted
    // from the shortened list.
    await press('form-load-template');
    await press('templates-dialog-delete-1');
    // '{oops' yields no name to put into the usual question, so the general one is asked.
    expect(screen.getByTestId('confirm-deletion-question')).toHaveTextContent(
      englishAppTexts.deleteUnreadableQuestion,
    );
    await press('confirm-deletion-confirm');
    expect(stored(preferences, 'savedTemplates')).toEqual(items.slice(0, 1));
  });

  it('keeps the row and tells when the store cannot delete it', async () => {
    const preferences = memoryWith({ savedRoutines: [storedRoutine('Keep')] });
    preferences.failNext('updateStringList');
    await renderScreen(<RoutineFormPage />, { preferences });
    await press('form-saved-results');
    await press('saved-results-dialog-delete-0');
    await press('confirm-deletion-confirm');
    // On failure only the question closes. The list stays with its row, and the notice appears
    // there.
    expect(screen.queryByTestId('confirm-deletion')).toBeNull();
    expect(screen.getByTestId('saved-results-dialog-row-0')).toBeTruthy();
    expect(screen.getByTestId('saved-results-dialog-notice')).toHaveTextContent(
      englishAppTexts.savedItemDeleteFailed,
    );
    expect(stored(preferences, 'savedRoutines')).toEqual([storedRoutine('Keep')]);
  });
});
