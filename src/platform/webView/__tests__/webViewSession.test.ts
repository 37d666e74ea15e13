import { NativeWebViewSession, resolveWebViewAddress, type NativeWebViewCommands } from '@/platform/webView/webViewSession';

const asset = (path: string) => `file:///android_asset/${path}`;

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
    expect(resolveWebViewAddress('downloaded_assets/w/index.html', asset)).toBe('file:///android_asset/downloaded_assets/w/index.html');
    expect(resolveWebViewAddress('https://a.example/x', asset)).toBe('https://a.example/x');
    expect(resolveWebViewAddress('ZORVANEV3://x', asset)).toBe('ZORVANEV3://x');
  });

  test('history follows navigation events; repeated events and reloads add nothing', async () => {
    const { s } = session();
    ['https://a.example/', 'https://a.example/', 'https://b.example/', 'https://b.example/'].forEach((url) => s.navigated(url));
    await expect(s.controller.currentUrl()).resolves.toBe('https://b.example/');
    await expect(s.controller.canGoBackOrForward(-1)).resolves.toBe(true);
    await expect(s.controller.canGoBackOrForward(-2)).resolves.toBe(false);
  });

  test('going back by one uses the view; by more, the page history; the traversal event adds no entry', async () => {
    const { s, calls } = session();
    ['https://a.example/', 'https://down.example/', asset('assets/err.html')].forEach((url) => s.navigated(url));
    await s.controller.goBackOrForward(-2);
    expect(calls).toEqual(['js history.go(-2); true;']);
    s.navigated('https://a.example/');
    await expect(s.controller.currentUrl()).resolves.toBe('https://a.example/');
    await expect(s.controller.canGoBackOrForward(2)).resolves.toBe(true);
    await s.controller.goBackOrForward(1);
    s.navigated('https://down.example/');
    await s.controller.goBackOrForward(-1);
    expect(calls.slice(1)).toEqual(['js history.go(1); true;', 'goBack']);
  });

  test('a step out of range asks nothing of the view', async () => {
    const { s, calls } = session();
    s.navigated('https://a.example/');
    await s.controller.goBackOrForward(-1);
    expect(calls).toEqual([]);
  });

  test('a new page after going back drops the forward entries', async () => {
    const { s } = session();
    ['https://a.example/', 'https://b.example/'].forEach((url) => s.navigated(url));
    await s.controller.goBackOrForward(-1);
    s.navigated('https://a.example/');
    s.navigated('https://c.example/');
    await expect(s.controller.canGoBackOrForward(1)).resolves.toBe(false);
    await expect(s.controller.canGoBackOrForward(-1)).resolves.toBe(true);
  });

  test('assets load by their packaged address', async () => {
    const { s, calls } = session();
    await s.controller.loadAsset('assets/err.html');
    expect(calls).toEqual(['load file:///android_asset/assets/err.html']);
  });
});
