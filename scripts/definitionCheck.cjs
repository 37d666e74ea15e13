// The definition check for build code that Node loads without a TypeScript step (app.config.ts
// as Expo evaluates it, config plugins, .cjs/.mjs scripts): the same exports as checkDefinition.ts.
const { require: requireTypeScript } = require('tsx/cjs/api');

module.exports = requireTypeScript('./checkDefinition.ts', __filename);
