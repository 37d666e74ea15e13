/*
 * Checks the outline as geometry, reading points back out of the path string, so the tail and the
 * extents are compared in numbers. The second test counts path commands to prove a single closed
 * contour.
 */
import { speechBubbleOutline } from '@/ui/promotion/SpeechBubbleBorder';

/** The straight-line vertices of an outline path (arc end points included). */
function vertices(d: string): [number, number][] {
  const points: [number, number][] = [];
  const re = /([MLA])([^MLAZ]*)/g;
  for (let m = re.exec(d); m; m = re.exec(d)) {
    // The last two numbers are the end point for every command matched: "A 6 6 0 0 1 120 6" gives
    // [120, 6], and "L 114 0" gives [114, 0].
    const n = m[2].trim().split(/\s+/).map(Number);
    points.push([n[n.length - 2], n[n.length - 1]]);
  }
  return points;
}

describe('speechBubbleOutline', () => {
  // With height 44 the middle is 22, so the tail's base runs from 17 to 27 and its tip lies 10
  // outside the bubble, at -10 or at 120 + 10 = 130.
  test.each([
    ['left', [0, 17], [-10, 22], [0, 27]],
    ['right', [120, 17], [130, 22], [120, 27]],
  ] as const)(
    '%s: the tail is 10 high, centred, and reaches 10 beyond the side facing the icon',
    (location, ...tail) => {
      const points = vertices(speechBubbleOutline(120, 44, location));
      for (const point of tail) expect(points).toContainEqual(point);
      const xs = points.map(([x]) => x);
      expect([Math.min(...xs), Math.max(...xs)]).toEqual(location === 'left' ? [-10, 120] : [0, 130]);
      const ys = points.map(([, y]) => y);
      expect([Math.min(...ys), Math.max(...ys)]).toEqual([0, 44]);
    },
  );

  test('one closed contour with rounded corners of radius 6', () => {
    const d = speechBubbleOutline(120, 44, 'left');
    expect(d.match(/M/g)).toHaveLength(1);
    expect(d.trim().endsWith('Z')).toBe(true);
    expect(d.match(/A 6 6 /g)).toHaveLength(4);
  });
});
