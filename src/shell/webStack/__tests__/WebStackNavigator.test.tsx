/*
 * Drives the web stack navigator inside a real navigation container and checks what pages show,
 * whether they can be reached and when they hold focus. `renderStack` mounts plain pages, a
 * transparent modal and a page that can refuse a back request, and returns the ref, the logs and a
 * `run` that wraps an action in `act`; `sceneOf` then reads the wrapper the stack put around a
 * page. The second suite draws the start page beside the container instead: one `EarlyStartPage`,
 * shared through context, carries navigation and presentation between the two and holds a push
 * made before the navigator is ready.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PageScopeContext, usePageFocusEffect, usePageIsFocused } from '@/navigation/pageScope';
import { EarlyStartPage } from '@/shell/earlyStart/earlyStartPage';
import { EarlyStartContext } from '@/shell/earlyStart/EarlyStartView';
import { createWebStackNavigator } from '@/shell/webStack/createWebStackNavigator';

const Stack = createWebStackNavigator();
/**
 * Given only through the theme, so finding this colour on a scene shows that the navigator took it
 * from there; the dialog's scene must come out without it.
 */
const BACKGROUND = 'rgb(1, 2, 3)';
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: BACKGROUND } };

/** A page with state of its own (a tap counter), that shows whether it is focused and counts its focus effects. */
function Page({ name, focusLog }: { name: string; focusLog: string[] }) {
  // Component state starts again at 0 on a remount, so a count of 1 after a push and a pop proves
  // that the page stayed mounted.
  const [taps, setTaps] = useState(0);
  const focused = useIsFocused();
  // `useFocusEffect` runs again whenever its callback changes identity. Without the memo, each
  // render of a focused page would log an extra blur and focus pair.
  useFocusEffect(
    useCallback(() => {
      focusLog.push(`focus ${name}`);
      return () => focusLog.push(`blur ${name}`);
    }, [focusLog, name]),
  );
  return (
    <View testID={`page-${name}`}>
      <Pressable testID={`tap-${name}`} onPress={() => setTaps((n) => n + 1)}>
        <Text testID={`taps-${name}`}>{taps}</Text>
      </Pressable>
      <Text testID={`focused-${name}`}>{String(focused)}</Text>
    </View>
  );
}

/** A page that keeps itself on a back request while `holding`. */
function HoldingPage({ holding }: { holding: { current: boolean } }) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // `holding` is a mutable object read when the event fires, so a test can release the page
        // without rendering it again. Removals by actions other than GO_BACK go through even while
        // it holds.
        if (holding.current && event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation, holding],
  );
  return <View testID="page-holding" />;
}

async function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const focusLog: string[] = [];
  const states: string[][] = [];
  const holding = { current: true };
  // The container does not report its initial state here, so the first list recorded belongs to
  // the first change, not to the mount.
  const onStateChange = (state: NavigationState | undefined) => states.push(state?.routes.map((r) => r.name) ?? []);
  await render(
    <NavigationContainer ref={ref} theme={theme} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName="A">
        {['A', 'B', 'C'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Page name={name} focusLog={focusLog} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name="dialog" options={{ presentation: 'transparentModal' }}>
          {() => <Page name="dialog" focusLog={focusLog} />}
        </Stack.Screen>
        <Stack.Screen name="holding">{() => <HoldingPage holding={holding} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The async callback makes `act` flush the renders and effects an action sets off before the
  // test goes on to its assertions.
  const run = (action: () => void) => act(async () => action());
  return { ref, focusLog, states, holding, run };
}

/** How the stack shows a page: displayed at all, reachable (focus, screen readers), its background. */
function sceneOf(name: string) {
  // Hidden elements are included because covered scenes are inspected too. The climb stops at the
  // nearest ancestor that has an `inert` prop at all; testing for the key rather than the value
  // also finds a scene with `inert` false.
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  while (node && !('inert' in node.props)) node = node.parent;
  if (!node) throw new Error(`no stack scene around page ${name}`);
  // A style can be a nested array with empty slots. Flattening and merging lets the later value
  // win, as React Native does; a scene that sets no background yields undefined.
  const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
  return {
    displayed: style.display !== 'none',
    reachable: !node.props.inert && !node.props['aria-hidden'],
    background: style.backgroundColor,
  };
}

const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.children;

describe('web stack navigator', () => {
  test('a pushed page covers the page below, which stays mounted with its state and comes back on pop', async () => {
    const { ref, run } = await renderStack();
    await fireEvent.press(screen.getByTestId('tap-A'));
    await run(() => ref.dispatch(StackActions.push('B')));
    expect(sceneOf('A')).toEqual({ displayed: false, reachable: false, background: BACKGROUND });
    expect(sceneOf('B')).toEqual({ displayed: true, reachable: true, background: BACKGROUND });
    // The plain query skips hidden elements, so null here means hidden, not unmounted:
    // `sceneOf('A')` has just found the page.
    expect(screen.queryByTestId('page-A')).toBeNull();

    await run(() => ref.goBack());
    // With hidden elements included, null means that the popped page is really gone from the tree.
    expect(screen.queryByTestId('page-B', { includeHiddenElements: true })).toBeNull();
    expect(sceneOf('A')).toEqual({ displayed: true, reachable: true, background: BACKGROUND });
    expect(text('taps-A')).toBe(1);
  });

  test('a transparent modal is drawn over the page below, which stays in view but out of reach', async () => {
    const { ref, run } = await renderStack();
    await run(() => ref.dispatch(StackActions.push('B')));
    await run(() => ref.dispatch(StackActions.push('dialog')));
    expect(sceneOf('dialog')).toEqual({ displayed: true, reachable: true, background: undefined });
    expect(sceneOf('B')).toEqual({ displayed: true, reachable: false, background: BACKGROUND });
    // The dialog lets only the page directly below show through. B is an ordinary page, so A
    // beneath it stays undisplayed.
    expect(sceneOf('A').displayed).toBe(false);

    // A page pushed over the dialog covers both again.
    await run(() => ref.dispatch(StackActions.push('C')));
    expect([sceneOf('B').displayed, sceneOf('dialog').displayed, sceneOf('C').displayed]).toEqual([false, false, true]);
  });

  test('only the top page is focused; focus effects follow pushes and pops', async () => {
    const { ref, focusLog, run } = await renderStack();
    // What each step started and ended (the order inside a step is the navigation core's).
    const step = async (action: () => void) => {
      // Emptied in place because the mounted pages hold this very array; a new one would never
      // receive their entries.
      focusLog.length = 0;
      await run(action);
      // The copy keeps a returned result from being emptied by the next step. After sorting,
      // "blur" comes before "focus" whatever order the effects ran in.
      return [...focusLog].sort();
    };
    expect(await step(() => ref.dispatch(StackActions.push('B')))).toEqual(['blur A', 'focus B']);
    expect([text('focused-A'), text('focused-B')]).toEqual(['false', 'true']);
    expect(await step(() => ref.dispatch(StackActions.push('dialog')))).toEqual(['blur B', 'focus dialog']);
    expect([text('focused-B'), text('focused-dialog')]).toEqual(['false', 'true']);
    expect(await step(() => ref.goBack())).toEqual(['blur dialog', 'focus B']);
    expect(await step(() => ref.goBack())).toEqual(['blur B', 'focus A']);
    expect(text('focused-A')).toBe('true');
  });

  test('push, replace and pop reach the navigation state; a page that prevents GO_BACK stays', async () => {
    const { ref, states, holding, run } = await renderStack();
    await run(() => ref.dispatch(StackActions.push('B')));
    await run(() => ref.dispatch(StackActions.replace('C')));
    await run(() => ref.dispatch(StackActions.push('holding')));
    await run(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('holding');
    holding.current = false;
    await run(() => ref.goBack());
    await run(() => ref.goBack());
    // Five changes are recorded for six actions: the refused back adds none. The replace keeps the
    // depth at two, turning A, B into A, C, and the last two backs remove the released page and
    // then C.
    expect(states).toEqual([['A', 'B'], ['A', 'C'], ['A', 'C', 'holding'], ['A', 'C'], ['A']]);
    expect(sceneOf('A').reachable).toBe(true);
  });
});

describe('the start page drawn outside the stack', () => {
  /** Beside the stack, as the browser's page host draws it: the page reads the early start page's navigation. */
  function StagePage({ held, log }: { held: EarlyStartPage; log: string[] }) {
    const { navigation } = useSyncExternalStore(held.subscribe, held.getState);
    // Memoised so that a change of presentation alone does not give the context's readers a new
    // scope; only another navigation object or held page does.
    const scope = useMemo(() => ({ navigation, route: held.route }), [navigation, held]);
    return (
      <PageScopeContext.Provider value={scope}>
        <StageContent log={log} />
      </PageScopeContext.Provider>
    );
  }
  // A component of its own because the page-scope hooks read the context from a provider above
  // them, and `StagePage` is what renders that provider.
  function StageContent({ log }: { log: string[] }) {
    const focused = usePageIsFocused();
    usePageFocusEffect(
      useCallback(() => {
        log.push('focus stage');
        return () => void log.push('blur stage');
      }, [log]),
    );
    return <Text testID="stage-focused">{String(focused)}</Text>;
  }

  async function renderHosted() {
    const ref = createNavigationContainerRef<ParamListBase>();
    const log: string[] = [];
    // The callback leaves a log entry when the held page asks for its navigator. The push
    // dispatched below, before anything is rendered, must cause exactly one.
    const held = new EarlyStartPage('A', ['A', 'B', 'dialog'], async () => void log.push('navigator asked for'));
    const mountedInStack: string[] = [];
    function StackPage({ name }: { name: string }) {
      // The effect runs once per mount for a given name, so the list tells which pages the stack
      // itself drew; an A in it would mean the start page was drawn twice.
      useEffect(() => void mountedInStack.push(name), [name]);
      return <View testID={`page-${name}`} />;
    }
    // The router keeps the keys of an initial state, as it does for a restored one.
    const initialState = { routes: [{ key: held.route.key, name: 'A' }] };
    // Tapped before the navigator is in.
    void held.getState().navigation.dispatch(StackActions.push('B'));
    // `StagePage` sits outside the container, so it cannot use the container's own navigation
    // context and depends on the scope it builds from `held`. The provider hands the same object
    // to the navigator.
    await render(
      <View>
        <StagePage held={held} log={log} />
        <EarlyStartContext.Provider value={held}>
          <NavigationContainer
            ref={ref}
            theme={theme}
            initialState={initialState}
            onReady={() => held.navigatorReady()}
          >
            <Stack.Navigator initialRouteName="A">
              {['A', 'B'].map((name) => (
                <Stack.Screen key={name} name={name}>
                  {() => <StackPage name={name} />}
                </Stack.Screen>
              ))}
              <Stack.Screen name="dialog" options={{ presentation: 'transparentModal' }}>
                {() => <StackPage name="dialog" />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </EarlyStartContext.Provider>
      </View>,
    );
    return { ref, log, held, mountedInStack, run: (action: () => void) => act(async () => action()) };
  }

  test('the stack takes it as its first route without drawing it; the tap held before is pushed once the navigator is ready', async () => {
    const { ref, log, held, mountedInStack } = await renderHosted();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['A', 'B']);
    expect(mountedInStack).toEqual(['B']);
    // Tapped before it drew, the page was never on top: its focus effect has not run.
    expect(log).toEqual(['navigator asked for']);
    expect(text('stage-focused')).toBe('false');
    // Still present, since its route lies under B, but neither displayed nor focused.
    expect(held.getState().presentation).toEqual({ present: true, displayed: false, focused: false });
  });

  test('it is shown as a page of the stack: under a dialog in view but out of reach, on top again after pops', async () => {
    const { ref, log, held, run } = await renderHosted();
    // Popping B puts the start page on top for the first time, which is when its focus effect
    // first runs.
    await run(() => ref.goBack());
    expect(held.getState().presentation).toEqual({ present: true, displayed: true, focused: true });
    expect(text('stage-focused')).toBe('true');
    await run(() => ref.dispatch(StackActions.push('dialog')));
    expect(held.getState().presentation).toEqual({ present: true, displayed: true, focused: false });
    await run(() => ref.goBack());
    // The last three entries are the pop of B, the dialog's push and the dialog's pop. The slice
    // leaves out the earlier request for the navigator.
    expect(log.slice(-3)).toEqual(['focus stage', 'blur stage', 'focus stage']);

    // A stack replaced as a whole has no start page any more.
    await run(() => ref.resetRoot({ index: 0, routes: [{ name: 'B' }] }));
    expect(held.getState().presentation.present).toBe(false);
  });
});
