/*
 * Pins the exact clipboard text both writers build from hand-made records, comparing whole strings
 * so that a changed heading, space or final line break fails.
 */
import { routineAsText, trainingPlanAsText } from './copyText';
import { Routine, RoutineSection, TrainingPlan, TrainingSection } from './records';

/**
 * One object serves both writers; the routine writer reads durationLabel alone and leaves the
 * section heading unused.
 */
const spanish = { durationLabel: (d: string) => `Duración: ${d}`, sectionsLabel: 'Secciones:' };

describe('copy texts', () => {
  it('write a one-section routine as five lines with English headings', () => {
    const routine = new Routine({
      title: 'Rutina',
      duration: '3 minutos',
      routine: [new RoutineSection({ title: 'Inicio', time: '00:00-00:15', details: 'Saludo' })],
      outfit: 'Maillot',
    });
    expect(routineAsText(routine, spanish)).toBe(
      'Rutina\nDuración: 3 minutos\nRoutine:\nInicio (00:00-00:15): Saludo\nOutfit: Maillot\n',
    );
  });

  // With no sections, the outfit line follows the heading directly, and an empty duration still
  // keeps its labelled line.
  it('write a routine without sections', () => {
    const routine = new Routine({ title: 'T', duration: '', routine: [], outfit: 'O' });
    expect(routineAsText(routine, { durationLabel: (d) => `Duration: ${d}` })).toBe(
      'T\nDuration: \nRoutine:\nOutfit: O\n',
    );
  });

  it('write a plan with the catalog heading and no outfit line', () => {
    const plan = new TrainingPlan({
      title: 'Plan',
      duration: '60',
      sections: [
        new TrainingSection({ title: 'A', duration: '5', details: 'x' }),
        new TrainingSection({ title: 'B', duration: '10', details: 'y\nz' }),
      ],
    });
    // The line break inside the second section's details is copied as it stands, so that section
    // takes two lines.
    expect(trainingPlanAsText(plan, spanish)).toBe(
      'Plan\nDuración: 60\nSecciones:\nA (5): x\nB (10): y\nz\n',
    );
  });
});
