import { isTopic } from '@/features/conversations/model/topic';
import { isCharacterEntry } from '@/app/routeGuards';
import { optionalFlag, optionalText, required, RouteArgumentError } from '@/core/navigation/routeArgs';

describe('route arguments', () => {
  test.each([
    [undefined, null, false],
    [{}, null, false],
    [{ prompt: 'hi', doSendOnInit: true }, 'hi', true],
    [{ prompt: null, doSendOnInit: null }, null, false],
  ])('optional entries of %j', (args, prompt, flag) => {
    expect(optionalText(args, 'prompt')).toBe(prompt);
    expect(optionalFlag(args, 'doSendOnInit')).toBe(flag);
  });

  test.each([
    [{ prompt: 3 }, () => optionalText({ prompt: 3 }, 'prompt')],
    [{ doSendOnInit: 'yes' }, () => optionalFlag({ doSendOnInit: 'yes' }, 'doSendOnInit')],
    [{}, () => required({}, 'topic', isTopic, 'a topic')],
    [{ topic: 'Science' }, () => required({ topic: 'Science' }, 'topic', isTopic, 'a topic')],
    [undefined, () => required(undefined, 'character', isCharacterEntry, 'a character entry')],
    [
      { character: { name: 'x' } },
      () => required({ character: { name: 'x' } }, 'character', isCharacterEntry, 'c'),
    ],
  ])('a missing or wrongly typed entry in %j is a RouteArgumentError', (_args, read) => {
    expect(read).toThrow(RouteArgumentError);
  });

  test('a required entry of the right type comes back as it is', () => {
    const topic = { id: 'a', name: 'b' };
    expect(required({ topic }, 'topic', isTopic, 'a topic')).toBe(topic);
  });
});
