/**
 * Babel plugin for Jest only: `import(x)` becomes a lazy `require(x)` behind a promise, which is
 * what the Android bundle does (one file, no chunks). Jest cannot run `import()` without its VM
 * modules, so without this a module loaded on first use could never be reached in a test.
 */
module.exports = function lazyImports({ types: t }) {
  return {
    name: 'zorvane-lazy-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const thenRequire = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [thenRequire]));
      },
    },
  };
};
