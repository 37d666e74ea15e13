/**
 * @jest-environment jsdom
 */
import { afterStartPicture, resetStartPicture, START_PICTURE_LATEST_MS } from '@/platform/startPicture.web';

/**
 * Lets pending promise and event callbacks run before a test looks at the result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function preloadLink(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = '/downloaded_assets/start.png';
  document.head.appendChild(link);
  return link;
}

// The module remembers between calls that the picture is done, so without the reset a later test
// would not wait at all. A leftover link would have the opposite effect and hold back work in a
// test that has no picture.
afterEach(() => {
  document.head.innerHTML = '';
  resetStartPicture();
  jest.useRealTimers();
  delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
});

describe('work after the start picture', () => {
  test.each([
    ['arrives', (link: HTMLLinkElement) => link.dispatchEvent(new Event('load'))],
    ['fails', (link: HTMLLinkElement) => link.dispatchEvent(new Event('error'))],
  ])('waits while the preloaded picture is on its way, and runs once it %s, in the order asked', async (_, settle) => {
    const link = preloadLink();
    const ran: string[] = [];
    afterStartPicture(() => ran.push('fonts'));
    afterStartPicture(() => ran.push('crash chunk'));
    await flush();
    expect(ran).toEqual([]);
    settle(link);
    await flush();
    expect(ran).toEqual(['fonts', 'crash chunk']);
    // Once released, a new task needs no further event from the link.
    afterStartPicture(() => ran.push('later'));
    await flush();
    expect(ran).toEqual(['fonts', 'crash chunk', 'later']);
  });

  test('runs at once without a preloaded picture, or when the picture has arrived before it was asked', async () => {
    const ran: string[] = [];
    afterStartPicture(() => ran.push('no picture'));
    await flush();
    // The first half has already released the work, so the state must be cleared before a picture
    // can matter again.
    resetStartPicture();
    preloadLink();
    // Matched by its ending because link.href gives the absolute address.
    const entries = jest.fn((name: string) =>
      name.endsWith('/downloaded_assets/start.png') ? [{ responseEnd: 120 }] : [],
    );
    Object.defineProperty(performance, 'getEntriesByName', { value: entries, configurable: true });
    // No load event is sent here; only the timing entry tells that the picture is in.
    afterStartPicture(() => ran.push('picture in'));
    await flush();
    expect(ran).toEqual(['no picture', 'picture in']);
  });

  test('a picture that never answers holds the work back no longer than its limit', async () => {
    // Switched before the call, so that the limit is set on the fake clock.
    jest.useFakeTimers();
    preloadLink();
    const task = jest.fn();
    afterStartPicture(task);
    await jest.advanceTimersByTimeAsync(START_PICTURE_LATEST_MS - 1);
    expect(task).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
