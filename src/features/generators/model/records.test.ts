/*
 * Exercises the record model from text to record and back. Most cases turn a plain value into JSON
 * text, decode it and hand it to a strict reader, then check either the record or the path named
 * by the layout error. The writer cases pin the encoded text itself, and the record cases cover
 * equality, printing and freezing. The sample cases put the built-in answers through the same
 * readers and check which sample a locale gets.
 */
import {
  AnswerLayoutError,
  decodeJsonObject,
  parseRoutine,
  parseTrainingPlan,
  Routine,
  RoutineSection,
  routineToJson,
  TrainingPlan,
  TrainingSection,
  trainingPlanToJson,
} from './records';
import {
  routineSampleFor,
  sampleRoutineAnswer,
  sampleRoutineAnswerTranslations,
  sampleTrainingPlanAnswer,
  sampleTrainingPlanAnswerTranslations,
  trainingPlanSampleFor,
} from './samples';

const section = (title: string, time = '00:00-00:10') => ({ title, time, details: `${title} details` });
/**
 * The valid base value; failing cases spread it and spoil one member, so the reported path can
 * come from that member alone.
 */
const goodRoutine = {
  title: 'T',
  duration: '3 minutes',
  routine: [section('A'), section('B'), section('C')],
  outfit: 'Leotard',
};
const goodPlan = {
  title: 'P',
  duration: '60 minutes',
  sections: [{ title: 'Warm-up', duration: '5 minutes', details: 'Jog' }],
};

/**
 * Encoding first means the reader sees just what JSON can hold. A member set to undefined vanishes
 * from the text, which is how the "missing routine" row below gets its missing key.
 */
const readRoutine = (value: unknown) => parseRoutine(decodeJsonObject(JSON.stringify(value)));
const readPlan = (value: unknown) => parseTrainingPlan(decodeJsonObject(JSON.stringify(value)));

describe('routine reader', () => {
  // Ignoring unknown keys matters beyond model answers: saved routines carry an added templateName
  // and are read by this same parser.
  it('reads a good answer, sections in order, extra keys ignored', () => {
    const routine = readRoutine({ ...goodRoutine, notes: 'x', templateName: 'n' });
    expect(routine.title).toBe('T');
    expect(routine.duration).toBe('3 minutes');
    expect(routine.routine.map((s) => s.title)).toEqual(['A', 'B', 'C']);
    expect(routine.outfit).toBe('Leotard');
  });

  // An empty list is a valid layout, whereas an absent one is refused in the table below.
  it('reads an empty section list', () => {
    expect(readRoutine({ ...goodRoutine, routine: [] }).routine).toEqual([]);
  });

  // The title mixes right-to-left text, Chinese and an emoji outside the basic plane, so any
  // trimming or re-encoding on the way would show.
  it('keeps any script unchanged', () => {
    const title = 'שם השיר 中文 🎵';
    expect(readRoutine({ ...goodRoutine, title }).title).toBe(title);
  });

  // Destructuring is used to leave one key out; the underscored values are not used.
  const { outfit: _outfit, ...withoutOutfit } = goodRoutine;
  const { title: _title, ...withoutTitle } = goodRoutine;
  // Each row gives a case name, the faulty value and the path the error must carry. Section
  // indexes count from zero, so a null second section is routine[1]. The last row has two faults,
  // a numeric time in the third section and no title, and expects routine[2].time because sections
  // are read before the title.
  it.each<[string, unknown, string]>([
    ['missing outfit', withoutOutfit, 'outfit'],
    ['null outfit', { ...goodRoutine, outfit: null }, 'outfit'],
    ['numeric duration', { ...goodRoutine, duration: 3 }, 'duration'],
    ['array title', { ...goodRoutine, title: ['T'] }, 'title'],
    ['object for routine', { ...goodRoutine, routine: {} }, 'routine'],
    ['missing routine', { ...goodRoutine, routine: undefined }, 'routine'],
    ['string section', { ...goodRoutine, routine: ['A'] }, 'routine[0]'],
    ['null section', { ...goodRoutine, routine: [section('A'), null] }, 'routine[1]'],
    [
      'section with duration instead of time',
      { ...goodRoutine, routine: [{ title: 'A', duration: '1', details: 'd' }] },
      'routine[0].time',
    ],
    [
      'third section faulty and title missing',
      { ...withoutTitle, routine: [section('A'), section('B'), { title: 'C', time: 3, details: 'd' }] },
      'routine[2].time',
    ],
  ])('fails on %s', (_name, value, path) => {
    // The error is caught by hand so that its class, its base class and its path can all be
    // checked. If nothing is thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      readRoutine(value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AnswerLayoutError);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as AnswerLayoutError).path).toBe(path);
  });

  // The counterpart of the numeric duration row: the JSON type decides, not whether the text looks
  // like a number.
  it('reads "3" as a text', () => {
    expect(readRoutine({ ...goodRoutine, duration: '3' }).duration).toBe('3');
  });
});

describe('training-plan reader', () => {
  it('reads a good answer and an empty list', () => {
    expect(readPlan(goodPlan).sections[0].duration).toBe('5 minutes');
    expect(readPlan({ ...goodPlan, sections: [] }).sections).toEqual([]);
  });

  // The second row feeds a routine section, which has time but no duration, so the two section
  // layouts cannot be mixed up unnoticed.
  it.each<[string, unknown, string]>([
    ['missing sections', { title: 'P', duration: 'd' }, 'sections'],
    ['routine-style section', { ...goodPlan, sections: [section('A')] }, 'sections[0].duration'],
    ['numeric duration', { ...goodPlan, duration: 60 }, 'duration'],
    ['missing title', { duration: 'd', sections: [] }, 'title'],
  ])('fails on %s', (_name, value, path) => {
    // Only the path is compared here; the error class is covered by the routine cases.
    expect(() => readPlan(value)).toThrow(expect.objectContaining({ path }));
  });
});

describe('decoding a text', () => {
  // All four texts are valid JSON, so the parser accepts them and the refusal has to come from the
  // check for an object.
  it.each([
    ['an array', '[1]'],
    ['a string', '"x"'],
    ['a number', '3'],
    ['null', 'null'],
  ])('fails with a layout error for %s', (_name, text) => {
    expect(() => decodeJsonObject(text)).toThrow(AnswerLayoutError);
  });

  // The two error classes stay distinct: SyntaxError for text that does not parse,
  // AnswerLayoutError for JSON of the wrong shape. JSON embedded in prose is not extracted.
  it('fails with the format error for text that is not JSON, prose around JSON included', () => {
    expect(() => decodeJsonObject('Here it is: {"title": "x"}')).toThrow(SyntaxError);
    expect(() => decodeJsonObject('')).toThrow(SyntaxError);
  });
});

describe('writers', () => {
  // Comparing the encoded string catches a changed key order, which comparing records by value
  // would miss.
  it('write the keys in layout order and read back to equal records', () => {
    const routine = readRoutine(goodRoutine);
    const text = JSON.stringify(routineToJson(routine));
    expect(text).toBe(
      '{"title":"T","duration":"3 minutes","routine":[' +
        '{"title":"A","time":"00:00-00:10","details":"A details"},' +
        '{"title":"B","time":"00:00-00:10","details":"B details"},' +
        '{"title":"C","time":"00:00-00:10","details":"C details"}],"outfit":"Leotard"}',
    );
    // The text is parsed first because readRoutine encodes its argument again; passing the text
    // itself would yield a JSON string and be refused.
    expect(readRoutine(JSON.parse(text)).equals(routine)).toBe(true);

    const plan = readPlan(goodPlan);
    expect(JSON.stringify(trainingPlanToJson(plan))).toBe(
      '{"title":"P","duration":"60 minutes","sections":[{"title":"Warm-up","duration":"5 minutes","details":"Jog"}]}',
    );
  });
});

describe('records', () => {
  it('compare by value and print with their class name', () => {
    const a = new Routine({
      title: 't',
      duration: 'd',
      routine: [new RoutineSection(section('x'))],
      outfit: 'o',
    });
    const b = new Routine({
      title: 't',
      duration: 'd',
      routine: [new RoutineSection(section('x'))],
      outfit: 'o',
    });
    const c = new Routine({
      title: 't',
      duration: 'd',
      routine: [new RoutineSection(section('y'))],
      outfit: 'o',
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(String(a)).toMatch(/^Routine\(title: "t", duration: "d", routine: \[RoutineSection\(title: "x"/);
    const plan = new TrainingPlan({
      title: 't',
      duration: 'd',
      sections: [new TrainingSection({ title: 's', duration: '1', details: 'x' })],
    });
    expect(String(plan)).toMatch(/^TrainingPlan\(title: "t", duration: "d", sections: \[TrainingSection\(/);
    // Title and duration match those of the routine, so it is the class check that makes these
    // unequal.
    expect(plan.equals(a)).toBe(false);
  });

  // Object.freeze is shallow, so the record, its section list and a section are each checked.
  it('cannot be changed once built', () => {
    const routine = readRoutine(goodRoutine);
    expect(Object.isFrozen(routine)).toBe(true);
    expect(Object.isFrozen(routine.routine)).toBe(true);
    expect(Object.isFrozen(routine.routine[0])).toBe(true);
  });
});

describe('samples', () => {
  it.each([
    ['en', sampleRoutineAnswer, 'Introduction'],
    ['zh', sampleRoutineAnswerTranslations.zh, '介绍'],
    ['ja', sampleRoutineAnswerTranslations.ja, 'イントロダクション'],
    ['es', sampleRoutineAnswerTranslations.es, 'Introducción'],
  ])('routine sample %s reads with six timed sections', (_lang, text, firstTitle) => {
    const routine = parseRoutine(decodeJsonObject(text));
    expect(routine.routine).toHaveLength(6);
    expect(routine.routine[0].title).toBe(firstTitle);
    expect(routine.routine[0].time).toBe('00:00-00:15');
    expect(routine.routine[5].time).toBe('02:46-03:00');
    // JSON.parse keeps the order of these keys, so this checks the order in which the sample text
    // lists them.
    expect(Object.keys(JSON.parse(text))).toEqual(['title', 'duration', 'routine', 'outfit']);
  });

  it.each([
    ['en', sampleTrainingPlanAnswer, /^5 minutes|10 minutes|15 minutes$/],
    ['zh', sampleTrainingPlanAnswerTranslations.zh, /^\d+ 分钟$/],
  ])('training sample %s reads with six sections', (_lang, text, pattern) => {
    const plan = parseTrainingPlan(decodeJsonObject(text));
    // parseInt takes the leading digits and ignores the unit, so "10 分钟" gives 10 and one list of
    // numbers serves both languages.
    expect(plan.sections.map((s) => parseInt(s.duration, 10))).toEqual([5, 10, 10, 10, 15, 10]);
    plan.sections.forEach((s) => expect(s.duration).toMatch(pattern));
  });

  // There is no fallback from a regional locale to its language: zh_TW gets the English samples,
  // not the zh ones. Japanese and Spanish have a routine sample of their own but share the English
  // training plan.
  it.each([
    ['zh', sampleRoutineAnswerTranslations.zh, sampleTrainingPlanAnswerTranslations.zh],
    ['ja', sampleRoutineAnswerTranslations.ja, sampleTrainingPlanAnswer],
    ['es', sampleRoutineAnswerTranslations.es, sampleTrainingPlanAnswer],
    ['zh_TW', sampleRoutineAnswer, sampleTrainingPlanAnswer],
    ['es_419', sampleRoutineAnswer, sampleTrainingPlanAnswer],
    ['fr', sampleRoutineAnswer, sampleTrainingPlanAnswer],
  ])('are chosen by the exact locale text %s', (locale, routine, plan) => {
    expect(routineSampleFor(locale)).toBe(routine);
    expect(trainingPlanSampleFor(locale)).toBe(plan);
  });
});
