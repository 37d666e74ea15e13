// The native side of an Android app, in JavaScript, for running a release bundle in the Hermes
// command-line VM: TurboModules with a phone's values, a Fabric UI manager that keeps the tree it is
// given, timers on a virtual clock, and Expo's module objects. Loaded before the bundle (the bench
// concatenates host, bundle and `hostStart.js` into one file and compiles it as a release build does).
// It reports one line, `BENCH {json}`, at the first commit whose tree holds the start picture: the
// real time then, the modules evaluated so far and the live heap after a collection.
/* global gc, HermesInternal */
(function host(g) {
  'use strict';
  // The app and the bare app both show file_1695422252571.png, so one pattern ends both runs. Only
  // the digits are tested, so whatever stands before or after them in the uri does not matter.
  const PICTURE = /1695422252571/;
  // Width and height are in density-independent units: 420 dpi / 160 gives the scale 2.625, and
  // the physical width handed out below is 412 × 2.625 = 1081.5.
  const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
  const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
  // Failures are gathered here instead of ending the run, and leave in the report line.
  const errors = [];
  // Native calls that got only a generic answer. A set, so a method called a thousand times is
  // listed once.
  const unknownCalls = new Set();
  // Taken before setTimeout is replaced below. The pump needs the VM's own timer: through the
  // replaced one, a step would become a virtual timer itself and nothing would drive the queue.
  const realTimeout = g.setTimeout;

  // ---- module count: every factory Metro runs -------------------------------------------------
  let modulesRun = 0;
  // Filled only when __hostListModules is set, which the prelude of compileForVm can do before
  // this code runs.
  const idsRun = [];
  let define;
  // An accessor, because the bundle's own Metro runtime assigns __d after this code has run. The
  // setter catches that assignment, and the getter then hands every module definition the counting
  // wrapper.
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = (factory, id, ...rest) =>
        metroDefine(
          function countedFactory() {
            // Counted when the factory runs, not when it is defined, so a module that is bundled
            // but never required adds nothing.
            modulesRun += 1;
            if (g.__hostListModules) idsRun.push(id);
            return factory.apply(this, arguments);
          },
          id,
          ...rest,
        );
    },
  });

  // ---- virtual clock: each timer runs in its own task of the VM's loop, in due order --------------
  let now = 0;
  let nextId = 1;
  // Keyed by id so that clearing is a plain delete. The map is not sorted by due time; step scans
  // it.
  const timers = new Map();
  // True while a step is waiting in the VM's own queue, so at most one is queued at a time.
  let pumping = false;
  // A missing, negative or non-numeric delay counts as 0. An interval gets a repeat of at least 1,
  // because repeat 0 is what marks a one-shot timer: setInterval(fn, 0) is first due at once and
  // then every virtual millisecond.
  function schedule(fn, delay, args, repeat) {
    const id = nextId++;
    timers.set(id, {
      fn,
      at: now + Math.max(0, Number(delay) || 0),
      args,
      repeat: repeat ? Math.max(1, delay) : 0,
      id,
    });
    pump();
    return id;
  }
  // The real delay is 0 however far away the next timer is, so virtual waiting costs no real time.
  // One callback runs per VM task, which lets promise callbacks finish before the next timer is
  // chosen.
  function pump() {
    if (pumping || g.__hostStopped) return;
    pumping = true;
    realTimeout(step, 0);
  }
  // Done when nothing is due before the end (checked again after the microtasks of two more turns).
  let quietTurns = 0;
  // Runs the earliest timer and jumps the clock to its due time. Timers due together run in the
  // order they were made: with now at 5 and ids 2 and 3 both due at 20, id 2 runs first and now
  // becomes 20.
  function step() {
    // Cleared before the callback runs, so a timer set inside it can queue the next step.
    pumping = false;
    if (g.__hostStopped) return;
    let next = null;
    for (const t of timers.values())
      if (next === null || t.at < next.at || (t.at === next.at && t.id < next.id)) next = t;
    // Timers due after __hostUntil never run. The first two idle turns only wait, as a pending
    // promise callback may still add a timer; the third idle turn in a row writes the report.
    if (next === null || next.at > g.__hostUntil) {
      if (quietTurns++ < 2) {
        // Set by hand because this branch bypasses pump. A timer added during the wait then queues
        // no second step; the one already waiting finds it.
        pumping = true;
        realTimeout(step, 0);
      } else g.__hostReport();
      return;
    }
    quietTurns = 0;
    now = Math.max(now, next.at);
    // The next due time is set before the call and the entry stays in the map, so a callback that
    // clears its own interval really ends it.
    if (next.repeat) next.at = now + next.repeat;
    else timers.delete(next.id);
    try {
      next.fn(...(next.args ?? []));
    } catch (e) {
      // The error is recorded and the run goes on; a throw let through would skip the pump below.
      errors.push(`timer: ${e && e.stack ? e.stack : e}`);
    }
    pump();
  }
  // Without a picture the run ends at a minute of virtual time.
  g.__hostUntil = 60000;
  g.setTimeout = (fn, delay, ...args) => schedule(fn, delay, args, false);
  g.setInterval = (fn, delay, ...args) => schedule(fn, delay, args, true);
  g.clearTimeout = g.clearInterval = (id) => void timers.delete(id);
  g.setImmediate = (fn, ...args) => schedule(fn, 0, args, false);
  g.clearImmediate = g.clearTimeout;
  // Frames lie on a 16 ms grid. At now = 5 the callback is due at 16; at now = 16 it is due at 32,
  // so a request made inside a frame waits for the next one. The callback gets the time at which
  // it runs.
  g.requestAnimationFrame = (fn) => schedule(() => fn(now), 16 - (now % 16), [], false);
  g.cancelAnimationFrame = g.clearTimeout;
  // React Native installs its own globals over these, calling the native modules below: keep ours.
  const idle = (fn) => schedule(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1, [], false);
  const cancel = (id) => void timers.delete(id);
  g.requestIdleCallback = idle;
  g.cancelIdleCallback = cancel;
  // Goes through a promise and not through schedule, so it runs before the next timer and leaves
  // the virtual clock where it is.
  const microtask = (fn) => void Promise.resolve().then(fn);
  g.queueMicrotask = microtask;
  // Virtual time stands still while code runs, so a duration measured inside one task reads 0. The
  // real start time comes from Date.now in completeRoot.
  g.nativePerformanceNow = () => now;
  g.performance = { now: () => now, mark() {}, measure() {} };

  // ---- console ------------------------------------------------------------------------------------
  g.nativeLoggingHook = (message, level) => {
    // React Native logs warnings as level 2 and errors as level 3. Lower levels are dropped, and
    // each kept message is cut to 400 characters.
    if (level >= 2) errors.push(`console(${level}): ${String(message).slice(0, 400)}`);
  };
  g.RN$Bridgeless = true;
  const callableModules = new Map();
  g.RN$registerCallableModule = (name, factory) => void callableModules.set(name, factory);
  g.window = g;

  // ---- TurboModules with Android values -----------------------------------------------------------
  const dims = {
    windowPhysicalPixels: { ...WINDOW, width: WINDOW.width * WINDOW.scale, height: WINDOW.height * WINDOW.scale },
    screenPhysicalPixels: { ...WINDOW, width: WINDOW.width * WINDOW.scale, height: WINDOW.height * WINDOW.scale },
  };
  const frame = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };
  // Also the list of modules that exist: __turboModuleProxy returns null for a name without an
  // entry here. An empty object therefore means a module that is present but has no constants.
  const constants = {
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'Pixel 7',
      Manufacturer: 'Google',
      Brand: 'google',
      uiMode: 'normal',
      ServerHost: null,
    },
    DeviceInfo: { Dimensions: dims, isIPhoneX_deprecated: false },
    SourceCode: { scriptURL: 'assets://index.android.bundle' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    StatusBarManager: { HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 },
    AppState: { initialAppState: 'active' },
    Appearance: {},
    UIManager: {},
    Networking: {},
    RNCSafeAreaContext: { initialWindowMetrics: { insets: INSETS, frame } },
    ImageLoader: {},
    RNGestureHandlerModule: {},
    ReanimatedModule: {},
    SoundManager: {},
    RNSentry: {},
    ExceptionsManager: {},
    DevSettings: {},
    LogBox: {},
    KeyboardObserver: {},
    AccessibilityInfo: {},
    BlobModule: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
    WebSocketModule: {},
    FileReaderModule: {},
    NativeAnimatedModule: {},
    NativeAnimatedTurboModule: {},
    RNCAsyncStorage: {},
    RNFBAppModule: {
      NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: {} }],
      FIREBASE_RAW_JSON: '{}',
    },
    IntentAndroid: {},
    LinkingManager: {},
    RNSModule: {},
    RNCWebViewModule: {},
    RNSVGSvgViewModule: {},
    ToastAndroid: {},
    Vibration: {},
    Clipboard: {},
    NativeReactNativeFeatureFlagsCxx: {},
    NativePerformanceCxx: {},
    ReactNativeFlurry: {},
    NativeMicrotasksCxx: {},
    DeviceEventManager: {},
    FrameRateLogger: {},
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: {} }],
      FIREBASE_RAW_JSON: '{}',
    },
    WorkletsModule: {},
    NativeDOMCxx: {},
    NativeIdleCallbacksCxx: {},
  };
  // Worklets and reanimated install JSI objects; these stand-ins answer every call with an object.
  const jsiObject = (label) =>
    new Proxy(
      {},
      {
        // The made function is stored on the target, so reading a name twice gives the same
        // function. Symbols and "then" stay undefined, which keeps the object from being taken for
        // a promise.
        get: (target, key) =>
          typeof key !== 'string' || key === 'then'
            ? undefined
            : (target[key] ??= () => {
                unknownCalls.add(`${label}.${key}`);
                return {};
              }),
      },
    );
  // Keyed "Module.method" and looked up after the module's constants. A method without an entry
  // gets the generic answer built in turboModule and is listed in the report.
  const answers = {
    'WorkletsModule.installTurboModule': () => {
      // The global appears only when the library asks for the install, not when the host loads.
      g.__workletsModuleProxy = jsiObject('worklets');
      return true;
    },
    'ReanimatedModule.installTurboModule': () => {
      g.__reanimatedModuleProxy = jsiObject('reanimated');
      return true;
    },
    'NativePerformanceCxx.now': () => now,
    'NativePerformanceCxx.timeOrigin': () => 0,
    'NativeIdleCallbacksCxx.requestIdleCallback': idle,
    'NativeIdleCallbacksCxx.cancelIdleCallback': cancel,
    'NativeDOMCxx.linkRootNode': (rootTag, instanceHandle) => ({ rootTag, instanceHandle }),
    'NativeMicrotasksCxx.queueMicrotask': microtask,
    'ExceptionsManager.reportException': (data) =>
      errors.push(
        `exception: ${data.message}\n${(data.stack ?? [])
          .slice(0, 8)
          .map((f) => `  ${f.methodName} ${f.lineNumber}:${f.column}`)
          .join('\n')}`,
      ),
    'Appearance.getColorScheme': () => 'light',
    'I18nManager.getConstants': () => constants.I18nManager,
    'IntentAndroid.getInitialURL': () => Promise.resolve(null),
    'IntentAndroid.canOpenURL': () => Promise.resolve(true),
    'RNCAsyncStorage.multiGet': (keys, cb) =>
      cb &&
      cb(
        null,
        keys.map((k) => [k, null]),
      ),
    'RNCAsyncStorage.multiSet': (pairs, cb) => cb && cb(null),
    'RNCAsyncStorage.getAllKeys': (cb) => cb && cb(null, []),
    'AccessibilityInfo.isReduceMotionEnabled': (cb) => cb && cb(false),
    'AccessibilityInfo.isTouchExplorationEnabled': (cb) => cb && cb(false),
    'AccessibilityInfo.isHighTextContrastEnabled': (cb) => cb && cb(false),
    'AccessibilityInfo.isAccessibilityServiceEnabled': (cb) => cb && cb(false),
    'RNSentry.initNativeSdk': () => Promise.resolve(true),
    'RNSentry.fetchNativeSdkInfo': () => Promise.resolve(null),
    'RNSentry.fetchNativeRelease': () => Promise.resolve({ id: 'bench', version: '1', build: '1' }),
    'RNSentry.fetchNativeDeviceContexts': () => Promise.resolve({}),
    'RNSentry.fetchModules': () => Promise.resolve(null),
    'RNSentry.fetchNativeAppStart': () => Promise.resolve(null),
    'RNSentry.fetchNativeFrames': () => Promise.resolve(null),
    'RNSentry.getNewScreenTimeToDisplay': () => Promise.resolve(null),
    'RNSentry.crashedLastRun': () => Promise.resolve(false),
    'RNFBAppModule.initializeApp': (options, config) => Promise.resolve({ options, appConfig: config }),
    'RNFBAppModule.eventsGetListeners': () => Promise.resolve({}),
    'RNFBAppModule.metaGetAll': () => Promise.resolve({}),
    'RNFBAppModule.jsonGetAll': () => Promise.resolve({}),
    'RNFBAppModule.preferencesGetAll': () => Promise.resolve({}),
  };
  // The order of the lookups matters: properties the app assigned, then getConstants, constants,
  // written answers, names that must stay undefined, feature flags, and last the generic function.
  function turboModule(name) {
    const own = constants[name] ?? {};
    return new Proxy(
      {},
      {
        get(target, key) {
          if (typeof key !== 'string') return undefined;
          if (key in target) return target[key];
          if (key === 'getConstants') return () => own;
          // Tests for the key and not for the value, so a constant that is null, such as
          // ServerHost, is returned as null and does not turn into a generic function.
          if (Object.hasOwn(own, key)) return own[key];
          const answer = answers[`${name}.${key}`];
          if (answer) return answer;
          // With a generic function as "then", awaiting the module would never settle, since that
          // function calls neither of the callbacks it is given.
          if (key === 'then' || key === '$$typeof' || key === 'default' || key === '__esModule') return undefined;
          // Feature flags: the native side answers each with its default, as JavaScript's own.
          if (name === 'NativeReactNativeFeatureFlagsCxx') return () => undefined;
          // Guesses the kind of result from the name: an Async ending or a get or fetch prefix
          // gives a promise of null. When the last argument is a function the call is taken as
          // callback style: it returns undefined, and the callback is not called.
          return (...args) => {
            unknownCalls.add(`${name}.${key}`);
            const last = args[args.length - 1];
            if (/Async$|^get|^fetch/.test(key) && typeof last !== 'function') return Promise.resolve(null);
            return undefined;
          };
        },
        // Stored on the target, which get reads first, so an assigned property wins over the
        // constant or answer of the same name.
        set(target, key, value) {
          target[key] = value;
          return true;
        },
      },
    );
  }
  // One proxy per name, so properties assigned to a module are still there at the next lookup.
  const turboModules = new Map();
  const MISSING = new Set(['DevMenu', 'DevLoadingView', 'RedBox', 'JSCHeapCapture']);
  const asked = new Set();
  // React Native's registry treats null as a module that is absent. The name is noted before the
  // check, so the report can list what was asked for and not found.
  g.__turboModuleProxy = (name) => {
    asked.add(name);
    if (MISSING.has(name) || !Object.hasOwn(constants, name)) return null;
    if (!turboModules.has(name)) turboModules.set(name, turboModule(name));
    return turboModules.get(name);
  };
  // The older NativeModules lookup ends in the same function, so both ways give the same object.
  g.nativeModuleProxy = new Proxy(
    {},
    { get: (_, name) => (typeof name === 'string' ? g.__turboModuleProxy(name) : undefined) },
  );

  // ---- the legacy UI manager bindings Android installs with native view configs in bridgeless mode --
  g.RN$LegacyInterop_UIManager_getConstants = () => ({});
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = () => ({
    Commands: {},
    NativeProps: { onLayout: 'function' },
    bubblingEventTypes: {},
    directEventTypes: {},
  });
  g.__nativeComponentRegistry__hasComponent = () => true;
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = () => ({ bubblingEventTypes: {}, directEventTypes: {} });

  // ---- Fabric UI manager ------------------------------------------------------------------------
  let eventHandler = null;
  // An update brings only the props that changed, so they are laid over the old ones. Replacing
  // the props outright would lose an unchanged source, and holdsPicture would no longer find it.
  const nodeProps = (node, props) => (props ? { ...node.props, ...props } : node.props);
  // Tag, view name and instance handle carry over. Without a children argument the copy shares the
  // original's array, so only a copy given a fresh [] may take appendChild; otherwise the older
  // tree would change too.
  const clone = (node, props, children) => ({
    ...node,
    props: nodeProps(node, props),
    children: children ?? node.children,
  });
  let pictureSeen = false;
  // Holds tags, not nodes: a clone is a new object at each change but keeps its tag, so every
  // provider gets its insets once.
  const insetsSent = new Set();
  function walk(node, visit) {
    visit(node);
    for (const child of node.children) walk(child, visit);
  }
  // The source may be one object, an array or absent; absent gives an empty list and so no match.
  function holdsPicture(node) {
    const source = node.props.source;
    const list = Array.isArray(source) ? source : source ? [source] : [];
    return list.some((s) => s && PICTURE.test(String(s.uri)));
  }
  // Runs at every commit over the whole tree, to send insets to new safe area providers and to
  // look for the picture. Only the first commit with the picture is measured.
  function completeRoot(rootTag, childSet) {
    let found = false;
    for (const child of childSet)
      walk(child, (n) => {
        if (n.viewName === 'RCTImageView' && holdsPicture(n)) found = true;
        // While no event handler is registered the provider is not marked as served, so a later
        // commit tries again.
        if (n.viewName === 'RNCSafeAreaProvider' && !insetsSent.has(n.tag) && eventHandler) {
          insetsSent.add(n.tag);
          // The native view sends its insets once it is laid out, about a frame later.
          g.setTimeout(() => eventHandler(n.instanceHandle, 'topInsetsChange', { insets: INSETS, frame }), 16);
        }
      });
    if (found && !pictureSeen) {
      pictureSeen = true;
      // Time and module count are read before the collection, so the cost of gc is not part of the
      // measured start.
      const at = Date.now();
      const modules = modulesRun;
      // Collects garbage first, so the figure read next covers live objects and not leftovers of
      // the start.
      gc();
      const heap = HermesInternal.getInstrumentedStats().js_allocatedBytes;
      // The ids are copied because modules may go on being evaluated while the run settles. Left
      // undefined, the field drops out of the JSON.
      g.__hostPicture = { at, modules, heap, virtualMs: now, ids: g.__hostListModules ? [...idsRun] : undefined };
      // Moves the end of the run from 60000 to shortly after the picture: seen at virtual time 48,
      // the run goes on to 2048. A settle time of 0 is respected.
      g.__hostUntil = now + (g.__hostSettleMs ?? 2000);
    }
  }
  g.nativeFabricUIManager = {
    createNode: (tag, viewName, rootTag, props, instanceHandle) => ({
      tag,
      viewName,
      props: props ?? {},
      children: [],
      instanceHandle,
    }),
    cloneNode: (node) => clone(node),
    cloneNodeWithNewChildren: (node) => clone(node, null, []),
    cloneNodeWithNewProps: (node, props) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node, props) => clone(node, props, []),
    createChildSet: () => [],
    // Changes the parent in place, which is right only while that node is being built and not yet
    // part of a committed tree.
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot,
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    // No layout is worked out: each node measures as the full window at 0, 0, and the callback
    // runs before the call returns. The other measuring methods answer alike.
    measure: (node, cb) => cb(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    measureInWindow: (node, cb) => cb(0, 0, WINDOW.width, WINDOW.height),
    measureLayout: (node, relative, fail, success) => success(0, 0, WINDOW.width, WINDOW.height),
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => {},
    dispatchCommand: () => {},
    findNodeAtPoint: (node, x, y, cb) => cb(null),
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    // The same number as the default priority above, so updates are never taken for the result of
    // a discrete event such as a tap.
    unstable_getCurrentEventPriority: () => 32,
  };

  // ---- Expo's modules: the JSI objects expo-modules-core expects, made in JavaScript --------------
  class EventEmitter {
    addListener(name, fn) {
      // The list is replaced and never pushed to, so an emit already under way finishes over the
      // list it started with.
      (this.__listeners ??= new Map()).set(name, [...(this.__listeners.get(name) ?? []), fn]);
      return { remove: () => this.removeListener(name, fn) };
    }
    /**
     * Filters by function, so a function added twice for the same event is dropped entirely by one
     * removal.
     */
    removeListener(name, fn) {
      this.__listeners?.set(
        name,
        (this.__listeners.get(name) ?? []).filter((f) => f !== fn),
      );
    }
    removeAllListeners(name) {
      this.__listeners?.delete(name);
    }
    emit(name, ...args) {
      for (const fn of this.__listeners?.get(name) ?? []) fn(...args);
    }
    listenerCount(name) {
      return this.__listeners?.get(name)?.length ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  // As with the TurboModules, the keys decide which Expo modules exist; a name that is not here
  // reads as undefined from expo.modules.
  const expoConstants = {
    ExpoDevice: {
      osName: 'Android',
      osVersion: '14',
      platformApiLevel: 34,
      deviceType: 1,
      isDevice: true,
      modelName: 'Pixel 7',
      brand: 'google',
      manufacturer: 'Google',
    },
    ExponentConstants: {
      manifest: null,
      executionEnvironment: 'standalone',
      appOwnership: null,
      statusBarHeight: INSETS.top,
      systemFonts: [],
      platform: { android: {} },
    },
    ExpoLocalization: {},
    ExpoFontLoader: { customNativeFonts: [], loadedFonts: [] },
    ExpoAsset: {},
    ExpoLinking: {},
    ExpoScreenOrientation: {},
    ExpoFetchModule: {},
    ExpoFontUtils: {},
  };
  // Locale and text direction agree with the I18nManager constants above, en_US and left to right.
  const expoAnswers = {
    'ExpoLocalization.getLocales': () => [
      {
        languageTag: 'en-US',
        languageCode: 'en',
        regionCode: 'US',
        textDirection: 'ltr',
        decimalSeparator: '.',
        digitGroupingSeparator: ',',
        measurementSystem: 'metric',
        currencyCode: 'USD',
        currencySymbol: '$',
        temperatureUnit: 'celsius',
      },
    ],
    'ExpoLocalization.getCalendars': () => [
      { calendar: 'gregorian', timeZone: 'UTC', uses24hourClock: true, firstWeekday: 2 },
    ],
    'ExpoFontLoader.getLoadedFonts': () => [],
    'ExpoFontLoader.isLoaded': () => false,
    'ExpoLinking.getLinkingURL': () => null,
    'ExpoScreenOrientation.getOrientationLockAsync': () => Promise.resolve(0),
    'ExpoScreenOrientation.getOrientationAsync': () => Promise.resolve(1),
    'ExpoScreenOrientation.lockAsync': () => Promise.resolve(),
    'ExpoDevice.getPlatformApiLevelAsync': () => Promise.resolve(34),
  };
  const classes = new Map();
  // Makes one class per module and name, kept so that later lookups give the same class. Its
  // methods need not be known beforehand: a proxy placed above its prototype answers any name that
  // is not found lower down.
  function expoClass(moduleName, className) {
    const key = `${moduleName}.${className}`;
    if (!classes.has(key)) {
      class Native extends SharedObject {}
      // The proxy takes the place of SharedObject.prototype in the chain and has it as its target,
      // so names defined there or further up still resolve and only the rest get a generic method.
      Object.setPrototypeOf(
        Native.prototype,
        new Proxy(SharedObject.prototype, {
          get(target, prop, receiver) {
            if (typeof prop !== 'string' || prop in target) return Reflect.get(target, prop, receiver);
            if (prop === 'then') return undefined;
            return () => {
              unknownCalls.add(`${key}#${prop}`);
              // Wider than the rule for module functions: names beginning with start, arrayBuffer
              // or text count as asynchronous too, besides those ending in Async.
              return /Async$|^start|^arrayBuffer|^text/.test(prop) ? Promise.resolve(null) : undefined;
            };
          },
        }),
      );
      classes.set(key, Native);
    }
    return classes.get(key);
  }
  function expoModule(name) {
    const own = expoConstants[name] ?? {};
    const base = new NativeModule();
    return new Proxy(base, {
      // Same idea as turboModule, with one more step: an unknown name with a capital first letter
      // is taken for a class, any other for a function.
      get(target, key, receiver) {
        if (typeof key !== 'string') return Reflect.get(target, key, receiver);
        if (key in target) return Reflect.get(target, key, receiver);
        if (Object.hasOwn(own, key)) return own[key];
        const answer = expoAnswers[`${name}.${key}`];
        if (answer) return answer;
        // Must come before the capital letter test, or ViewPrototypes would be answered with a
        // class.
        if (key === 'then' || key === '$$typeof' || key === '__esModule' || key === 'ViewPrototypes') return undefined;
        if (/^[A-Z]/.test(key)) return expoClass(name, key);
        return (...args) => {
          unknownCalls.add(`${name}.${key}`);
          return /Async$/.test(key) ? Promise.resolve(null) : undefined;
        };
      },
    });
  }
  const expoModules = new Map();
  const expoAsked = new Set();
  g.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get(_, name) {
          if (typeof name !== 'string') return undefined;
          // Noted before the check below, so absent modules show up in the report as
          // missingExpoModules.
          expoAsked.add(name);
          if (!Object.hasOwn(expoConstants, name)) return undefined;
          if (!expoModules.has(name)) expoModules.set(name, expoModule(name));
          return expoModules.get(name);
        },
      },
    ),
    // Every call returns the same id, so runs do not differ by it, but two ids made in one run are
    // equal.
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: () => Promise.resolve(),
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/bench/cache',
    documentsDir: 'file:///data/user/0/bench/files',
    installOnUIRuntime: () => {},
  };

  // The stop flag comes first: pump and step then return at once, no further timer runs and the VM
  // can exit. If the picture never showed, the picture field is null.
  g.__hostReport = () => {
    g.__hostStopped = true;
    print(
      `BENCH ${JSON.stringify({
        picture: g.__hostPicture ?? null,
        modulesAtEnd: modulesRun,
        virtualMsAtEnd: now,
        errors,
        unknownCalls: [...unknownCalls].sort(),
        missingModules: [...asked].filter((n) => !Object.hasOwn(constants, n)).sort(),
        missingExpoModules: [...expoAsked].filter((n) => !Object.hasOwn(expoConstants, n)).sort(),
      })}`,
    );
  };
})(globalThis);
