// What the Android and iOS bundles leave off their start path (measured with
// `npm run bench -- android-start`); the browser build is left as it is:
// - modules run at their first use (inline requires), so the start page evaluates only what it draws;
// - compiled without Metro's import support (Babel's CommonJS interop, React Native's own default):
//   a smaller bundle and heap than Expo's default;
// - `@sentry/*` resolves as an import wherever it is required, or the moved requires, which lose their
//   import mark, would bundle the crash SDK's CommonJS build beside its ESM one;
// - no web session replay (the Sentry resolver empties it on native platforms).
const { withSentryResolver } = require('@sentry/react-native/metro');

const NATIVE = new Set(['android', 'ios']);
const SENTRY = /^@sentry(-internal)?\//;

/**
 * Build settings for comparing with the bench: `ZORVANE_NATIVE_INLINE_REQUIRES=0` turns the first
 * three off; `ZORVANE_NATIVE_IMPORT_SUPPORT=1` keeps Expo's import support with inline requires.
 */
function withNativeStartPath(config, env = process.env) {
  const inline = env.ZORVANE_NATIVE_INLINE_REQUIRES !== '0';
  const next = withSentryResolver(config, undefined);
  if (!inline) return next;
  const resolve = next.resolver.resolveRequest;
  const getTransformOptions = next.transformer.getTransformOptions;
  return {
    ...next,
    resolver: {
      ...next.resolver,
      resolveRequest: (context, moduleName, platform, ...rest) =>
        resolve(
          NATIVE.has(platform) && SENTRY.test(moduleName) ? { ...context, isESMImport: true } : context,
          moduleName,
          platform,
          ...rest,
        ),
    },
    transformer: {
      ...next.transformer,
      getTransformOptions: async (entryPoints, options, ...rest) => {
        const base = getTransformOptions ? await getTransformOptions(entryPoints, options, ...rest) : {};
        if (!NATIVE.has(options.platform)) return base;
        const importSupport = env.ZORVANE_NATIVE_IMPORT_SUPPORT === '1';
        return {
          ...base,
          transform: {
            ...base.transform,
            inlineRequires: true,
            ...(importSupport ? {} : { experimentalImportSupport: false }),
          },
        };
      },
    },
  };
}

module.exports = { withNativeStartPath };
