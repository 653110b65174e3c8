/*
 * Checks how a page's arguments are read from its URL, and how a move between two locations is
 * told to be one that only adds pages. In the first group raw parameters become a text, a kept
 * object or null, or end in a RouteArgumentError. Objects travel as ids handed out by pageObjects
 * and are parsed again when read.
 */
import { pageObjects } from '@/platform/pageObjects/pageObjects';
import { continuesChain } from '@/core/navigation/chain';
import { parseRoutine, Routine, RoutineSection } from '@/features/generators/model/records';
import { optionalObject, optionalText, requiredText, RouteArgumentError } from '@/core/navigation/routeArgs';

describe('route arguments', () => {
  // Absent and empty differ: a missing parameter reads as null, while '' stays ''.
  test.each([
    [undefined, null],
    [{}, null],
    [{ prompt: 'hi' }, 'hi'],
    [{ prompt: '' }, ''],
  ])('optional text of %j', (args, prompt) => {
    expect(optionalText(args, 'prompt')).toBe(prompt);
  });

  // The reads are wrapped in functions so that toThrow can call them. An id that exists is not
  // enough: { title: 1 } is kept, yet parseRoutine refuses it.
  test.each([
    ['a repeated parameter', () => optionalText({ prompt: ['a', 'b'] }, 'prompt')],
    ['a missing required text', () => requiredText({}, 'character')],
    ['an empty required text', () => requiredText({ character: '' }, 'character')],
    ['an id nobody kept', () => optionalObject({ routine: 'nope' }, 'routine', parseRoutine, 'a routine')],
    [
      'a kept value of another layout',
      () => optionalObject({ routine: pageObjects.keep({ title: 1 }) }, 'routine', parseRoutine, 'a routine'),
    ],
  ])('%s is a RouteArgumentError', (_name, read) => {
    expect(read).toThrow(RouteArgumentError);
  });

  test('a kept routine comes back by its id as a routine; the same routine keeps its id', () => {
    const fields = { title: 'Waltz', duration: '3 min', outfit: 'Gown' };
    const section = new RoutineSection({ title: 'Start', time: '0-1', details: 'Bow' });
    const routine = new Routine({ ...fields, routine: [section] });
    const id = pageObjects.keep(routine);
    // Ids follow content, not object identity: an equal routine built anew gets the same id, and
    // changing only the title gives another.
    expect(pageObjects.keep(new Routine({ ...fields, routine: [section] }))).toBe(id);
    expect(pageObjects.keep(new Routine({ ...fields, title: 'Tango', routine: [section] }))).not.toBe(id);
    expect(optionalObject({ routine: id }, 'routine', parseRoutine, 'a routine')?.equals(routine)).toBe(true);
    expect(optionalObject({}, 'routine', parseRoutine, 'a routine')).toBeNull();
  });
});

describe('replacing navigation', () => {
  // Whole decoded segments count, not string prefixes: "Art%20Deco" matches "Art Deco", but
  // "Science" does not continue into "Sciences". A changed query alone, as from /chat to
  // /chat?chatId=2, adds no page.
  test.each([
    ['/', '/topics/Science', true],
    ['/', '/chat?prompt=hi', true],
    ['/topics/Science', '/topics/Science/chat?prompt=x', true],
    ['/topics/Art%20Deco', '/topics/Art Deco/chat', true],
    ['/interact', '/interact/chat?character=dracula', true],
    // these remove pages: back to an earlier page of the chain, or onto another branch
    ['/topics/Science/chat', '/', false],
    ['/topics/Science', '/topics/Sciences/chat', false],
    ['/interact/chat', '/chat', false],
    ['/chat', '/chat?chatId=2', false],
  ])('from %s to %s only adds pages: %s', (current, target, adds) => {
    expect(continuesChain(current, target)).toBe(adds);
  });
});
