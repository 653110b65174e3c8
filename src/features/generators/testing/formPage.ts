// Steps of the form pages' tests: choosing a menu option, and the request a submit hands to the details page.
import { fireEvent, screen } from '@testing-library/react-native';

import { readLocation } from '@/core/navigation/locations';
import { testNavigation } from '@/core/services/testServices';

import { settle } from './testHarness';

/** Opens the menu `field` and chooses its option `key`. */
export async function pick(field: string, key: string) {
  fireEvent.press(screen.getByTestId(field));
  await settle();
  fireEvent.press(screen.getByTestId(`${field}-option-${key}`));
  await settle();
}

/** Submits the form: the one page it stacks must be `location`, with the request as its only argument. */
export function submittedPrompt(location: string): string {
  const pushed = testNavigation.push;
  fireEvent.press(screen.getByTestId('form-submit'));
  expect(pushed).toHaveBeenCalledTimes(1);
  const [pushedLocation, args] = readLocation(pushed.mock.calls[0][0]);
  expect(pushedLocation).toBe(location);
  expect(Object.keys(args)).toEqual(['prompt']);
  return args.prompt;
}
