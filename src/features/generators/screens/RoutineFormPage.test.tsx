/*
 * Tests the routine form from the outside: it renders the page, works the fields, and reads the
 * prompt handed to the mocked navigation push. The prompt is matched as text, so the cases fix its
 * exact wording as well as the form's defaults. Time is faked for each test, and helpers shared
 * with the other form tests pick options and let pending interface work finish before the next
 * check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { testNavigation } from '@/core/services/testServices';
import { loadCatalog } from '@/core/l10n';

import { RoutineFormPage } from './RoutineFormPage';
import { pick, submittedPrompt as submitted } from '../testing/formPage';
import { renderScreen, settle } from '../testing/testHarness';

const { push } = testNavigation;

/**
 * The push mock belongs to the shared test services and outlives a test, so its recorded calls are
 * cleared before each one; otherwise an earlier submit could be read as the current one.
 */
const pushed = push as jest.Mock;

beforeEach(() => {
  pushed.mockClear();
  jest.useFakeTimers();
});
// The menus' closing animations end before the screen is torn down.
afterEach(async () => {
  await settle();
  // Real timers return only after settling, since the pending animations were scheduled on the
  // fake clock.
  jest.useRealTimers();
});

/**
 * Binds the shared helper to the route this form must open.
 */
const submittedPrompt = () => submitted('/routine/routine_details_page');

describe('RoutineFormPage', () => {
  it('shows every label and default, and submits the request of the initial form', async () => {
    await renderScreen(<RoutineFormPage />);
    for (const label of [
      'Generate Choreography',
      'Routine Type',
      'Music Type',
      'Music Title',
      'Music Artist',
      'Music BPM',
      'Routine Duration (Minutes)',
      'Performer Age Group',
      'Performer Skill Level',
      'Routine Complexity',
      'Number of Performers',
      'Submit',
    ]) {
      // A text may be on screen more than once, and getByText would throw on several matches, so
      // one or more is accepted.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    const prompt = submittedPrompt();
    // With no title typed, the text goes straight from the routine type to the music type, without
    // a song clause. The pattern stops at the opening brace, so the JSON layout after it is not
    // compared.
    expect(prompt).toMatch(
      /^Generate a Ballet routine which is a Pop type of music with a BPM of 60\. The routine is for 1 Children with an Beginner skill level\. The routine complexity should be Simple and the duration is 1 minutes\. Also, suggest an appropriate outfit for the performance\. Please provide the response in the following JSON format:\{/,
    );
    expect(prompt).toContain('}.  Set the values in the JSON in the English local, ie for Hebrew:');
  });

  it('puts the changed choices and the typed texts into the request as English keys', async () => {
    await renderScreen(<RoutineFormPage />);
    await pick('currentRoutineType', 'Street Dance');
    await pick('currentMusicType', 'World Music');
    fireEvent.changeText(screen.getByTestId('musicTitle'), 'Sabre Dance');
    fireEvent.changeText(screen.getByTestId('musicArtist'), 'Khachaturian');
    await pick('currentMusicBPM', '140');
    await pick('currentRoutineDuration', '45');
    await pick('currentPerformerAgeGroup', 'Young Adults');
    await pick('currentPerformerSkillLevel', 'Professional');
    await pick('currentRoutineComplexity', 'Complex');
    await pick('currentNumberOfPerformers', '12');
    // Title and artist together add the clause "for the song 'Sabre Dance' by Khachaturian".
    expect(submittedPrompt()).toMatch(
      /^Generate a Street Dance routine for the song 'Sabre Dance' by Khachaturian, which is a World Music type of music with a BPM of 140\. The routine is for 12 Young Adults with an Professional skill level\. The routine complexity should be Complex and the duration is 45 minutes\./,
    );
  });

  it('leaves out an artist without a title', async () => {
    await renderScreen(<RoutineFormPage />);
    fireEvent.changeText(screen.getByTestId('musicArtist'), 'Khachaturian');
    expect(submittedPrompt()).not.toContain('Khachaturian');
  });

  it('shows options in the interface language and still sends the English keys', async () => {
    const catalog = await loadCatalog({ languageCode: 'es' });
    await renderScreen(<RoutineFormPage />, { locale: { languageCode: 'es' }, catalog });
    // The menu is worked by hand here, so the option is found by its Spanish text instead of its
    // key.
    fireEvent.press(screen.getByTestId('currentRoutineType'));
    await settle();
    fireEvent.press(screen.getByText('Gimnasia'));
    await settle();
    expect(screen.getByTestId('currentRoutineType-value').props.value).toBe('Gimnasia');
    const prompt = submittedPrompt();
    expect(prompt).toMatch(/^Generate a Gymnastics routine /);
    expect(prompt).toContain('in the Spanish local');
  });

  it('offers the number lists unchanged and in order', async () => {
    await renderScreen(<RoutineFormPage />);
    fireEvent.press(screen.getByTestId('currentRoutineDuration'));
    await settle();
    expect(screen.getByTestId('currentRoutineDuration-option-1')).toBeTruthy();
    expect(screen.getByTestId('currentRoutineDuration-option-60')).toBeTruthy();
    // The query form returns null for a missing option where getByTestId would throw; 60 is the
    // last minute offered.
    expect(screen.queryByTestId('currentRoutineDuration-option-61')).toBeNull();
  });
});
