/*
 * Checks the two pure functions behind the over-scroll drag: claimsOverScroll decides whether a
 * drag belongs to the effect, and rubberBand turns the dragged distance into the content's shift.
 */
import { claimsOverScroll, OVERSCROLL_CLAIM, rubberBand } from '@/dashboard_activity/overScroll';

describe('over-scroll drag', () => {
  // Columns after the name: movement across, movement down, at the top, at the bottom, claimed.
  test.each([
    ['down at the top', 0, 20, true, false, true],
    ['up at the bottom', 0, -20, false, true, true],
    ['either way when the content fits (at both ends)', 0, -20, true, true, true],
    ['down in the middle: the browser scrolls', 0, 20, false, false, false],
    ['up at the top: the browser scrolls', 0, -20, true, false, false],
    ['more across than down (a drawer swipe)', 30, 20, true, true, false],
    ['too short to tell from a tap', 0, OVERSCROLL_CLAIM - 1, true, true, false],
  ])('a drag %s: claimed %s', (_name, dx, dy, atTop, atBottom, claimed) => {
    expect(claimsOverScroll(dx, dy, atTop, atBottom)).toBe(claimed);
  });

  test('the content follows a short drag by about half, and never goes as far as the viewport', () => {
    // Zero digits of precision accepts anything within 0.5 of 5.5.
    expect(rubberBand(10, 900)).toBeCloseTo(5.5, 0);
    expect(rubberBand(-10, 900)).toBeCloseTo(-5.5, 0);
    expect(rubberBand(300, 900)).toBeLessThan(300 * 0.55);
    expect(rubberBand(1e6, 900)).toBeLessThan(900);
    const moves = [100, 200, 400, 800].map((d) => rubberBand(d, 900));
    // Equality with the sorted copy means a longer drag never moves the content less.
    expect(moves).toEqual([...moves].sort((a, b) => a - b));
    // A viewport with no height must give 0, not NaN.
    expect(rubberBand(50, 0)).toBe(0);
  });
});
