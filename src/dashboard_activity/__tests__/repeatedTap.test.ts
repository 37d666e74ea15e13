/*
 * Feeds sequences of taps to a fresh detector and checks its answer to the last one. A tap is a
 * click count, undefined for a native press, and a time in milliseconds.
 */
import { DOUBLE_TAP_MS, RepeatedTapDetector } from '@/dashboard_activity/repeatedTap';

describe('repeated tile taps', () => {
  test.each([
    ['the first tap', [[undefined, 1000]], false],
    ['a browser click counted as the second of a double click', [[2, 1000]], true],
    ['a native tap soon after the previous one', [[undefined, 1000], [undefined, 1000 + DOUBLE_TAP_MS - 1]], true],
    ['a native tap once the double-tap time has passed', [[undefined, 1000], [undefined, 1000 + DOUBLE_TAP_MS]], false],
    ['a single browser click long after the last', [[1, 1000], [1, 5000]], false],
    ['a browser click soon after another counts by its own count', [[1, 1000], [1, 1100]], false],
  ] as [string, [unknown, number][], boolean][])('%s', (_case, taps, expected) => {
    const detector = new RepeatedTapDetector();
    // The taps go in list order because the detector compares a native tap with the one before it;
    // exactly DOUBLE_TAP_MS apart is no longer repeated.
    const answers = taps.map(([detail, at]) => detector.isRepeated(detail, at));
    expect(answers.at(-1)).toBe(expected);
  });
});
