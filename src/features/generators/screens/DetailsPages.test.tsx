// The two details pages, a routine's and a training plan's, stand on one scaffold: one table runs what both do,
// then each page's own cases.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { englishAppTexts, loadCatalog } from '@/core/l10n';
import { MemoryPreferences } from '@/platform/preferences/preferences.memory';

import type { GeneratorChat, GeneratorCompletion } from '../state/generation';
import { Routine, RoutineSection, TrainingPlan, TrainingSection } from '../model/records';
import { RoutineDetailsPage } from './RoutineDetailsPage';
import { TrainingPlanPage } from './TrainingPlanPage';
import { FONT_WAIT_NOTE_MS } from './parts/DetailsScaffold';
import { renderScreen, settle } from '../testing/testHarness';

/**
 * The section's title, time and details are all different texts, so each can be looked up on its
 * own.
 */
const routine = new Routine({
  title: 'Sabre',
  duration: '3 minutes',
  routine: [new RoutineSection({ title: 'Intro', time: '00:00-00:15', details: 'Salute' })],
  outfit: 'Leotard',
});
/**
 * The title differs from the fixture routine's 'Sabre', so finding 'Answered' on the screen proves
 * that the model's answer was laid out.
 */
const answer = JSON.stringify({
  title: 'Answered',
  duration: '2 minutes',
  routine: [{ title: 'Opening', time: '00:00-00:30', details: 'Walk in' }],
  outfit: 'Red dress',
  notes: 'extra keys are ignored',
});
const plan = new TrainingPlan({
  title: 'Drills',
  duration: '60 minutes',
  sections: [
    new TrainingSection({ title: 'Warm-up', duration: '10 minutes', details: 'Jog' }),
    new TrainingSection({ title: 'Passing', duration: '20 minutes', details: 'Pairs' }),
  ],
});

/** The screen rendered with this test's chat. */
const show: typeof renderScreen = (element, options = {}) =>
  renderScreen(element, { chat, services: { crashReports: { reportNonFatal: crashes } }, ...options });

/**
 * `show` reads these variables when it is called, not when it is defined, so each test renders
 * with the mocks that beforeEach has just made.
 */
let chat: jest.Mock<ReturnType<GeneratorChat>, Parameters<GeneratorChat>>;
let crashes: jest.Mock;
let consoleLines: jest.SpyInstance;

/**
 * Sets the reply for every later chat call in the test, so a page opened twice is answered twice.
 * Null stands for a request that brought back no completion.
 */
function answering(text: string | null) {
  chat.mockImplementation(async () =>
    text === null ? null : ({ text, totalTokens: 10 } as GeneratorCompletion),
  );
}

// The fake clock is installed before anything renders, so timers a page starts are under the
// test's control. `chat` begins without a reply; a test that expects a request has to give it one.
beforeEach(() => {
  jest.useFakeTimers();
  chat = jest.fn();
  crashes = jest.fn();
  // The spy keeps log lines out of the test output and records them, so a test can look for a
  // particular one.
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The order matters: pending work settles while the fake clock and the muted console are still in
// place, and only then are the real ones put back.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Presses a control and lets the work it started finish before the test goes on. getByTestId
 * throws when the control is absent, so each press also checks that it is on the screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * What differs between the two pages in the shared tests. `prepare` and `exportName` are keys of
 * the harness's exporter, used to pick the mock that belongs to the page.
 */
interface DetailsPageCase {
  readonly name: string;
  readonly page: (prompt: string | null, record: Routine | TrainingPlan | null) => ReactElement;
  readonly record: Routine | TrainingPlan;
  readonly sampleTitle: string;
  readonly prepare: 'prepareRoutine' | 'prepareTrainingPlan';
  readonly exportName: 'exportRoutine' | 'exportTrainingPlan';
}

const pages: readonly DetailsPageCase[] = [
  {
    name: 'RoutineDetailsPage',
    // `routineDetails` is typed as `object | null`, so the record union passes without a cast; the
    // page itself checks that it got a Routine.
    page: (prompt, record) => <RoutineDetailsPage prompt={prompt} routineDetails={record} />,
    record: routine,
    sampleTitle: 'Sabre Dance Gymnastics Adventure',
    prepare: 'prepareRoutine',
    exportName: 'exportRoutine',
  },
  {
    name: 'TrainingPlanPage',
    page: (prompt, record) => <TrainingPlanPage prompt={prompt} trainingPlan={record} />,
    record: plan,
    sampleTitle: 'Daily Soccer Training Plan',
    prepare: 'prepareTrainingPlan',
    exportName: 'exportTrainingPlan',
  },
];

// Each test in this block runs once per row, with the row's `name` in the block title.
describe.each(pages)('$name', ({ page, record, sampleTitle, prepare, exportName }) => {
  it('shows the English sample without a prompt or a record', async () => {
    await show(page(null, null));
    expect(chat).not.toHaveBeenCalled();
    expect(screen.getByText(sampleTitle)).toBeTruthy();
  });

  it('asks once for a prompt and shows the error view for an answer of another layout', async () => {
    // This is valid JSON that fits neither page: it has no outfit for a routine and no sections
    // for a training plan. One reply therefore serves both rows.
    chat.mockResolvedValue({
      text: JSON.stringify({ title: 't', duration: 'd', routine: [] }),
      totalTokens: 1,
    });
    const { rerender } = await show(page('Plan it', null));
    // The same element is rendered again without unmounting. The counts below stay at one, so a
    // rebuild neither repeats the failed request nor reports the failure again.
    rerender(page('Plan it', null));
    await settle();
    expect(chat).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('generation-error')).toBeTruthy();
    expect(crashes).toHaveBeenCalledTimes(1);
  });

  it('loads the fonts of its document as it opens', async () => {
    const { harness } = await show(page(null, record));
    // Preparing takes the record, the catalog and the locale text. The export mock must stay
    // untouched, since opening a page only gets the fonts ready.
    expect(harness.exporter[prepare]).toHaveBeenCalledWith(record, expect.anything(), 'en');
    expect(harness.exporter[exportName]).not.toHaveBeenCalled();
  });
});

describe('RoutineDetailsPage: what it shows', () => {
  it('lays out a given routine without asking the model, even with a prompt', async () => {
    await show(<RoutineDetailsPage prompt="ignored" routineDetails={routine} />);
    expect(chat).not.toHaveBeenCalled();
    expect(screen.getByText('Routine Details')).toBeTruthy();
    for (const text of [
      'Sabre',
      'Duration: 3 minutes',
      'Routine:',
      'Intro',
      '(00:00-00:15) Salute',
      'Outfit:',
      'Leotard',
    ]) {
      // A string passed to getByText has to match an element's whole text, so the section title
      // 'Intro' and the line '(00:00-00:15) Salute' are separate text elements.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A style prop may be a nested array; flatten merges it into one object from which the colour
    // can be read.
    expect(StyleSheet.flatten(screen.getByText('Intro').props.style).color).toBe('#673AB7');
  });

  it('sends the prompt once per opening, as one user entry of at most 2000 tokens, and never on a rebuild', async () => {
    answering(answer);
    const { rerender, unmount } = await show(<RoutineDetailsPage prompt="Make one" routineDetails={null} />);
    expect(screen.getByText('Answered')).toBeTruthy();
    expect(screen.getByText('(00:00-00:30) Walk in')).toBeTruthy();
    expect(chat).toHaveBeenCalledTimes(1);
    // The slice leaves out the third argument, the abort signal, and compares only the messages
    // and the token limit.
    expect(chat.mock.calls[0].slice(0, 2)).toEqual([[{ role: 'user', content: 'Make one' }], 2000]);
    expect(consoleLines).toHaveBeenCalledWith('myLocale: en');

    // Same props on a mounted page: this is a rebuild, not a new opening, so the call count stays
    // at one.
    rerender(<RoutineDetailsPage prompt="Make one" routineDetails={null} />);
    await settle();
    expect(chat).toHaveBeenCalledTimes(1);

    // Unmounting and showing the page again counts as a new opening. The earlier answer is not
    // reused, which brings the running total to two calls.
    unmount();
    await settle();
    await show(<RoutineDetailsPage prompt="Make one" routineDetails={null} />);
    expect(chat).toHaveBeenCalledTimes(2);
  });

  it('shows the loading view while the request runs and abandons the request when the page leaves', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the signal the page passes, so that it can be examined before and after unmounting.
    chat.mockImplementation((_messages, _tokens, given) => {
      signal = given;
      // A promise that never settles holds the page in its loading state for as long as the test
      // needs.
      return new Promise(() => undefined);
    });
    const { unmount } = await show(<RoutineDetailsPage prompt="Slow" routineDetails={null} />);
    expect(screen.getByTestId('generation-loading')).toBeTruthy();
    // This also fails if no signal was passed, because undefined is not false.
    expect(signal?.aborted).toBe(false);
    unmount();
    await settle();
    expect(signal?.aborted).toBe(true);
    // Leaving the page is not a failure, so nothing is reported.
    expect(crashes).not.toHaveBeenCalled();
  });

  // Each row names the kind of error expected in the report. The first answer contains '{}' but
  // starts with prose, so parsing the whole text throws a SyntaxError; the second parses and then
  // fails for its missing outfit.
  it.each([
    ['an answer that is not JSON', 'Sure! Here it is: {}', SyntaxError],
    ['an answer without an outfit', JSON.stringify({ title: 't', duration: 'd', routine: [] }), TypeError],
    ['no answer', null, Error],
  ])('shows the error view and reports the failure for %s', async (_case, text, kind) => {
    answering(text);
    await show(<RoutineDetailsPage prompt="Make one" routineDetails={null} />);
    expect(screen.getByTestId('generation-error')).toHaveTextContent(
      'An unexpected error occurred. Our team has been notified and is working on resolving the issue. Please try again later.',
    );
    expect(crashes).toHaveBeenCalledTimes(1);
    // The report's arguments are the error, a fixed description and the options, in that order.
    expect(crashes.mock.calls[0][0]).toBeInstanceOf(kind);
    expect(crashes.mock.calls[0][1]).toBe('generator request failed');
    // The error view tells the person, so the report is logged as a warning.
    expect(crashes.mock.calls[0][2]).toEqual({ shown: true });
  });

  // The page checks with instanceof, so a plain object is refused even though it has a title. It
  // goes straight to the error view and does not fall back to a request.
  it('shows the error view for a routine argument that is not a routine', async () => {
    await show(<RoutineDetailsPage prompt={null} routineDetails={{ title: 'x' }} />);
    expect(screen.getByTestId('generation-error')).toBeTruthy();
    expect(chat).not.toHaveBeenCalled();
    expect(crashes).toHaveBeenCalledTimes(1);
  });
});

describe('RoutineDetailsPage: its actions', () => {
  it.each([
    ['the clipboard takes it', false, 'Routine details copied to clipboard'],
    ['the clipboard refuses it', true, englishAppTexts.copyFailed],
  ])('copies the routine as text; the docked notice tells when %s', async (_case, refuse, notice) => {
    const { harness } = await show(<RoutineDetailsPage prompt={null} routineDetails={routine} />);
    // The rejection applies to one call only. The text is still handed to the clipboard in both
    // rows; just the notice differs.
    if (refuse) harness.clipboard.setText.mockRejectedValueOnce(new Error('denied'));
    await press('details-copy');
    // The copied text puts the time after the section title, 'Intro (00:00-00:15): Salute', while
    // the screen shows it in front of the details.
    expect(harness.clipboard.setText).toHaveBeenCalledWith(
      'Sabre\nDuration: 3 minutes\nRoutine:\nIntro (00:00-00:15): Salute\nOutfit: Leotard\n',
    );
    expect(screen.getByTestId('docked-notice')).toHaveTextContent(notice);
    // The app's floating notice is not used for it.
    expect(harness.notice()).toBeNull();
  });

  it('saves the routine under the typed name or its default name, and nothing on CANCEL', async () => {
    const preferences = new MemoryPreferences();
    await show(<RoutineDetailsPage prompt={null} routineDetails={routine} />, { preferences });
    await press('details-save');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByTestId('save-result-dialog-name').props.placeholder).toBe('Name');
    // The name field sets no length limit.
    expect(screen.getByTestId('save-result-dialog-name').props.maxLength).toBeUndefined();
    await press('save-result-dialog-cancel');
    expect(screen.queryByTestId('save-result-dialog')).toBeNull();
    // After CANCEL the key is absent altogether, not present with an empty list.
    expect(preferences.values.get('savedRoutines')).toBeUndefined();

    // Two saves follow: the first confirms without typing and gets the default name, the second
    // uses a typed one. The dialog opens afresh each time.
    await press('details-save');
    await press('save-result-dialog-confirm');
    await press('details-save');
    fireEvent.changeText(screen.getByTestId('save-result-dialog-name'), 'Mine');
    await press('save-result-dialog-confirm');
    // The store holds a list of JSON strings, one per saved routine, with the newest last.
    const saved = (preferences.values.get('savedRoutines') as string[]).map((text) => JSON.parse(text));
    expect(saved.map((item) => item.templateName)).toEqual([
      expect.stringMatching(/^Routine-\d{4}-/),
      'Mine',
    ]);
    // Comparing the key list pins the order in which the fields are written, which toEqual on the
    // objects would ignore.
    expect(Object.keys(saved[1])).toEqual(['title', 'duration', 'routine', 'outfit', 'templateName']);
    expect(saved[1].routine).toEqual([{ title: 'Intro', time: '00:00-00:15', details: 'Salute' }]);
  });

  it('keeps the name dialog open with a notice when the routine could not be stored', async () => {
    const preferences = new MemoryPreferences();
    // Makes the write behind the save fail, so the dialog has an error to show.
    preferences.failNext('updateStringList');
    await show(<RoutineDetailsPage prompt={null} routineDetails={routine} />, { preferences });
    await press('details-save');
    fireEvent.changeText(screen.getByTestId('save-result-dialog-name'), 'Mine');
    await press('save-result-dialog-confirm');
    expect(screen.getByTestId('save-result-dialog-error')).toHaveTextContent(
      englishAppTexts.savedItemSaveFailed,
    );
    // The typed name survives the failure, so the person can confirm again without retyping it.
    expect(screen.getByTestId('save-result-dialog-name').props.value).toBe('Mine');
    expect(preferences.values.get('savedRoutines')).toBeUndefined();
  });

  it('exports one PDF at a time, shows its progress and the font it waits for, and tells when it fails', async () => {
    // Both start as empty functions and are replaced when the mocked export runs, which gives the
    // test control over the running export.
    let finish: (error?: Error) => void = () => undefined;
    let wait: (font: string) => void = () => undefined;
    const { harness } = await show(<RoutineDetailsPage prompt={null} routineDetails={routine} />);
    // The returned promise stays pending until `finish` is called: with an error it rejects,
    // without one it resolves. Until then the page remains in its exporting state.
    harness.exporter.exportRoutine.mockImplementation(
      (_routine, _catalog, _locale, onWait: (font: string) => void) =>
        new Promise<void>((resolve, reject) => {
          wait = onWait;
          finish = (error) => (error ? reject(error) : resolve());
        }),
    );
    await press('details-share');
    expect(harness.exporter.exportRoutine).toHaveBeenCalledWith(
      routine,
      expect.anything(),
      'en',
      expect.any(Function),
    );
    // The second argument is the catalog, checked here through one of its English labels.
    expect(harness.exporter.exportRoutine.mock.calls[0][1].routineLabel).toBe('Routine:');
    // The progress stands in the share button's place, so a second export cannot start.
    expect(screen.queryByTestId('details-share')).toBeNull();
    expect(screen.getByTestId('details-share-progress')).toBeTruthy();

    // A font that keeps the export waiting is named after a moment, not at once.
    await act(async () => wait('japanese'));
    expect(screen.queryByTestId('details-share-progress-note')).toBeNull();
    // The query polls for up to three times the note's delay. Under Jest's fake timers the polling
    // moves the fake clock forward, so the test does not really wait that long. The font id
    // 'japanese' appears as a readable name.
    expect(
      await screen.findByTestId('details-share-progress-note', {}, { timeout: FONT_WAIT_NOTE_MS * 3 }),
    ).toHaveTextContent('Loading the Japanese font…');
    expect(harness.exporter.exportRoutine).toHaveBeenCalledTimes(1);

    // Mutes the warning that the failure is about to log and records it for the check below.
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    finish(new Error('no disk'));
    await settle();
    // A failed export uses the app's floating notice, unlike copying, which uses the docked one.
    expect(harness.notice()).toBe(englishAppTexts.pdfExportFailed);
    expect(warnings).toHaveBeenCalledWith('[generators] The PDF export failed', expect.any(Error));
    warnings.mockRestore();
    // The share button is back and enabled, so the export can be tried again.
    expect(screen.getByTestId('details-share')).toBeEnabled();
    expect(screen.queryByTestId('details-share-progress')).toBeNull();
  });
});

describe('TrainingPlanPage', () => {
  it('lays out a given plan and copies it with the headings of the interface language', async () => {
    // Loading a catalog is asynchronous, so it is awaited before rendering and passed together
    // with the matching locale.
    const catalog = await loadCatalog({ languageCode: 'es' });
    const { harness } = await show(<TrainingPlanPage prompt={null} trainingPlan={plan} />, {
      locale: { languageCode: 'es' },
      catalog,
    });
    expect(chat).not.toHaveBeenCalled();
    // Only the labels are translated. The plan's own text, such as '60 minutes', stays as it was
    // written.
    for (const text of [
      'Drills',
      'Duración: 60 minutes',
      'Secciones:',
      'Warm-up',
      '(10 minutes) Jog',
      '(20 minutes) Pairs',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await press('details-copy');
    // The headings follow the interface language here too, and each section takes one line with
    // its duration in brackets after the title.
    expect(harness.clipboard.setText).toHaveBeenCalledWith(
      'Drills\nDuración: 60 minutes\nSecciones:\nWarm-up (10 minutes): Jog\nPassing (20 minutes): Pairs\n',
    );
    expect(screen.getByTestId('docked-notice')).toHaveTextContent(
      'Detalles del plan de entrenamiento copiados al portapapeles',
    );
  });

  it('saves under "savedTrainingPlans" and exports the shown plan', async () => {
    const preferences = new MemoryPreferences();
    const { harness } = await show(<TrainingPlanPage prompt={null} trainingPlan={plan} />, {
      preferences,
    });
    expect(screen.getByText('Training Plan')).toBeTruthy();
    await press('details-save');
    expect(screen.getByText('CANCEL')).toBeTruthy();
    await press('save-result-dialog-confirm');
    const saved = (preferences.values.get('savedTrainingPlans') as string[]).map((text) => JSON.parse(text));
    // Confirming without typing gives a default name made of 'TrainingPlan-', the date and a
    // space; the pattern leaves what follows open.
    expect(saved).toEqual([
      {
        title: 'Drills',
        duration: '60 minutes',
        sections: [
          { title: 'Warm-up', duration: '10 minutes', details: 'Jog' },
          { title: 'Passing', duration: '20 minutes', details: 'Pairs' },
        ],
        templateName: expect.stringMatching(/^TrainingPlan-\d{4}-\d{2}-\d{2} /),
      },
    ]);

    await press('details-share');
    // Preparing and exporting receive the same plan, and the export takes one more argument, the
    // callback that tells which font it is waiting for.
    expect(harness.exporter.prepareTrainingPlan).toHaveBeenCalledWith(plan, expect.anything(), 'en');
    expect(harness.exporter.exportTrainingPlan).toHaveBeenCalledWith(
      plan,
      expect.anything(),
      'en',
      expect.any(Function),
    );
    expect(harness.notice()).toBeNull();
  });
});
