/**
 * Runs the literal-text rule over one-line snippets. The valid ones must give no report; each
 * invalid one must give exactly one, with the text listed beside it.
 */
const { RuleTester } = require('eslint');

const rule = require('./no-literal-ui-text');

/**
 * The default parser rejects JSX unless `ecmaFeatures.jsx` is on, and most snippets need it.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// Each invalid pair becomes a case that checks the message's text as well. The rule cuts that text
// to 40 characters, so a longer one must be listed in its cut form.
tester.run('no-literal-ui-text', rule, {
  valid: [
    'const a = <Text>{texts.errorTitle}</Text>;',
    'const a = <Button icon="home" testID="home-button">{catalog.cancel}</Button>;',
    'const a = <Appbar.Content title="" />;',
    'const a = <Appbar.Content title="Quorvane" />;',
    'const a = <Text>{`${name.length}/${max}`}</Text>;',
    'const a = <Text> · </Text>;',
    'notice(texts.copyFailed);',
    "log.warning('The clipboard refused a message', error);",
  ],
  invalid: [
    ['const a = <Dialog.Title>Delete chat</Dialog.Title>;', 'Delete chat'],
    ['const a = <IconButton accessibilityLabel="Try again" />;', 'Try again'],
    ["const a = <List.Item title={'Saved'} />;", 'Saved'],
    ["const a = <Text>{mine ? 'You' : sender}</Text>;", 'You'],
    [
      "new SnackBarHelper(store).showSnackText('The chat could not be deleted.');",
      'The chat could not be deleted.',
    ],
    ["notice(new Error('Could not launch the store listing'));", 'Could not launch the store listing'],
  ].map(([code, text]) => ({ code, errors: [{ messageId: 'literal', data: { text } }] })),
});
