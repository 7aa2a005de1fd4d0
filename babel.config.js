/**
 * Expo's preset, as the bundler uses it without a config. Under Jest, a
 * dynamic import() (how the app splits its bundles) becomes a require(): Jest
 * runs CommonJS, and Metro, which handles import() itself, never sees this.
 * Metro's __prefetchImport() (fetch a split bundle, not run it) does nothing
 * there: Jest has no bundles to fetch.
 */
module.exports = function babelConfig(api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [requireForDynamicImport] : [],
  };
};

function requireForDynamicImport({ types: t }) {
  return {
    name: 'require-for-dynamic-import',
    visitor: {
      CallExpression(path) {
        const { callee } = path.node;
        if (
          callee.type === 'Identifier' &&
          callee.name === '__prefetchImport' &&
          !path.scope.hasBinding('__prefetchImport')
        ) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
          return;
        }
        if (callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}
