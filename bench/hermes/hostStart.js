// After the bundle: the native side starts the app's surface, as Android's React activity does.
(function startSurface(g) {
  const params = { rootTag: 1, initialProps: {}, fabric: true };
  try {
    if (g.RN$SurfaceRegistry) g.RN$SurfaceRegistry.renderSurface('main', params);
    else g.RN$AppRegistry.runApplication('main', params);
  } catch (e) {
    print(`BENCH-ERROR ${e && e.stack ? e.stack : e}`);
  }
  g.setTimeout(() => {}, 0);
})(globalThis);
