/*
 * Tests the training-plan form by rendering it, picking options and matching the prompt passed to
 * the mocked navigation push. One case covers the defaults in English, the other a Spanish
 * interface, where the fields show translations but the prompt must keep the English keys.
 */
import { screen } from '@testing-library/react-native';

import { testNavigation } from '@/core/services/testServices';
import { loadCatalog } from '@/core/l10n';

import { TrainingPlanFormPage } from './TrainingPlanFormPage';
import { pick, submittedPrompt as submitted } from '../testing/formPage';
import { renderScreen, settle } from '../testing/testHarness';

const { push } = testNavigation;

/**
 * The same mock as testNavigation.push, typed so that its recorded calls can be cleared between
 * tests.
 */
const pushed = push as jest.Mock;

beforeEach(() => {
  pushed.mockClear();
  jest.useFakeTimers();
});
afterEach(async () => {
  // Pending work runs out on the fake clock before real timers come back.
  await settle();
  jest.useRealTimers();
});

const submittedPrompt = () => submitted('/training_plan/training_plan_page');

describe('TrainingPlanFormPage', () => {
  it('shows its labels and submits the request of the initial form', async () => {
    await renderScreen(<TrainingPlanFormPage />);
    for (const label of [
      'Generate Training Plan',
      'Sport Type',
      'Player Level',
      'Training Frequency',
      'Training Duration (Minutes)',
      'Number of Players',
    ]) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    const prompt = submittedPrompt();
    // Anchored at the start, so nothing may precede the request; what follows the opening brace is
    // left unchecked.
    expect(prompt).toMatch(
      /^Generate a Daily Soccer training plan for 1 players with a Beginner level\. The training duration should be 1 minutes\.Please provide the response in the following JSON format:\{/,
    );
    expect(prompt).toContain('}. Set the values in the JSON in the English language, ie for Hebrew:');
  });

  it('sends the picked English keys whatever the interface language shows', async () => {
    const catalog = await loadCatalog({ languageCode: 'es' });
    await renderScreen(<TrainingPlanFormPage />, { locale: { languageCode: 'es' }, catalog });
    await pick('currentSportType', 'Table Tennis');
    // The option is picked by its key, Table Tennis, yet the field shows the Spanish name. The
    // prompt below proves that the key was stored.
    expect(screen.getByTestId('currentSportType-value').props.value).toBe('Tenis de mesa');
    await pick('currentPlayerLevel', 'Advanced');
    await pick('currentTrainingFrequency', 'Bi-weekly');
    expect(screen.getByTestId('currentTrainingFrequency-value').props.value).toBe('Quincenal');
    await pick('currentTrainingDuration', '120');
    await pick('currentNumberOfPlayers', '60');
    const prompt = submittedPrompt();
    expect(prompt).toMatch(
      /^Generate a Bi-weekly Table Tennis training plan for 60 players with a Advanced level\. The training duration should be 120 minutes\./,
    );
    // Only the language named for the answer's values follows the interface.
    expect(prompt).toContain('in the Spanish language');
  });
});
