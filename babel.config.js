// Expo's preset. Paper's plugin points each named import at its component's module: Paper's index would
// evaluate every component (and build its styles) before the first frame. Under jest, dynamic imports become
// plain requires: jest runs without ES-module support, and the lazily loaded pages and services must load in
// tests as they do in the app.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? [dynamicImportToRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./babel.paperImports.js') }]],
  };
};
