/*
 * Drives the kept scroll offset without a real view. The helper passes callbacks that record each
 * scroll command and hold back each requested frame, so a test decides when a retry runs. Calls to
 * scrolled stand for the view's reports, shown for the grid coming back and laidOut for the view
 * getting its size.
 */
import { KeptOffset } from '@/dashboard_activity/useKeptOffset';

/** A kept offset over a recording view: what it was told to scroll to, and its pending frames. */
function keptOver(viewportHeight = 800) {
  const scrolledTo: number[] = [];
  const frames: (() => void)[] = [];
  const kept = new KeptOffset(
    viewportHeight,
    (y) => void scrolledTo.push(y),
    (retry) => void frames.push(retry),
  );
  // The queue is emptied before the retries run, so a retry that asks for another frame waits for
  // the next call.
  const runFrames = () => frames.splice(0).forEach((retry) => retry());
  return { kept, scrolledTo, frames, runFrames };
}

describe("the dashboard's kept offset", () => {
  test("keeps the user's scrolling and puts it back when the grid shows again", () => {
    const { kept, scrolledTo } = keptOver();
    kept.scrolled(120);
    kept.scrolled(300);
    // Reports from the view only update the offset; they must not send a scroll command back to
    // it.
    expect([kept.offset, scrolledTo]).toEqual([300, []]);
    kept.shown();
    expect(scrolledTo).toEqual([300]);
    // The view took it: the user's next scrolling is kept again.
    kept.scrolled(300);
    kept.scrolled(340);
    expect(kept.offset).toBe(340);
  });

  test('at the top there is nothing to put back', () => {
    const { kept, scrolledTo } = keptOver();
    kept.shown();
    kept.scrolled(0);
    kept.scrolled(50);
    expect([kept.offset, scrolledTo]).toEqual([50, []]);
  });

  test('a view without its size yet is given the offset once it is laid out; what it reports before is not kept', () => {
    const { kept, scrolledTo } = keptOver(0);
    kept.scrolled(300);
    kept.shown();
    kept.scrolled(0);
    kept.scrolled(12);
    expect([kept.offset, scrolledTo]).toEqual([300, []]);
    // A layout of height 0 still counts as having no size, so the offset goes on waiting.
    kept.laidOut(0);
    expect(scrolledTo).toEqual([]);
    kept.laidOut(800);
    expect(scrolledTo).toEqual([300]);
  });

  test('a view that reports 0 after it was given the offset is given it again at the next frame, until it takes it', () => {
    const { kept, scrolledTo, frames, runFrames } = keptOver();
    kept.scrolled(300);
    kept.shown();
    kept.scrolled(0);
    expect([kept.offset, frames.length]).toEqual([300, 1]);
    runFrames();
    expect(scrolledTo).toEqual([300, 300]);
    // A report of 0.5 still counts as the top, so another retry is due.
    kept.scrolled(0.5);
    runFrames();
    expect(scrolledTo).toEqual([300, 300, 300]);
    // Half a pixel short counts as taken, and the kept value remains 300 instead of drifting to
    // 299.5.
    kept.scrolled(299.5);
    expect(kept.offset).toBe(300);
    // Taken: a 0 now is the user's own scrolling to the top.
    kept.scrolled(0);
    expect([kept.offset, frames.length]).toEqual([0, 0]);
  });

  test('a retry that comes after the view took the offset gives nothing', () => {
    const { kept, scrolledTo, runFrames } = keptOver();
    kept.scrolled(300);
    kept.shown();
    kept.scrolled(0);
    kept.scrolled(300);
    // The frame was requested at the report of 0, before the view took the offset, so it is still
    // queued and must do nothing when it runs.
    runFrames();
    expect(scrolledTo).toEqual([300]);
  });

  test('a view that reports somewhere else once given the offset has been scrolled by the user: that is kept', () => {
    const { kept } = keptOver();
    kept.scrolled(300);
    kept.shown();
    kept.scrolled(180);
    expect(kept.offset).toBe(180);
  });
});
