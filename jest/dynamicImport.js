/**
 * Babel plugin for Jest: an `import()` becomes a require on a later tick (`Promise.resolve().then(() =>
 * require(...))`), as it is on a device, where the bundle is never split. Jest runs the modules as
 * CommonJS and cannot load them by `import()` itself; Metro handles `import()` on its own.
 */
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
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
};
