import { useEffect, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * The dashboard's kept offset. It changes only through the user's own scrolling of the grid: a
 * hidden page can report 0 (the browser drops the offset with the page's box), and the open
 * search moves the view (focusing its field, its results). It is put back when the page shows its
 * grid again, and put back until the view has taken it: a page shown again gets its size only
 * after it is focused, and a hidden view cannot scroll.
 */
export class KeptOffset {
  private kept = 0;
  /** Given back, and not yet taken by the view. */
  private pending = false;
  /** Given to the view at least once since it was shown again. */
  private attempted = false;

  constructor(
    private viewportHeight: number,
    private readonly scrollTo: (y: number) => void,
    private readonly nextFrame: (callback: () => void) => void,
  ) {}

  /** The offset the page shows its grid at. */
  get offset(): number {
    return this.kept;
  }

  /** The view's height, as laid out. */
  laidOut(height: number): void {
    this.viewportHeight = height;
    this.restore();
  }

  /** The page shows its grid again (focused, its search closed). */
  shown(): void {
    if (this.kept <= 0) return;
    this.pending = true;
    this.attempted = false;
    this.restore();
  }

  /** The view reports `y` while the page shows its grid. */
  scrolled(y: number): void {
    if (this.pending) {
      // What a view reports before it was given the offset is not the user's scrolling, nor is
      // the 0 of a view shown again that did not take it yet (it is given it again).
      if (!this.attempted) return;
      if (y < 1 && this.kept >= 1) {
        this.nextFrame(this.restore);
        return;
      }
      this.pending = false;
      if (Math.abs(y - this.kept) < 1) return;
    }
    this.kept = y;
  }

  private readonly restore = (): void => {
    if (!this.pending || this.viewportHeight <= 0) return;
    this.attempted = true;
    this.scrollTo(this.kept);
  };
}

/**
 * The kept offset of the dashboard's scroll view: `keeping` while the page shows its grid; the
 * view's layout and scroll events go to the returned object.
 */
export function useKeptOffset(
  scrollView: RefObject<ScrollView | null>,
  keeping: boolean,
  viewportHeight: number,
): KeptOffset {
  const [kept] = useState(
    () =>
      new KeptOffset(
        viewportHeight,
        (y) => scrollView.current?.scrollTo({ y, animated: false }),
        (retry) => requestAnimationFrame(retry),
      ),
  );
  useEffect(() => {
    if (keeping) kept.shown();
  }, [keeping, kept]);
  return kept;
}
