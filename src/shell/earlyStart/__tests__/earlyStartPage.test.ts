/*
 * Exercises the start page's navigation object in its two phases: answering alone while it holds
 * an action, then relaying to a navigator's object. bind attaches the navigator's object and its
 * events, release lets actions through, and unbind detaches it again. A fake navigator records
 * dispatched actions and lets a test fire focus, blur and beforeRemove by hand.
 */
import { pushAction, type PageAction } from '@/navigation/pageRoutes';
import { HeldStartPage, START_ROUTE_KEY } from '@/shell/webStack/heldStartPage';
import type { BeforeRemoveEvent, PageHandle } from '@/navigation/pageScope';

/** A navigator's object for the start route: records actions, fires the events it is told to. */
function fakeNavigation(focused = true) {
  const dispatched: PageAction[] = [];
  // One set per event, so a test can call the registered listeners directly and see that removing
  // one takes effect.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>(), beforeRemove: new Set<(e: BeforeRemoveEvent) => void>() };
  const state = { focused };
  const navigation: PageHandle = {
    dispatch: (action) => dispatched.push(action),
    getState: () => ({ index: 1, routes: [{ key: START_ROUTE_KEY, name: '/start' }, { key: 'b', name: '/b' }], routeNames: ['/start', '/b'] }),
    goBack: () => dispatched.push({ type: 'GO_BACK' }),
    canGoBack: () => true,
    isFocused: () => state.focused,
    addListener: (type, listener) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    addBeforeRemoveListener: (listener) => {
      listeners.beforeRemove.add(listener);
      return () => listeners.beforeRemove.delete(listener);
    },
  };
  const fire = (type: 'focus' | 'blur') => {
    // The flag changes before the listeners run, so a listener that asks isFocused gets the new
    // answer.
    state.focused = type === 'focus';
    listeners[type].forEach((listener) => listener());
  };
  return { navigation, dispatched, listeners, fire };
}

function heldPage() {
  let asked = 0;
  // The callback counts requests for the navigator; asked() reads the live count, which a plain
  // number in the result would not.
  const held = new HeldStartPage('/start', ['/start', '/b'], () => asked++);
  return { held, asked: () => asked };
}

describe('the start page before the navigator is in', () => {
  test('is the only page, on top, with nothing to go back to', () => {
    const { held } = heldPage();
    expect(held.getState()).toEqual({ index: 0, routes: [{ key: START_ROUTE_KEY, name: '/start' }], routeNames: ['/start', '/b'] });
    expect([held.isFocused(), held.canGoBack()]).toEqual([true, false]);
  });

  test('holds the first action and asks for the navigator; later ones are dropped; the held one goes over once the navigator is ready', () => {
    const { held, asked } = heldPage();
    // Of the two pushes only /b is held: /c neither replaces it nor asks a second time, so the
    // count stays 1.
    held.dispatch(pushAction('/b'));
    held.dispatch(pushAction('/c'));
    expect(asked()).toBe(1);
    const { navigation, dispatched } = fakeNavigation();
    held.bind(navigation);
    // Bound, but the container is not ready for actions yet.
    expect(dispatched).toEqual([]);
    held.release();
    expect(dispatched).toEqual([pushAction('/b')]);
    held.dispatch(pushAction('/c'));
    expect(dispatched).toEqual([pushAction('/b'), pushAction('/c')]);
  });

  test('a navigator that could not be loaded drops the held action; the next action asks again', () => {
    const { held, asked } = heldPage();
    held.dispatch(pushAction('/b'));
    // Clears the held /b, which frees the slot for /c and lets the count of requests rise to 2.
    held.loadFailed();
    held.dispatch(pushAction('/c'));
    expect(asked()).toBe(2);
    const { navigation, dispatched } = fakeNavigation();
    held.bind(navigation);
    held.release();
    expect(dispatched).toEqual([pushAction('/c')]);
  });
});

describe('the start page bound to the navigator', () => {
  test('listeners added before the navigator came in hear its focus changes and pops; a bind to a page already covered says blur', () => {
    const { held } = heldPage();
    const heard: string[] = [];
    held.addListener('focus', () => heard.push('focus'));
    const stopBlur = held.addListener('blur', () => heard.push('blur'));
    held.addBeforeRemoveListener((event) => {
      heard.push(`beforeRemove ${event.data.action.type}`);
      event.preventDefault();
    });

    // This navigator reports the page as covered from the start, although the held page had
    // counted as on top, so binding has to tell the listeners of the change.
    const { navigation, listeners, fire } = fakeNavigation(false);
    held.bind(navigation);
    expect(heard).toEqual(['blur']);
    // Focus and stack state come from the navigator on bind, but canGoBack stays false until
    // release even though the fake answers true.
    expect([held.isFocused(), held.canGoBack(), held.getState()?.index]).toEqual([false, false, 1]);
    held.release();
    expect(held.canGoBack()).toBe(true);

    fire('focus');
    let prevented = false;
    // Fires the event as the navigator would, to show that the page's preventDefault reaches the
    // navigator's own event.
    listeners.beforeRemove.forEach((listener) => listener({ data: { action: { type: 'POP' } }, preventDefault: () => (prevented = true) }));
    expect(heard).toEqual(['blur', 'focus', 'beforeRemove POP']);
    expect(prevented).toBe(true);

    stopBlur();
    fire('blur');
    // The count stays 3 because the returned remover also works for a listener that was added
    // before the bind.
    expect(heard).toHaveLength(3);
  });

  test('unbound (its route left the stack), it hears the navigator no more and is no longer present', () => {
    const { held } = heldPage();
    const heard: string[] = [];
    held.addListener('blur', () => heard.push('blur'));
    const { navigation, fire } = fakeNavigation();
    held.bind(navigation);
    held.unbind();
    fire('blur');
    expect(heard).toEqual([]);
    expect(held.getPresentation().present).toBe(false);
  });
});
