/**
 * Jest runs the modules as CommonJS, where a dynamic `import()` would need Node's experimental
 * module support; there it becomes a `require` made when the promise runs, as Metro's lazy chunks
 * behave. Bundles keep their `import()` so that Metro can split them.
 */
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

/**
 * How process-wide state starts afresh is for tests alone: bundles leave out every registration
 * (`registerModuleState(...)` and the like, always a statement of its own at a module's top) and the imports
 * of the registry, so the registry and the resets are in no bundle.
 */
function withoutModuleStateRegistry() {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (/(^|\/)moduleState$/.test(path.node.source.value)) path.remove();
      },
      ExpressionStatement(path) {
        const { expression } = path.node;
        if (
          expression.type === 'CallExpression' &&
          expression.callee.type === 'Identifier' &&
          ['registerModuleState', 'registerPhoneState'].includes(expression.callee.name)
        ) {
          path.remove();
        }
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportToRequire] : [withoutModuleStateRegistry],
  };
};
