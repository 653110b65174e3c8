// Options of the core rule no-restricted-syntax that refuse jest.mock (and its kin) of a module of ours: one
// named by a relative path or by the app's and the shared code's aliases. Tests get doubles of our modules
// through the services (src/core/services/testServices) or a test helper; third-party modules may be mocked.
module.exports = [
  'error',
  {
    selector:
      "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|setMock|unstable_mockModule)$/] > Literal:first-child[value=/^(\\.|@\\/|@common\\/)/]",
    message: 'do not jest.mock a module of ours: hand the test a double through the services',
  },
];
