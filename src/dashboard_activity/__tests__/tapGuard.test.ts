/*
 * Checks which tile presses the guard lets through. A press is refused only when it is a repeated
 * tap and its page has just appeared, so the cases vary the two conditions separately. Each case
 * sends its presses through one guard, since earlier presses affect how a later native one is
 * judged.
 */
import { DOUBLE_TAP_MS, REPEATED_TAP_GUARD_MS, TileTapGuard } from '@/dashboard_activity/tapGuard';

// Each press: [click count (none on a native press), when, when its page appeared].
type Press = [unknown, number, number];
/**
 * With presses from 1000 on, such a page has been shown for at least 11,000 ms, well past the
 * guard time.
 */
const LONG_AGO = -10_000;

describe("tile taps through the app's one guard", () => {
  // The guard time has an exclusive end: a repeated click 499 ms after the page appeared is
  // refused, and one at 500 ms is admitted.
  test.each([
    ['the first tap', [[undefined, 1000, LONG_AGO]], true],
    ['a browser click counted as the second of a double click, on a page shown long', [[2, 1000, LONG_AGO]], true],
    [
      'a browser click counted as the second, on a page that just appeared',
      [[2, 1000, 1000 - REPEATED_TAP_GUARD_MS + 1]],
      false,
    ],
    [
      'a browser click counted as the second, once the page has shown 500 ms',
      [[2, 1000, 1000 - REPEATED_TAP_GUARD_MS]],
      true,
    ],
    ['a single browser click on a page that just appeared', [[1, 1000, 990]], true],
    [
      'a browser click soon after another counts by its own count',
      [
        [1, 1000, LONG_AGO],
        [1, 1100, 1050],
      ],
      true,
    ],
    // The first tap opened the page the second lands on.
    [
      'a native tap soon after the previous one, on the page it opened',
      [
        [undefined, 1000, LONG_AGO],
        [undefined, 1000 + DOUBLE_TAP_MS - 1, 1050],
      ],
      false,
    ],
    [
      'a native tap once the double-tap time has passed, on a page that just appeared',
      [
        [undefined, 1000, LONG_AGO],
        [undefined, 1000 + DOUBLE_TAP_MS, 1050],
      ],
      true,
    ],
    [
      'a native tap soon after the previous one, on a page shown long',
      [
        [undefined, 1000, LONG_AGO],
        [undefined, 1100, LONG_AGO],
      ],
      true,
    ],
    // A tap that was not let through still starts the double-tap time.
    [
      'a native triple tap: the third is repeated too',
      [
        [undefined, 1000, LONG_AGO],
        [undefined, 1200, 1100],
        [undefined, 1400, 1100],
      ],
      false,
    ],
  ] as [string, Press[], boolean][])('%s', (_case, presses, admitted) => {
    const guard = new TileTapGuard();
    const answers = presses.map(([detail, at, appearedAt]) => guard.admits(detail, at, appearedAt));
    // Only the last answer is compared; the earlier presses are there to set up the guard's
    // memory.
    expect(answers.at(-1)).toBe(admitted);
  });

  test('guards are separate: a tap through one is not the first of a double tap through another', () => {
    const first = new TileTapGuard();
    first.admits(undefined, 1000, LONG_AGO);
    // The same press gets two answers: the new guard has seen no earlier tap and admits it, while
    // the first one saw a tap 100 ms before and refuses it on a page 50 ms old.
    expect(new TileTapGuard().admits(undefined, 1100, 1050)).toBe(true);
    expect(first.admits(undefined, 1100, 1050)).toBe(false);
  });
});
