/*
 * Drives the native web view session without a view: navigation events go in by hand, and the
 * commands the session issues come out as a list of strings. The session keeps its own copy of the
 * history, and the tests check that this copy agrees with the back and forward answers each event
 * carries. Asset addresses are resolved by a local function, so the expected addresses are plain
 * strings.
 */
import {
  NativeWebViewSession,
  resolveWebViewAddress,
  type NativeWebViewCommands,
} from '@/platform/webView/webViewSession';

const asset = (path: string) => `file:///android_asset/${path}`;
const [A, A2, B, B2, C, DOWN] = [
  'https://a.example/',
  'https://a.example/?v=2',
  'https://b.example/',
  'https://b.example/#2',
  'https://c.example/',
  'https://down.example/',
];
const ERR = asset('assets/err.html');

/**
 * A fresh session with its command list; nothing here reacts to a command, so a test must send the
 * navigation event a real view would send afterwards.
 */
function session() {
  const calls: string[] = [];
  const commands: NativeWebViewCommands = {
    reload: () => calls.push('reload'),
    goBack: () => calls.push('goBack'),
    injectJavaScript: (script) => calls.push(`js ${script}`),
    load: (url) => calls.push(`load ${url}`),
  };
  return { s: new NativeWebViewSession(commands, asset), calls };
}

describe('native web view session', () => {
  test('addresses without a scheme are packaged assets', () => {
    expect(resolveWebViewAddress('downloaded_assets/w/index.html', asset)).toBe(
      'file:///android_asset/downloaded_assets/w/index.html',
    );
    expect(resolveWebViewAddress('https://a.example/x', asset)).toBe('https://a.example/x');
    // An upper-case scheme counts as a scheme, so the address passes through unchanged instead of
    // becoming an asset path.
    expect(resolveWebViewAddress('ZORVANEV3://x', asset)).toBe('ZORVANEV3://x');
  });

  // A navigation event as Android sends it: the address and the view's own back/forward answers.
  const at = (url: string, canGoBack: boolean, canGoForward = false) => ({ url, canGoBack, canGoForward });

  test('history follows navigation events; repeated events and reloads add nothing', async () => {
    const { s } = session();
    // Four events leave two entries, A and B: from B one step back exists and two do not.
    [at(A, false), at(A, false), at(B, true), at(B, true)].forEach((event) => s.navigated(event));
    await expect(s.controller.currentUrl()).resolves.toBe(B);
    await expect(s.controller.canGoBackOrForward(-1)).resolves.toBe(true);
    await expect(s.controller.canGoBackOrForward(-2)).resolves.toBe(false);
  });

  test('going back by one uses the view; by more, the page history; the traversal event adds no entry', async () => {
    const { s, calls } = session();
    // The entries are now A, DOWN, ERR with ERR current, so two steps back land on A.
    [at(A, false), at(DOWN, true), at(ERR, true)].forEach((event) => s.navigated(event));
    await s.controller.goBackOrForward(-2);
    expect(calls).toEqual(['js history.go(-2); true;']);
    // The event the view sends once the traversal is done. A must be recognised as the existing
    // entry: were it added as a new one, DOWN and ERR would be lost and the two steps forward
    // checked below would not exist.
    s.navigated(at(A, false, true));
    await expect(s.controller.currentUrl()).resolves.toBe(A);
    await expect(s.controller.canGoBackOrForward(2)).resolves.toBe(true);
    await s.controller.goBackOrForward(1);
    s.navigated(at(DOWN, true, true));
    await s.controller.goBackOrForward(-1);
    // Only a single step back uses the view's own `goBack`; a single step forward goes through the
    // page's history.
    expect(calls.slice(1)).toEqual(['js history.go(1); true;', 'goBack']);
  });

  // What the view itself does, unasked: its events carry its own answers, and the copy keeps to them.
  test.each([
    ['the page went back by itself', [at(A, false), at(B, true), at(A, false, true)], A, [false, false]],
    [
      'the page went back two steps by itself',
      [at(A, false), at(B, true), at(C, true), at(A, false, true)],
      A,
      [false, false],
    ],
    ['replaceState on the first page', [at(A, false), at(A2, false)], A2, [false, false]],
    [
      'replaceState on a later page: one step back remains',
      [at(A, false), at(B, true), at(B2, true)],
      B2,
      [true, true],
    ],
    ['a link back to the page before is a new entry', [at(A, false), at(B, true), at(A, true)], A, [true, true]],
    ['the page went forward by itself', [at(A, false), at(B, true), at(A, false, true), at(B, true)], B, [true, false]],
  ])('%s', async (_case, events, current, [back, backTwiceOrMore]) => {
    const { s } = session();
    // The view's answers decide what an event means. After A and B, an event for A with nothing
    // behind it and something ahead is a step back; the same address with a page behind it and
    // none ahead is a new entry, giving A, B, A.
    events.forEach((event) => s.navigated(event));
    await expect(s.controller.currentUrl()).resolves.toBe(current);
    await expect(s.controller.canGoBackOrForward(-1)).resolves.toBe(back);
    // Only the view's "can go back" is exact; two steps are the copy's count, bounded by it.
    if (!back) await expect(s.controller.canGoBackOrForward(-2)).resolves.toBe(backTwiceOrMore);
  });

  test('a step out of range asks nothing of the view', async () => {
    const { s, calls } = session();
    s.navigated(at(A, false));
    // A is the only entry, so the step is refused from the session's own history; a command here
    // could move the view where the copy does not follow.
    await s.controller.goBackOrForward(-1);
    expect(calls).toEqual([]);
  });

  test('a new page after going back drops the forward entries', async () => {
    const { s } = session();
    [at(A, false), at(B, true)].forEach((event) => s.navigated(event));
    await s.controller.goBackOrForward(-1);
    s.navigated(at(A, false, true));
    // Arrives with nothing ahead, so C replaces B and the entries become A, C: no step forward,
    // one step back.
    s.navigated(at(C, true));
    await expect(s.controller.canGoBackOrForward(1)).resolves.toBe(false);
    await expect(s.controller.canGoBackOrForward(-1)).resolves.toBe(true);
  });

  test('assets load by their packaged address', async () => {
    const { s, calls } = session();
    await s.controller.loadAsset('assets/err.html');
    // The session resolves the relative path before issuing the command, so `load` receives a
    // complete address.
    expect(calls).toEqual(['load file:///android_asset/assets/err.html']);
  });
});
