/*
 * Drives WebViewModel through the callbacks from loadStateCallbacks, without rendering anything,
 * and checks the state that results. The cases cover which changes are notified, when a
 * pull-to-refresh ends, the order of steps on a load error and what happens without a controller.
 */
import { FakeWebViewController } from '@/platform/testing/FakeWebView';
import { loadStateCallbacks, WebViewModel, type WebViewLoadState } from '@/web_view_activity/WebViewModel';

/**
 * Records the state at each notification after subscribing, so the starting 'initial' is not in
 * the list. The returned array is live and goes on filling as the test sends events.
 */
function observed(model: WebViewModel) {
  const states: WebViewLoadState[] = [];
  model.state.subscribe(() => states.push(model.state.state));
  return states;
}

describe('WebViewModel load states', () => {
  test('starts initial; repeated progress below 100 notifies once', () => {
    const model = new WebViewModel({ pullToRefresh: true });
    const states = observed(model);
    const cb = loadStateCallbacks(model, 'assets/err.html');
    expect(model.state.state).toBe('initial');
    // These four calls all emit 'loading', and the two calls below both emit 'loaded'. The holder
    // compares with Object.is, so of six emits only two count as changes.
    [10, 35, 70, 99].forEach((p) => cb.onProgress(p));
    cb.onProgress(100);
    cb.onLoadStop('https://a.example/');
    expect(states).toEqual(['loading', 'loaded']);
  });

  test.each<[string, (cb: ReturnType<typeof loadStateCallbacks>) => void, WebViewLoadState]>([
    ['progress 0', (cb) => cb.onProgress(0), 'loading'],
    ['progress 100', (cb) => cb.onProgress(100), 'loaded'],
    ['load stopped', (cb) => cb.onLoadStop(null), 'loaded'],
    ['load error', (cb) => cb.onLoadError('https://down.example/', -2, 'host lookup'), 'loaded'],
  ])('from loading, %s gives %s', (_name, event, expected) => {
    const model = new WebViewModel({ pullToRefresh: true });
    const cb = loadStateCallbacks(model, 'assets/err.html');
    // Brings the model to 'loading' first, so that each event starts from the same state. No
    // controller is attached, so the load error case also shows that the state still turns
    // 'loaded' when there is no view to show the asset in.
    cb.onProgress(50);
    event(cb);
    expect(model.state.state).toBe(expected);
  });

  test('progress 99 then load stopped: loading, then loaded with pull-to-refresh ended', () => {
    const model = new WebViewModel({ pullToRefresh: true });
    const cb = loadStateCallbacks(model, 'assets/err.html');
    const reloads: number[] = [];
    const controller = new FakeWebViewController();
    controller.reload = () => reloads.push(1);
    // Has to come before the pull: the refresh control calls the model's reload, which does
    // nothing until a controller is attached.
    cb.onCreated(controller);
    model.refreshControl!.pulled();
    expect(reloads).toHaveLength(1);
    expect(model.refreshControl!.refreshing.state).toBe(true);
    cb.onProgress(99);
    expect(model.state.state).toBe('loading');
    // Progress below 100 leaves the pull-to-refresh running, because only markLoaded ends it.
    expect(model.refreshControl!.refreshing.state).toBe(true);
    cb.onLoadStop('https://a.example/');
    expect(model.state.state).toBe('loaded');
    expect(model.refreshControl!.refreshing.state).toBe(false);
  });

  test('a load error loads the error asset into the same view before the state turns loaded', () => {
    const model = new WebViewModel({ pullToRefresh: false });
    const cb = loadStateCallbacks(model, 'assets/err.html');
    const controller = new FakeWebViewController(['https://down.example/']);
    const order: string[] = [];
    controller.loadAsset = async (path) => void order.push(`load ${path}`);
    model.state.subscribe(() => order.push(model.state.state));
    cb.onCreated(controller);
    cb.onLoadError('https://down.example/', -2, 'unreachable');
    expect(order).toEqual(['load assets/err.html', 'loaded']);
  });

  test('reload without a controller does nothing; the dialog model has no refresh control', () => {
    const model = new WebViewModel({ pullToRefresh: false });
    expect(model.refreshControl).toBeUndefined();
    expect(() => model.reload()).not.toThrow();
    // Without a refresh control the step that ends refreshing is skipped, and the state is still
    // emitted.
    model.markLoaded();
    expect(model.state.state).toBe('loaded');
  });
});
