/*
 * Checks the two decisions of the edge swipe with plain numbers and no rendering: whether a moving
 * drag is taken for the drawer, and whether a released one opens it.
 */
import { claimsDrag, opensOnRelease, type EdgeSide } from '@/ui/frame/edgeSwipe';

/**
 * With a width of 412 and an edge of 32, a left drag must start at 32 or less and a right one at
 * 380 or more.
 */
const left: EdgeSide = { side: 'left', screenWidth: 412 };
const right: EdgeSide = { side: 'right', screenWidth: 412 };

describe('drawer edge swipe', () => {
  test.each([
    ['a drag from the left edge inwards', left, { x0: 3, dx: 20, dy: 2 }, true],
    ['a drag from the right edge inwards (right to left)', right, { x0: 409, dx: -20, dy: 2 }, true],
    ['a drag that starts off the edge', left, { x0: 40, dx: 60, dy: 0 }, false],
    ['a drag from the right edge on a left drawer', left, { x0: 409, dx: -60, dy: 0 }, false],
    ['a drag outwards', left, { x0: 20, dx: -15, dy: 0 }, false],
    ['a drag more down than across (scrolling)', left, { x0: 3, dx: 12, dy: 30 }, false],
    ['a move too short to tell from a tap', left, { x0: 3, dx: 5, dy: 0 }, false],
  ])('%s: claimed %s', (_name, edge, drag, claimed) => {
    expect(claimsDrag(drag, edge)).toBe(claimed);
  });

  // Distance and speed count inwards: on the right edge a dx of -200 is 200, past the 56 needed,
  // while a vx of 0.8 becomes -0.8 and cannot open a drag of 20.
  test.each([
    ['released far enough in', left, { x0: 3, dx: 297, dy: 0, vx: 0 }, true],
    ['released short but flung inwards', left, { x0: 3, dx: 20, dy: 0, vx: 0.8 }, true],
    ['released short and slow', left, { x0: 3, dx: 30, dy: 0, vx: 0.05 }, false],
    ['right edge, released far enough in', right, { x0: 409, dx: -200, dy: 0, vx: 0 }, true],
    ['right edge, flung outwards', right, { x0: 409, dx: -20, dy: 0, vx: 0.8 }, false],
  ])('%s: opens %s', (_name, edge, drag, opens) => {
    expect(opensOnRelease(drag, edge)).toBe(opens);
  });
});
