/*
 * Tests the training-plan page for each source of its content: a ready plan, the built-in sample,
 * and a model answer that does not fit. The chat and crash reporter are mocks shared by all cases
 * and reset before each, so call counts show whether a request or a report happened. Copy, save
 * and share are pressed like a user would, then checked at the clipboard, the preferences and the
 * exporter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadCatalog } from '@/core/l10n';
import { MemoryPreferences } from '@/platform/preferences/preferences.memory';

import { TrainingPlan, TrainingSection } from '../model/records';
import { TrainingPlanPage } from './TrainingPlanPage';
import { renderScreen, settle } from '../testing/testHarness';

/**
 * Two sections, so the copied and saved results also show that order is kept.
 */
const plan = new TrainingPlan({
  title: 'Drills',
  duration: '60 minutes',
  sections: [
    new TrainingSection({ title: 'Warm-up', duration: '10 minutes', details: 'Jog' }),
    new TrainingSection({ title: 'Passing', duration: '20 minutes', details: 'Pairs' }),
  ],
});

const chat = jest.fn();
/** The screen rendered with this test's chat. */
const show: typeof renderScreen = (element, options = {}) =>
  renderScreen(element, { chat, services: { crashReports: { reportNonFatal: crashes } }, ...options });
/**
 * Declared after the helper that uses it, which works because the helper reads it only when a test
 * calls it.
 */
const crashes = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops the answer a test has set, which clearing the calls alone would leave in
  // place.
  chat.mockReset();
  crashes.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  // Gives console.log back its real implementation after the silenced run.
  jest.restoreAllMocks();
});

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('TrainingPlanPage', () => {
  it('lays out a given plan and copies it with the headings of the interface language', async () => {
    const catalog = await loadCatalog({ languageCode: 'es' });
    const { harness } = await show(<TrainingPlanPage prompt={null} trainingPlan={plan} />, {
      locale: { languageCode: 'es' },
      catalog,
    });
    // A ready plan is shown without asking the model.
    expect(chat).not.toHaveBeenCalled();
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
    // Only the headings are translated; the plan's own words, such as "60 minutes", stay as
    // written. Each section becomes one line in the form title (duration): details, and the text
    // ends with a line break.
    expect(harness.clipboard.setText).toHaveBeenCalledWith(
      'Drills\nDuración: 60 minutes\nSecciones:\nWarm-up (10 minutes): Jog\nPassing (20 minutes): Pairs\n',
    );
    expect(screen.getByTestId('docked-notice')).toHaveTextContent(
      'Detalles del plan de entrenamiento copiados al portapapeles',
    );
  });

  it('shows the English sample without a prompt or a plan', async () => {
    await show(<TrainingPlanPage prompt={null} trainingPlan={null} />);
    expect(screen.getByText('Daily Soccer Training Plan')).toBeTruthy();
    expect(chat).not.toHaveBeenCalled();
  });

  it('asks once for a prompt and shows the error view for an answer of another layout', async () => {
    // Valid JSON, but with a routine list where a training plan has sections, so reading it as a
    // plan must fail.
    chat.mockResolvedValue({
      text: JSON.stringify({ title: 't', duration: 'd', routine: [] }),
      totalTokens: 1,
    });
    const { rerender } = await show(<TrainingPlanPage prompt="Plan it" trainingPlan={null} />);
    // Rendering again with the same prompt must reuse the running request, not start a second one.
    rerender(<TrainingPlanPage prompt="Plan it" trainingPlan={null} />);
    await settle();
    expect(chat).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('generation-error')).toBeTruthy();
    expect(crashes).toHaveBeenCalledTimes(1);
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
    // The preference holds a list of strings, one JSON text per saved plan, so each is parsed
    // separately. No name was typed, hence the default templateName: TrainingPlan- followed by the
    // date.
    const saved = (preferences.values.get('savedTrainingPlans') as string[]).map((text) => JSON.parse(text));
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
    // The preparation comes from the page's opening, not from the share press; only the export
    // also receives a callback for font waits.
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
