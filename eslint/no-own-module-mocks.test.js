/**
 * Runs ESLint's built-in no-restricted-syntax rule with the exported options over sample calls:
 * mocks of packages, requireActual and spyOn must pass, while each mock of a relative or aliased
 * path must give exactly one error.
 */
const { RuleTester } = require('eslint');
const { builtinRules } = require('eslint/use-at-your-own-risk');

/**
 * Drops the leading 'error' severity, because RuleTester takes only the options that follow it.
 */
const options = require('./no-own-module-mocks').slice(1);

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('no-own-module-mocks', builtinRules.get('no-restricted-syntax'), {
  valid: [
    "jest.mock('expo-notifications', () => ({}));",
    "jest.mock('@react-native-firebase/auth');",
    "jest.mock('react-native/Libraries/Utilities/useWindowDimensions');",
    "jest.requireActual('./unitLoaders');",
    "jest.spyOn(console, 'warn');",
  ].map((code) => ({ code, options })),
  invalid: [
    "jest.mock('@/core/navigation/navigation');",
    "jest.mock('./unitLoaders');",
    "jest.mock('../state/prompts', () => ({}));",
    "jest.doMock('@common/database/types');",
    "jest.mock('@/features/home/screens/HomeScreen', () => ({ HomeScreen: () => null }));",
  ].map((code) => ({ code, options, errors: 1 })),
});
