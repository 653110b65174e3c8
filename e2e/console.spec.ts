import { expect, type Page, test } from '@playwright/test';
import { signUpAndSignIn } from './support';

// What the app's code does not cause and cannot change, by exact text, each with its reason.
const notOurs: ReadonlySet<string> = new Set([
  // react-native-paper animates its indicators, dialogs, menus and fields with the native driver, which the web
  // lacks; react-native-web says so once per page load and falls back to JS animation. Paper sets the driver
  // inside its components, so no setting of ours reaches it.
  'Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back ' +
    'to JS-based animation. To resolve this, add `RCTAnimation` module to this app, or remove `useNativeDriver`. ' +
    'Make sure to run `bundle exec pod install` first. Read more about autolinking: ' +
    'https://github.com/react-native-community/cli/blob/master/docs/autolinking.md',
]);

/** Every error and warning the page logs, and every uncaught error, but for those listed above. */
function collectConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    if (notOurs.has(text)) return;
    messages.push(`${message.type()} at ${new URL(page.url()).pathname}: ${text}`);
  });
  page.on('pageerror', (error) => messages.push(`uncaught: ${error.message}`));
  return messages;
}

const pages: readonly [path: string, testId: string][] = [
  ['/interact', 'InteractScreen'],
  ['/routine', 'RoutineFormPage'],
  ['/training_plan', 'TrainingPlanFormPage'],
  // The details pages show the built-in sample without a generated plan.
  ['/routine/routine_details_page', 'RoutineDetailsPage'],
  ['/training_plan/training_plan_page', 'TrainingPlanPage'],
  ['/chat', 'ChatScreen'],
  ['/account_deletion_request', 'AccountDeletionRequestPage'],
];

// Served by the development server, where React and the libraries report what they see.
test.describe('development console', () => {
  test('opening every page logs no error or warning', async ({ page }) => {
    const messages = collectConsole(page);
    try {
      await openEveryPage(page);
    } catch (e) {
      // A page that fails to show has mostly said why in the console.
      const logged = messages.length > 0 ? messages.join('\n') : '(nothing)';
      throw new Error(`${e instanceof Error ? e.message : String(e)}\n\nLogged until then:\n${logged}`, {
        cause: e,
      });
    }
    expect(messages).toEqual([]);
  });
});

async function openEveryPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
  await signUpAndSignIn(page);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  // A topic page is built from the topic the home list hands it. It comes first: every page opened by its
  // address below is a launch, and enough launches bring up the rating prompt over the home list.
  await page.getByTestId('home-topic-Art').click();
  await expect(page.getByTestId('TopicPromptsScreen').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('HomeScreen').filter({ visible: true })).toBeVisible();
  await page.getByTestId('main-shell-tab-history').click();
  await expect(page.getByTestId('ChatsHistoryScreen')).toBeVisible();
  await page.getByTestId('main-shell-tab-settings').click();
  await expect(page.getByTestId('SettingsPage')).toBeVisible();
  for (const [path, testId] of pages) {
    await page.goto(path);
    await expect(page.getByTestId(testId).filter({ visible: true })).toBeVisible();
  }
}
