import { expect, type Page, test } from '@playwright/test';
import { signUpAndSignIn } from './support';

// The development build, where React and the libraries report what they see; set by the test run.
const devBaseUrl = process.env.E2E_DEV_BASE_URL;

// What the app's code does not cause and cannot change, each with its reason.
const notOurs: readonly RegExp[] = [
  // react-native-paper animates its indicators, dialogs and menus with the native driver, which the web lacks;
  // react-native-web says so once per page load.
  /Animated: `useNativeDriver` is not supported/,
  // The specs serve the development build as files, without Metro: its reload sockets have nobody to talk to.
  /WebSocket connection to '.*\/(hot|message)' failed/,
];

// On the form pages only: their menu anchors put a button inside a button; the menus are being rebuilt apart
// from this check.
const formPages = new Set(['/routine', '/training_plan']);
const nestedButton = [/In HTML, %s cannot be a descendant of <%s>/, /<%s> cannot contain a nested %s\./];

/** Every error and warning the page logs, and every uncaught error, but for those listed above. */
function collectConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    if (notOurs.some((pattern) => pattern.test(text))) return;
    const path = new URL(page.url()).pathname;
    if (formPages.has(path) && /button/.test(text) && nestedButton.some((pattern) => pattern.test(text)))
      return;
    messages.push(`${message.type()} at ${path}: ${text}`);
  });
  page.on('pageerror', (error) => messages.push(`uncaught: ${error.message}`));
  return messages;
}

const pages: readonly [path: string, testId: string][] = [
  ['/interact', 'InteractScreen'],
  ['/routine', 'RoutineFormPage'],
  ['/training_plan', 'TrainingPlanFormPage'],
  ['/chat', 'ChatScreen'],
  ['/account_deletion_request', 'AccountDeletionRequestPage'],
];

test.describe('development console', () => {
  test.skip(!devBaseUrl, 'runs against the development build');
  test.use({ baseURL: devBaseUrl });

  // Known gap: the development build served as files cannot fetch the lazily loaded pages without Metro, so the
  // page never gets past "/"; this waits for a run against the development server.
  test.fixme('opening every page logs no error or warning', async ({ page }) => {
    const messages = collectConsole(page);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-page')).toBeVisible();
    await signUpAndSignIn(page);
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await page.getByTestId('main-shell-tab-history').click();
    await expect(page.getByTestId('ChatsHistoryScreen')).toBeVisible();
    await page.getByTestId('main-shell-tab-settings').click();
    await expect(page.getByTestId('SettingsPage')).toBeVisible();
    for (const [path, testId] of pages) {
      await page.goto(path);
      await expect(page.getByTestId(testId)).toBeVisible();
    }
    // A topic page is built from the topic the home list hands it.
    await page.goto('/');
    await page.getByTestId('home-topic-Art').click();
    await expect(page.getByTestId('TopicPromptsScreen')).toBeVisible();
    expect(messages).toEqual([]);
  });
});
