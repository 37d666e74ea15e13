/** Android's double-tap timeout (ViewConfiguration's default): taps closer than this are one gesture. */
export const DOUBLE_TAP_MS = 300;

/**
 * Tells the second (and later) tap of a multiple tap from a tap of its own. The browser counts a
 * click's taps in `detail`; a native press carries no count, so there a tap this soon after the
 * previous tile tap, on any page, belongs to it.
 */
export class RepeatedTapDetector {
  private lastTapAt = Number.NEGATIVE_INFINITY;

  isRepeated(detail: unknown, now: number): boolean {
    const repeated = typeof detail === 'number' ? detail >= 2 : now - this.lastTapAt < DOUBLE_TAP_MS;
    this.lastTapAt = now;
    return repeated;
  }

  /** Forgets the last tap (tests that tap page after page). */
  reset(): void {
    this.lastTapAt = Number.NEGATIVE_INFINITY;
  }
}

/** One for all tiles: the first tap of a double tap is on the page below the one the second lands on. */
export const tileTaps = new RepeatedTapDetector();
