// What web pages can do in the Android web view: react-native-webview's own JavaScript over the
// project's faked Android side (src/testing/androidWebView), with the file system and the share
// sheet recording what they were asked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { findActivity } from '@/model/config/model';
import type { WebViewActivityConfig } from '@/model/config/types';
import { PAGE_FILE_CAP_BYTES, TOO_LARGE_TITLE } from '@/platform/downloads';
import { AndroidOrientation, platformOrientation } from '@/platform/orientation';
import type { WebPageFeature } from '@/platform/settings.types';
import { installAndroidWebView, type PageWindow } from '@/testing/androidWebView';
import { configFrom, PATHS } from '@/testing/fixtures';
import { renderOnStack } from '@/testing/pageHarness';
import { PAGE_ERROR_ASSET } from '@/web_view_activity/pageAssets';
import { WebViewPlatformProvider } from '@/web_view_activity/WebViewPlatform';
import { WebViewScreen } from '@/web_view_activity/WebViewScreen';

/**
 * What the mocked modules below were asked to write and to share, in order of the calls.
 */
const written: { uri: string; contents: string; encoding?: string }[] = [];
const shared: { uri: string; mimeType?: string }[] = [];
// Jest moves this above the imports, so the app's download code gets the fake when it loads. The
// cache folder ends in a slash, as the expected address of the written file relies on.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/app/cache/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  makeDirectoryAsync: async () => undefined,
  writeAsStringAsync: async (uri: string, contents: string, options?: { encoding?: string }) => {
    // Contents and encoding are kept together, because the text is the file's real content only
    // when read with that encoding.
    written.push({ uri, contents, encoding: options?.encoding });
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string, options?: { mimeType?: string }) => {
    shared.push({ uri, mimeType: options?.mimeType });
  },
}));

// The locks resolve without turning anything. They are mock functions so that the orientation test
// can count the calls.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE_RIGHT: 7 },
  lockAsync: jest.fn(() => Promise.resolve()),
  lockPlatformAsync: jest.fn(() => Promise.resolve()),
}));

const android = installAndroidWebView();

const config = configFrom();
const activity = findActivity(config, PATHS.launch)!.activity as WebViewActivityConfig;
/**
 * The address the screen opens first. What a test registers for it with android.page has to be in
 * place before renderScreen, since the load happens during rendering.
 */
const PAGE = activity.url;
const ERROR_PAGE = `file:///android_asset/${PAGE_ERROR_ASSET}`;

/**
 * Renders the screen with the real web view component, which requireActual returns even where a
 * mock is registered for the module. The features go in as build settings, an empty list meaning
 * that none is turned on.
 */
async function renderScreen(webPageFeatures: readonly WebPageFeature[] = []) {
  const { PlatformWebView } =
    jest.requireActual<typeof import('@/platform/webView/webView')>('@/platform/webView/webView');
  const rendered = await renderOnStack(() => <WebViewScreen activity={activity} />, {
    config,
    settings: { webPageFeatures },
    wrap: (children) => (
      <WebViewPlatformProvider
        platform={{ WebView: PlatformWebView, readAssetText: async () => '', isPackagedFile: () => false }}
      >
        {children}
      </WebViewPlatformProvider>
    ),
  });
  // Lets effects and settled promises finish, so that the view has mounted before android.current
  // is read.
  await act(async () => undefined);
  return { ...rendered, view: android.current };
}

/** A file a page made: what its fetch of the blob: address gives (the bytes are read only on demand). */
function pageBlob(type: string, bytes: Uint8Array | { size: number }) {
  // Takes either real bytes or just a size. The second form stands for a file over the cap without
  // having to allocate one.
  return {
    type,
    size: bytes instanceof Uint8Array ? bytes.length : bytes.size,
    arrayBuffer: async () => {
      // Reaching this means the bytes were asked for before the size was checked, which fails the
      // test.
      if (!(bytes instanceof Uint8Array)) throw new Error('the bytes of a file over the cap were read');
      return bytes.buffer;
    },
  };
}

/**
 * The page's DOM as far as the download script uses it: fetch for its own blob: address, btoa,
 * and anchors whose click() a file-saving script calls on a link it never put in the document.
 */
function pageWithDownloads(blob: ReturnType<typeof pageBlob>) {
  const fetched: string[] = [];
  class Anchor {
    href = '';
    /**
     * A link outside the document sends its click past any listener on the document, so the
     * download script cannot depend on one.
     */
    isConnected = false;
    private readonly attributes = new Map<string, string>();
    setAttribute(name: string, value: string) {
      this.attributes.set(name, value);
    }
    getAttribute(name: string) {
      return this.attributes.get(name) ?? null;
    }
    hasAttribute(name: string) {
      return this.attributes.has(name);
    }
    click() {
      // The tests pass only if the download script has replaced this method by the time a link is
      // clicked.
      throw new Error('the page’s own click ran: Android would hand a blob: address to its download manager');
    }
    dispatchEvent() {
      // The DOM's answer for an event that nobody cancelled.
      return true;
    }
  }
  // Handed over as the page's first script, so these globals exist when the download script looks
  // for them.
  const setUp = (page: PageWindow) => {
    Object.assign(page, {
      HTMLAnchorElement: Anchor,
      // A browser's btoa takes one character as one byte, and the binary encoding does the same:
      // the character 0xFF gives "/w==". Read as UTF-8 it would become two bytes and give "w78=".
      btoa: (text: string) => Buffer.from(text, 'binary').toString('base64'),
      fetch: async (href: string) => {
        fetched.push(href);
        return { blob: async () => blob };
      },
    });
  };
  const download = (page: PageWindow, href: string, name: string) => {
    // Taken from the page's window, as a page would do, and not from the class above, so whatever
    // the script put there is what gets used.
    const Link = page.HTMLAnchorElement as typeof Anchor;
    const link = new Link();
    link.href = href;
    // The name the page suggests travels in this attribute; the address alone does not carry it.
    link.setAttribute('download', name);
    link.click();
  };
  return { setUp, download, fetched };
}

// The arrays are emptied in place because the mocks push into these same ones. Pages are cleared
// as well, since the tests register different behaviour for the same address.
beforeEach(() => {
  written.length = 0;
  shared.length = 0;
  android.pages.clear();
});

describe('web pages on Android', () => {
  // Only location decides about geolocation; the third case shows that other features do not bring
  // it along.
  test.each<[string, readonly WebPageFeature[], boolean]>([
    ['off by default', [], false],
    ['on when the build turns location on', ['location'], true],
    ['off when the build turns on camera and microphone only', ['camera', 'microphone'], false],
  ])('location is %s; fullscreen video is always on', async (_case, features, geolocation) => {
    const { view } = await renderScreen(features);
    expect(view.props).toMatchObject({ geolocationEnabled: geolocation, allowsFullscreenVideo: true });
  });

  test('a file the page made is written to the app’s cache and offered to share or open', async () => {
    const bytes = new TextEncoder().encode('name,amount\nTea,3\n');
    const page = pageWithDownloads(pageBlob('text/csv', bytes));
    android.page(PAGE, { firstScript: page.setUp });
    const { view } = await renderScreen();
    await android.act(() => page.download(view.window!, 'blob:https://archive.org/4f1c', '../../report.csv'));
    // Sharing needs the written file's address, so once a share is recorded the write is recorded
    // too.
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(page.fetched).toEqual(['blob:https://archive.org/4f1c']);
    // A plain name: the page cannot write outside the app's downloads folder.
    expect(written).toEqual([
      {
        uri: 'file:///data/user/0/app/cache/downloads/report.csv',
        contents: Buffer.from(bytes).toString('base64'),
        encoding: 'base64',
      },
    ]);
    expect(shared).toEqual([{ uri: written[0].uri, mimeType: 'text/csv' }]);
  });

  test('a file over the size cap is not read nor written; the user is told', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // One byte over the cap, the smallest size that must be refused. The size comes from the blob
    // the fetch returns, not from the short data: address used below.
    const page = pageWithDownloads(pageBlob('application/pdf', { size: PAGE_FILE_CAP_BYTES + 1 }));
    android.page(PAGE, { firstScript: page.setUp });
    const { view } = await renderScreen();
    await android.act(() => page.download(view.window!, 'data:application/pdf;base64,JVBERi0=', 'big.pdf'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe(TOO_LARGE_TITLE);
    expect(alert.mock.calls[0][1]).toContain('“big.pdf” is larger than 20 MB');
    // Covers the writing. The reading is covered by the blob, whose arrayBuffer throws at this
    // size.
    expect(written).toEqual([]);
    alert.mockRestore();
  });

  test('a page file posted by a frame of another origin is dropped', async () => {
    const posted: string[] = [];
    const page = pageWithDownloads(pageBlob('text/plain', new TextEncoder().encode('x')));
    android.page(PAGE, {
      // The page's globals come first, then the bridge is replaced, so the message ends up in the
      // list and the test decides from which origin it is sent on.
      firstScript: (window) => {
        page.setUp(window);
        // What the main frame's script posts, caught before it reaches the app.
        window.ReactNativeWebView = { postMessage: (text) => posted.push(text) };
      },
    });
    const { view } = await renderScreen();
    await android.act(() => page.download(view.window!, 'blob:https://archive.org/1', 'a.txt'));
    await waitFor(() => expect(posted).toHaveLength(1));
    await android.act((v) => v.postFrom('https://ads.example', posted[0]));
    // Gives a message taken by mistake the time to be written before the list is checked.
    await act(async () => undefined);
    expect(written).toEqual([]);
    // The same text from the page's own origin is taken: the drop above is the origin's doing.
    await android.act((v) => v.postFrom('https://archive.org', posted[0]));
    await waitFor(() => expect(written).toHaveLength(1));
  });

  test('Refresh on the error page loads the address that failed; back then goes to the page before it', async () => {
    const DOWN = 'https://archive.org/details/down';
    // Registered before the link is followed, so the load fails and the screen puts its error page
    // on top: the history becomes the first page, the failed address, the error page.
    android.page(DOWN, { fails: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
    const { view } = await renderScreen();
    await android.act((v) => v.followLink(DOWN));
    await waitFor(() => expect(view.url).toBe(ERROR_PAGE));
    // Still down: the error page again, over the same failed entry.
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    // Refresh does not reload the error page itself. It steps back onto the failed entry, which is
    // then loaded again.
    await waitFor(() => expect(view.commands).toContain('goBack'));
    await waitFor(() => expect(view.url).toContain(ERROR_PAGE));
    // The new error page replaces the old one that lay ahead of the failed entry, so there are
    // still three entries. Later error addresses may end in # and a number, which is cut off
    // before comparing; the check above uses toContain for the same reason.
    expect(view.entries.map((e) => e.url.replace(/#\d+$/, ''))).toEqual([PAGE, DOWN, ERROR_PAGE]);
    // The network is back.
    android.page(DOWN, {});
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    await waitFor(() => expect(view.url).toBe(DOWN));
    // The icon, not the spinner: the load that Refresh started is over.
    expect(screen.getByTestId('refresh-icon')).toBeTruthy();
    // The error page is only a forward entry now: back goes to the page before the failed one.
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(view.url).toBe(PAGE));
  });

  test('when a fullscreen video ends, the page’s orientation is asked for again', async () => {
    // requireMock returns the same mock function that the app's orientation code calls.
    const lock = jest.requireMock<{ lockPlatformAsync: jest.Mock }>('expo-screen-orientation').lockPlatformAsync;
    // The page's rule, as the route observer sets it for a media page.
    platformOrientation.allowOrientations(['portraitUp', 'portraitDown']);
    // A bare event target with the one property needed: the event says that fullscreen changed,
    // and fullscreenElement says whether it was entered or left.
    const document = Object.assign(new EventTarget(), { fullscreenElement: null as object | null });
    android.page(PAGE, { firstScript: (window) => Object.assign(window, { document }) });
    await renderScreen();
    // Drops the calls made while setting the rule and rendering, so the count at the end is about
    // the fullscreen events alone.
    lock.mockClear();
    // Entering fullscreen changes nothing; leaving it puts the page's rule back.
    document.fullscreenElement = {};
    await android.act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect(lock).not.toHaveBeenCalled();
    document.fullscreenElement = null;
    await android.act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    // Both portrait directions together are asked for as the single constant USER_PORTRAIT. The
    // request crosses from the page to the app, hence the wait.
    await waitFor(() =>
      expect(lock).toHaveBeenCalledWith({ screenOrientationConstantAndroid: AndroidOrientation.USER_PORTRAIT }),
    );
    // One request for the two events, so entering fullscreen did not cause a late one either.
    expect(lock).toHaveBeenCalledTimes(1);
  });
});
