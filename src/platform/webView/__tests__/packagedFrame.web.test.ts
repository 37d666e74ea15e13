/*
 * Checks the string and data helpers around an opaque frame without loading one. The document is
 * built as text and compared by position, so the script inside it is not run here. The message
 * cases pass plain values where a posted message's data would go, with 't' as the frame's token.
 */
import { framedDocument, frameMessage, opaqueSandbox } from '@/platform/webView/packagedFrame.web';

const ADDRESS = 'http://app.test/downloaded_assets/website_1/index.html';

describe('an app-origin page framed with an opaque origin', () => {
  it.each([
    ['a head', '<!DOCTYPE html><html><head><title>T</title></head><body>x</body></html>', '<head>'],
    ['a head with attributes', '<html><HEAD lang="en"><title>T</title></HEAD></html>', '<HEAD lang="en">'],
    ['no head', '<!doctype html><html lang="en"><body>x</body></html>', '<html lang="en">'],
    ['only a doctype', '<!DOCTYPE html><p>x</p>', '<!DOCTYPE html>'],
    ['no markup around it', '<p>x</p>', ''],
  ])('puts its base address and the app script first, after %s', (_, html, before) => {
    const framed = framedDocument(html, ADDRESS, 'token', true);
    const at = framed.indexOf('<base ');
    // For the last case `before` is empty and indexOf gives 0, so the expected prefix is empty:
    // with no tag to follow, the base goes at index 0.
    expect(framed.slice(0, at)).toBe(html.slice(0, html.indexOf(before) + before.length));
    expect(framed.slice(at)).toMatch(/^<base href="[^"]+"><script>[\s\S]*<\/script>/);
    expect(framed.endsWith(html.slice(before.length + html.indexOf(before)))).toBe(true);
  });

  it('keeps an address from ending the base tag or the script', () => {
    const framed = framedDocument('<head></head>', 'http://app.test/a"b&</script><script>x()', 'token', true);
    expect(framed).toContain('<base href="http://app.test/a&quot;b&amp;</script><script>x()">');
    // One match is the address's own text inside the quoted href, the other closes the app script;
    // a third would mean the script's text could end itself early.
    expect(framed.match(/<\/script>/g)).toHaveLength(2);
  });

  it('drops allow-same-origin and keeps every other token', () => {
    // The double space splits into an empty token, which is dropped too, so single spaces remain.
    expect(opaqueSandbox('allow-scripts allow-same-origin allow-forms  allow-popups')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
  });

  it.each([
    [
      { frame: 't', kind: 'bridge', name: 'closeWebView', args: ['done'] },
      { kind: 'bridge', name: 'closeWebView', args: ['done'] },
    ],
    [
      { frame: 't', kind: 'bridge', name: 'x', args: 'not a list' },
      { kind: 'bridge', name: 'x', args: [] },
    ],
    [
      { frame: 't', kind: 'link', url: 'zorvaneV3://a/b.html', replace: true },
      { kind: 'link', url: 'zorvaneV3://a/b.html', replace: true },
    ],
    [
      { frame: 't', kind: 'link', url: 'https://x.test/' },
      { kind: 'link', url: 'https://x.test/', replace: false },
    ],
    [{ frame: 'other', kind: 'bridge', name: 'closeWebView' }, null],
    [{ kind: 'bridge', name: 'closeWebView' }, null],
    [{ frame: 't', kind: 'link', url: 42 }, null],
    [{ frame: 't', kind: 'eval', code: 'x' }, null],
    ['closeWebView', null],
    [null, null],
  ])('reads %j as %j', (data, expected) => {
    // A wrong `args` or a missing `replace` falls back to a default, but a wrong token, kind or
    // url rejects the whole message.
    expect(frameMessage(data, 't')).toEqual(expected);
  });
});
